import { describe, expect, it } from 'vitest';
import { platform } from '#/platform/platform';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import { setUpLocalAccountStore } from '#/test_support/account_store_kit';
import { newEmail } from '#/test_support/repository_kit';
import { SetInitialLeaderboard, UpdateTeamRangeFilter, UpdateTypeFilter } from '../actions/team_actions';

const context = setUpLocalAccountStore();

/** One member: the same numbers under every statistic, one pair of numbers a period. */
const member = (xUID: string, daily: number, weekly: number) => {
  const counters = (n: number) => ({ xCompletedBreaths: n, xTimeBreathed: n * 10, xCompletedSessions: n });
  return {
    xUID,
    xLocalStats: {
      xDaily: counters(daily),
      xWeekly: counters(weekly),
      xMonthly: counters(0),
      xTotal: counters(daily + weekly),
    },
  };
};

describe('the leaderboard', () => {
  it.each([
    { filters: [new UpdateTypeFilter(StatsType.timeBreathed)], order: ['me', 'b', 'a'], place: 0 },
    { filters: [new UpdateTeamRangeFilter(StatsRange.daily)], order: ['a', 'b', 'me'], place: 2 },
    {
      filters: [
        new UpdateTypeFilter(StatsType.completedSessions),
        new UpdateTeamRangeFilter(StatsRange.weekly),
      ],
      order: ['me', 'b', 'a'],
      place: 0,
      type: StatsType.completedSessions,
    },
  ])(
    'sorts by the picked statistic and period, finding the user: $order',
    async ({ filters, order, place, type }) => {
      const email = newEmail('member');
      await context.ts.signUp(email);
      await context.ts.verify(email);
      await context.ts.signIn(email);
      const uid = platform('backend').auth.currentUser?.uid ?? '';
      const ids: Record<string, string> = { a: 'a', b: 'b', me: uid };
      context.ts.dispatch(
        new SetInitialLeaderboard([member('a', 9, 0), member(uid, 1, 20), member('b', 5, 5)]),
      );
      for (const filter of filters) context.ts.dispatch(filter);
      const team = context.ts.store.state.teamState;
      expect(team.usersList?.map((user) => user.xUID)).toEqual(order.map((name) => ids[name]));
      expect(team.currentUserPosition).toBe(place);
      if (type !== undefined) expect(team.selectedStatsType).toBe(type);
    },
  );

  it('places a user missing from the list at -1', async () => {
    context.ts.dispatch(new SetInitialLeaderboard([member('a', 1, 1)]));
    context.ts.dispatch(new UpdateTypeFilter(StatsType.completedBreaths));
    expect(context.ts.store.state.teamState.currentUserPosition).toBe(-1);
  });
});
