import { PlainMiddleware } from '#/platform/store/plain_middleware';
import type { Store } from '#/platform/store/store';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import { UpdateLeaderboard, UpdateTeamRangeFilter, UpdateTypeFilter } from '../actions/team_actions';
import type { AppState } from '../app_state';
import { userPosition, type UserDocument } from '../states/team_state';
import { getSignedInUid } from '../states/user_selectors';

const rangeKeys: Record<StatsRange, string> = {
  [StatsRange.daily]: 'xDaily',
  [StatsRange.weekly]: 'xWeekly',
  [StatsRange.monthly]: 'xMonthly',
  [StatsRange.total]: 'xTotal',
};

const typeKeys: Record<StatsType, string> = {
  [StatsType.completedBreaths]: 'xCompletedBreaths',
  [StatsType.timeBreathed]: 'xTimeBreathed',
  [StatsType.completedSessions]: 'xCompletedSessions',
};

function valueOf(user: UserDocument, range: StatsRange, type: StatsType): number {
  const stats = user.xLocalStats as Record<string, Record<string, unknown> | undefined> | undefined;
  const value = stats?.[rangeKeys[range]]?.[typeKeys[type]];
  return typeof value === 'number' ? value : 0;
}

/** The leaderboard sorted by the statistic and period given, with the signed-in user's place in it. */
function sortLeaderboard(
  store: Store<AppState>,
  range: StatsRange,
  type: StatsType,
  changed: { type: StatsType | null; range: StatsRange | null },
): void {
  const list = store.state.teamState.usersList;
  if (list === null) return;
  const sorted = [...list].sort((a, b) => valueOf(b, range, type) - valueOf(a, range, type));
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
