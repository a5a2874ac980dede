import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import {
  SetInitialLeaderboard,
  ResetCompanyDataAction,
  ShowJoinTeamScreen,
  UpdateIsTeamModalLoading,
  UpdateLeaderboard,
  UpdateTeamErrorText,
} from '../actions/team_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import { TeamState } from '../states/team_state';

/** Every copy here but the loading flag's clears the join-team dialog's error text (the state's copy rule). */
export class TeamReducer {
  readonly #reducer = new TypedReducer<TeamState>()
    .on(SetInitialLeaderboard, (s, a) =>
      s.copyWith({ usersList: a.value, currentUserPosition: a.currentUserPosition }),
    )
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
    .on(ResetUserDataAction, () => TeamState.initial)
    // The join-team dialog that made the change stays where it is.
    .on(
      ResetCompanyDataAction,
      (s) => new TeamState({ currentScreenIndex: s.currentScreenIndex, isModalLoading: s.isModalLoading }),
    );

  call(state: TeamState, action: Action): TeamState {
    return this.#reducer.call(state, action);
  }
}
