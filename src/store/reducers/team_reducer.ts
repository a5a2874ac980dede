/*
 * Works out the next team state: the leaderboard with its filters and the join-team dialog. `call`
 * sends the action to a typed reducer, and profile updates also pass through `withOwnRow`, which
 * rewrites the user's row in the loaded list. Handlers that must keep the dialog's error text hand
 * it on explicitly, because a copy without it clears it.
 */
import type { Action } from '#/platform/store/store';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { TypedReducer } from '#/platform/store/typed_reducer';
import {
  SetInitialLeaderboard,
  ResetCompanyDataAction,
  ShowJoinTeamScreen,
  UpdateIsTeamModalLoading,
  UpdateLeaderboard,
  UpdateTeamErrorText,
} from '../actions/team_actions';
import { UpdateUserProfile } from '../actions/profile_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import { TeamState, type UserDocument } from '../states/team_state';

/** The signed-in user's own row shows the profile as it is now: a rename shows at once. */
function withOwnRow(list: readonly UserDocument[], user: TivanaUser): readonly UserDocument[] {
  // Returning the same array tells the caller that nothing changed, since it compares by
  // reference.
  if (!list.some((row) => row.xUID === user.uid)) return list;
  // Builds a new array and a new own row; the other rows keep their identity. The spread comes
  // first so that the row's remaining fields, such as its uid, survive.
  return list.map((row) =>
    row.xUID === user.uid
      ? {
          ...row,
          xFirstName: user.firstName,
          xLastName: user.lastName,
          xProfilePictureLink: user.imageURL,
          xSelectedFrameLevel: user.selectedFrame,
        }
      : row,
  );
}

/** Every copy here but the loading flag's clears the join-team dialog's error text (the state's copy rule). */
export class TeamReducer {
  /**
   * A null filter in UpdateLeaderboard means "as before": with weekly selected, an update holding
   * null stays weekly, and one holding daily switches.
   */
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
    .on(UpdateUserProfile, (s, a) => {
      const user = a.value.value;
      // Before a leaderboard has loaded there is no row to refresh, and a null profile has nothing
      // to put in one.
      if (s.usersList === null || user === null) return s;
      const usersList = withOwnRow(s.usersList, user);
      // The user document watch sends a profile with each snapshot it shows, so this can run while
      // the dialog displays an error. Passing errorText keeps that message on screen.
      return usersList === s.usersList ? s : s.copyWith({ usersList, errorText: s.errorText });
    })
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
