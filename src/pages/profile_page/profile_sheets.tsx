import type { ReactElement } from 'react';
import type { Store } from '#/platform/store/store';
import { TextController } from '#/shared/controls/text_controller';
import { HideCustomDialogAction } from '#/store/actions/overlay_actions';
import type { AppState } from '#/store/app_state';
import { JoinTeamWidget } from '../team_page/join_team_widget';
import { DeleteAccountWidget } from './delete_account_widget';
import { openLanguageModal } from './language_editor';
import { openNameModal } from './name_editor';
import { NotificationsDialog } from './notifications_dialog';
import { openPasswordModal } from './password_editor';
import { UpdateExercisePreferencesDialog } from './update_exercise_preferences_dialog';

/** What the profile's rows open: the custom dialogs, each closing through the overlay slice. */
export const profileDialogs = {
  notifications: (store: Store<AppState>): ReactElement => (
    <NotificationsDialog onClose={() => store.dispatch(new HideCustomDialogAction())} />
  ),
  joinTeam: (): ReactElement => <JoinTeamWidget controller={new TextController()} />,
  interests: (store: Store<AppState>): ReactElement => (
    <UpdateExercisePreferencesDialog onClose={() => store.dispatch(new HideCustomDialogAction())} />
  ),
  deleteAccount: (store: Store<AppState>): ReactElement => (
    <DeleteAccountWidget
      controller={new TextController()}
      onClose={() => store.dispatch(new HideCustomDialogAction())}
    />
  ),
};

/** The editors in the modal edit sheet. */
export const profileEditors = {
  firstName: (store: Store<AppState>): void => openNameModal(store, 'first'),
  lastName: (store: Store<AppState>): void => openNameModal(store, 'last'),
  password: (store: Store<AppState>): void => openPasswordModal(store),
  language: (store: Store<AppState>): void => openLanguageModal(store),
};
