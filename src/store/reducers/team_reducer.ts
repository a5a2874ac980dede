import '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import {
  SetInitialLeaderboard,
  ShowJoinTeamScreen,
  UpdateIsTeamModalLoading,
  UpdateLeaderboard,
  UpdateTeamErrorText,
} from '../actions/team_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import { TeamState, type UserDocument } from '../states/team_state';

const signedInUserId = (): string | null => platform('backend').auth.currentUser?.uid ?? null;

/** Every copy here but the loading flag's clears the join-team dialog's error text (the state's copy rule). */
export class TeamReducer {
  readonly #reducer = new TypedReducer<TeamState>()
    .on(SetInitialLeaderboard, (s, a) => this.#setInitialLeaderboard(s, a.value))
    .on(UpdateLeaderboard, (s, a) =>
      s.copyWith({
        usersList: a.usersList,
        selectedStatsType: a.selectedStatsType ?? s.selectedStatsType,
        selectedStatsRange: a.selectedStatsRange ?? s.selectedStatsRange,
        currentUserPosition: a.currentUserPosition,
      }),
    )
    .on(ShowJoinTeamScreen, (s, a) => s.copyWith({ currentScreenIndex: a.value }))
    .on(UpdateTeamErrorText, (s, a) => s.copyWith({ errorText: a.value }))
    .on(UpdateIsTeamModalLoading, (s, a) => s.copyWith({ isModalLoading: a.value, errorText: s.errorText }))
    .on(ResetUserDataAction, () => TeamState.initial);

  /** `currentUserId` answers the id of the user signed in to the authentication service, null when nobody is. */
  constructor(private readonly currentUserId: () => string | null = signedInUserId) {}

  call(state: TeamState, action: Action): TeamState {
    return this.#reducer.call(state, action);
  }

  #setInitialLeaderboard(state: TeamState, users: readonly UserDocument[]): TeamState {
    const uid = this.currentUserId();
    return state.copyWith({
      usersList: users,
      currentUserPosition: uid === null ? -1 : users.findIndex((user) => user.xUID === uid),
    });
  }
}
