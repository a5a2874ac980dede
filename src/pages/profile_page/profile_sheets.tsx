import type { ReactElement } from 'react';
import { dismissDialog } from '#/controls/basic/dismiss_handlers';
import type { Store } from '#/platform/store/store';
import { TextController } from '#/shared/controls/text_controller';
import type { AppState } from '#/store/app_state';
import { JoinTeamWidget } from '../team_page/join_team_widget';
import { DeleteAccountWidget } from './delete_account_widget';
import { openLanguageModal } from './language_editor';
import { openNameModal } from './name_editor';
import { NotificationsDialog } from './notifications_dialog';
import { openPasswordModal } from './password_editor';
import { UpdateExercisePreferencesDialog } from './update_exercise_preferences_dialog';

// The host keeps a shown dialog up until the dialog itself closes; it then clears the request.
const close = () => dismissDialog();

/** What the profile's rows open: the custom dialogs, each closing its own surface. */
export const profileDialogs = {
  notifications: (): ReactElement => <NotificationsDialog onClose={close} />,
  joinTeam: (): ReactElement => <JoinTeamWidget controller={new TextController()} />,
  interests: (): ReactElement => <UpdateExercisePreferencesDialog onClose={close} />,
  deleteAccount: (): ReactElement => (
    <DeleteAccountWidget controller={new TextController()} onClose={close} />
  ),
};

/** The editors in the modal edit sheet. */
export const profileEditors = {
  firstName: (store: Store<AppState>): void => openNameModal(store, 'first'),
  lastName: (store: Store<AppState>): void => openNameModal(store, 'last'),
  password: (store: Store<AppState>): void => openPasswordModal(store),
  language: (store: Store<AppState>): void => openLanguageModal(store),
};
