/*
 * Re-sorts the loaded users of the team slice when the statistic or the period changes, and sends
 * the result back to the store as one action. Each handler takes the new value from its action and
 * the other one from the state, so both are known whichever of them changed. The shared function
 * then ranks a copy of the list, looks up the signed-in user in it and dispatches list and
 * position together.
 */
import { PlainMiddleware } from '#/platform/store/plain_middleware';
import type { Store } from '#/platform/store/store';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import { UpdateLeaderboard, UpdateTeamRangeFilter, UpdateTypeFilter } from '../actions/team_actions';
import type { AppState } from '../app_state';
import { memberScore, userPosition } from '../states/team_state';
import { getSignedInUid } from '../states/user_selectors';

/** The leaderboard sorted by the statistic and period given, with the signed-in user's place in it. */
function sortLeaderboard(
  store: Store<AppState>,
  range: StatsRange,
  type: StatsType,
  changed: { type: StatsType | null; range: StatsRange | null },
): void {
  const list = store.state.teamState.usersList;
  // A null list ends here with nothing dispatched, while an empty one is still sorted and sent.
  if (list === null) return;
  // Array.sort works in place, so the copy leaves the state's own list in its order. The highest
  // score comes first: for a = 30 and b = 50 the result is 50 - 30 = 20, which puts b ahead.
  const sorted = [...list].sort((a, b) => memberScore(b, range, type) - memberScore(a, range, type));
  const position = userPosition(sorted, getSignedInUid(store.state));
  store.dispatch(new UpdateLeaderboard(sorted, changed.type, changed.range, position));
}

/** Sorts the company leaderboard when the user picks another statistic or period. */
export class TeamMiddleware extends PlainMiddleware<AppState> {
  constructor(onError?: (error: unknown) => void) {
    super(onError);
    this.on(UpdateTypeFilter, (store, a) =>
      sortLeaderboard(store, store.state.teamState.selectedStatsRange, a.value, {
        type: a.value,
        range: null,
      }),
    ).on(UpdateTeamRangeFilter, (store, a) =>
      sortLeaderboard(store, a.value, store.state.teamState.selectedStatsType, {
        type: null,
        range: a.value,
      }),
    );
  }
}
