/*
 * Checks how the leaderboard is ordered and where it places the signed-in user, against a local
 * account store. The table cases and the missing-user case dispatch a ready-made list and then
 * filters, so they test only the state's sorting. The last case signs up two members, writes their
 * statistics to the database and loads the list from there.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '#/platform/platform';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import { setUpLocalAccountStore } from '#/test_support/account_store_kit';
import { DEMO_COMPANY, newEmail } from '#/test_support/repository_kit';
import { GetStatisticsList } from '../actions/database_actions';
import { SetInitialLeaderboard, UpdateTeamRangeFilter, UpdateTypeFilter } from '../actions/team_actions';

const context = setUpLocalAccountStore();

/** One member's statistics: the same numbers under every statistic, one number a period. */
const statsOf = (daily: number, weekly: number, monthly = 0) => {
  // Time is ten times the count, so each statistic gives the same order within a period. The total
  // is daily plus weekly and leaves monthly out: member(uid, 1, 20, 3) has 21 breaths in total and
  // a time of 210.
  const counters = (n: number) => ({ xCompletedBreaths: n, xTimeBreathed: n * 10, xCompletedSessions: n });
  return {
    xCompletedDates: {},
    xDaily: counters(daily),
    xWeekly: counters(weekly),
    xMonthly: counters(monthly),
    xTotal: counters(daily + weekly),
  };
};
const member = (xUID: string, daily: number, weekly: number, monthly = 0) => ({
  xUID,
  xLocalStats: statsOf(daily, weekly, monthly),
});

/** Signs up a verified member of the demo company and leaves them signed in; answers the uid. */
async function signUpMember(label: string): Promise<string> {
  const email = newEmail(label);
  await context.ts.signUp(email, { company: DEMO_COMPANY.code });
  await context.ts.verify(email);
  await context.ts.signIn(email);
  return platform('backend').auth.currentUser?.uid ?? '';
}

describe('the leaderboard', () => {
  // Places count from 0. By day a, b and me have 9, 5 and 1, which puts me at 2; by month b, me
  // and a have 7, 3 and 1, which puts me at 1; by week me, b and a have 20, 5 and 0.
  it.each([
    { filters: [new UpdateTypeFilter(StatsType.timeBreathed)], order: ['me', 'b', 'a'], place: 0 },
    { filters: [new UpdateTeamRangeFilter(StatsRange.daily)], order: ['a', 'b', 'me'], place: 2 },
    { filters: [new UpdateTeamRangeFilter(StatsRange.monthly)], order: ['b', 'me', 'a'], place: 1 },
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
      // The list starts as a, me, b, an order that no case expects, so a filter that failed to
      // sort would show.
      context.ts.dispatch(
        new SetInitialLeaderboard([member('a', 9, 0, 1), member(uid, 1, 20, 3), member('b', 5, 5, 7)], 1),
      );
      for (const filter of filters) context.ts.dispatch(filter);
      const team = context.ts.store.state.teamState;
      expect(team.usersList?.map((user) => user.xUID)).toEqual(order.map((name) => ids[name]));
      expect(team.currentUserPosition).toBe(place);
      if (type !== undefined) expect(team.selectedStatsType).toBe(type);
    },
  );

  // The -1 has to survive the sorting that the filter sets off, not just the first dispatch.
  it('places a user missing from the list at -1', async () => {
    context.ts.dispatch(new SetInitialLeaderboard([member('a', 1, 1)], -1));
    context.ts.dispatch(new UpdateTypeFilter(StatsType.completedBreaths));
    expect(context.ts.store.state.teamState.currentUserPosition).toBe(-1);
  });

  it("loads the company's members with their statistics and finds the signed-in one", async () => {
    // The colleague comes first because each sign-up leaves its member signed in, and the list
    // must be loaded as me.
    const colleague = await signUpMember('colleague');
    const me = await signUpMember('me');
    for (const [uid, stats] of [
      [colleague, statsOf(1, 40)],
      [me, statsOf(2, 3)],
    ] as const) {
      // Each member's app keeps the row beside the user document; here both change behind its back.
      for (const path of [`users/${uid}`, `leaderboard/${uid}`]) {
        // Spreading the document that was read keeps its other fields, so only the statistics
        // change.
        await context.operator.write(path, { ...(await context.operator.read(path)), xLocalStats: stats });
      }
    }
    // Marks where this load begins, so the search below skips actions recorded earlier.
    const mark = context.ts.actions.length;
    context.ts.dispatch(new GetStatisticsList(DEMO_COMPANY.code));
    await context.ts.until(() => expect(context.ts.of(UpdateTypeFilter)).toHaveLength(1));
    // As the database gave them, then sorted by the total breaths.
    const loaded = context.ts.actions.slice(mark).find((a) => a instanceof SetInitialLeaderboard);
    // Compared with the list's own index and not a fixed number, so the test does not depend on
    // the order the database answers in.
    expect(loaded?.currentUserPosition).toBe(loaded?.value.findIndex((user) => user.xUID === me));
    const team = context.ts.store.state.teamState;
    expect(team.usersList?.map((user) => user.xUID)).toEqual([colleague, me]);
    expect(team.usersList?.flatMap((user) => Object.keys(user))).not.toContain('xEmail');
    expect(team.currentUserPosition).toBe(1);
    expect(team.selectedStatsType).toBe(StatsType.completedBreaths);
  });
});
