import type { ReactElement } from 'react';
import { TextController } from '#/shared/controls/text_controller';
import type { Store } from '#/platform/store/store';
import type { AppState } from '#/store/app_state';
import { JoinTeamWidget } from '../team_page/join_team_widget';

/**
 * What the profile's rows open: the editors in the modal edit sheet and the custom dialogs. A
 * dialog answers null, and an editor does nothing, until its screen is part of the app.
 */
export const profileDialogs = {
  notifications: (): ReactElement | null => null,
  joinTeam: (): ReactElement | null => <JoinTeamWidget controller={new TextController()} />,
  interests: (): ReactElement | null => null,
  deleteAccount: (): ReactElement | null => null,
};

export const profileEditors = {
  firstName: (_store: Store<AppState>): void => undefined,
  lastName: (_store: Store<AppState>): void => undefined,
  password: (_store: Store<AppState>): void => undefined,
  language: (_store: Store<AppState>): void => undefined,
};
