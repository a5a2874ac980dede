/*
 * Runs the store against a local backend to check what happens to company data when a member
 * moves, abandons a sign-up or changes a name. Each test drives the store by dispatching actions,
 * waits with ts.until for the state they lead to, and reads the stored documents through operator
 * where the backend matters. The move tests cover both a plain change of company and an answer
 * that arrives after it. Because the effects run asynchronously, the waits between dispatches are
 * what fix the order of events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatsRange } from '#/shared/enums/stats';
import {
  setUpLocalAccountStore,
  type AccountStore,
  type LocalAccountStore,
} from '#/test_support/account_store_kit';
import { holdReadsOf } from '#/test_support/local_backend_kit';
import { DEMO_COMPANY, newEmail } from '#/test_support/repository_kit';
import { CheckCompanyAction, DeleteUserInfoAction } from '../actions/auth_actions';
import { GetArticlesList, GetStatisticsList } from '../actions/database_actions';
import { UpdateFirstNameAction, UpdateLastNameAction } from '../actions/profile_actions';
import { LeaveTeamAction, ShowJoinTeamScreen, UpdateTeamRangeFilter } from '../actions/team_actions';

const context = setUpLocalAccountStore();
let ts: AccountStore;
let operator: LocalAccountStore['operator'];
// Taken again before each test, so the helpers below, which read ts when called, work on the
// current test's store.
beforeEach(() => ({ ts, operator } = context));

const OTHER = '87654321';
const team = () => ts.store.state.teamState;
/**
 * Null means no list is loaded, which the tests tell apart from a loaded list that is empty.
 */
const articles = () => ts.store.state.academyState.articles?.map((article) => article.uid) ?? null;

/** A second company, open to any address, with one private article. */
async function otherCompany(): Promise<void> {
  const demo = (await operator.read(`companies/${DEMO_COMPANY.code}`)) ?? {};
  // The spread keeps the demo company's remaining fields, so this one differs just in its
  // identity, its open email rule and its empty member lists.
  await operator.write(`companies/${OTHER}`, {
    ...demo,
    xUID: OTHER,
    xCompanyID: OTHER,
    xCompanyName: 'Other Team',
    xRestrictEmailDomains: false,
    xEmployees: [],
    xAdmins: [],
  });
  const article = (await operator.read('articles/team-challenge')) ?? {};
  await operator.write('articles/other-private', { ...article, xUID: 'other-private', xCompanyID: OTHER });
}

describe('leaving company A and joining B', () => {
  it("drops A's board, period and articles, and loads B's", async () => {
    await otherCompany();
    const email = newEmail('mover');
    await ts.signUp(email, { company: DEMO_COMPANY.code });
    await ts.verify(email);
    await ts.signIn(email);
    ts.dispatch(new GetStatisticsList(DEMO_COMPANY.code));
    ts.dispatch(new GetArticlesList());
    await ts.until(() => expect(articles()).toContain('team-challenge'));
    // Moves the period off its default, so that finding StatsRange.total after leaving proves a
    // reset.
    ts.dispatch(new UpdateTeamRangeFilter(StatsRange.weekly));
    await ts.until(() => expect(team().selectedStatsRange).toBe(StatsRange.weekly));

    ts.dispatch(new LeaveTeamAction(() => undefined));
    await ts.until(() => expect(ts.store.state.profileState.currentCompany).toBeNull());
    expect([team().usersList, team().selectedStatsRange, articles()]).toEqual([null, StatsRange.total, null]);

    // Counted before the dispatch, so the wait below needs one more join screen than the store had
    // already recorded.
    const joined = ts.of(ShowJoinTeamScreen).length;
    ts.dispatch(new CheckCompanyAction(OTHER));
    await ts.until(() => expect(ts.of(ShowJoinTeamScreen)).toHaveLength(joined + 1));
    expect([team().usersList, team().currentScreenIndex, articles()]).toEqual([null, 3, null]);

    // The team tab and the academy load what the company now is.
    ts.dispatch(new GetStatisticsList(OTHER));
    ts.dispatch(new GetArticlesList());
    await ts.until(() => expect(articles()).toContain('other-private'));
    // Means something only after the wait above: the new list is in by now, so a leftover from the
    // first company would show.
    expect(articles()).not.toContain('team-challenge');
    await ts.until(() => expect(team().usersList).not.toBeNull());
    // Comparing the whole mapped list also proves there is exactly one row, the mover's own.
    expect(team().usersList?.map((row) => row.xCompanyID)).toEqual([OTHER]);
  });

  it("A's board answered after the join stays out of B's team tab", async () => {
    await otherCompany();
    const email = newEmail('late');
    await ts.signUp(email, { company: DEMO_COMPANY.code });
    await ts.verify(email);
    await ts.signIn(email);
    const hold = holdReadsOf(context.local.backend.documents, 'leaderboard');
    ts.dispatch(new GetStatisticsList(DEMO_COMPANY.code));
    // The board request must already be held before the member leaves; otherwise the answer would
    // not be a late one.
    await ts.until(() => expect(hold.held()).toBe(1));
    ts.dispatch(new LeaveTeamAction(() => undefined));
    ts.dispatch(new CheckCompanyAction(OTHER));
    await ts.until(() => expect(ts.store.state.profileState.currentCompany?.companyID).toBe(OTHER));
    hold.release();
    // Gives the released answer time to work through the store. Without this wait the null check
    // could pass before the answer had arrived.
    await ts.idle();
    expect(team().usersList).toBeNull();
  });
});

describe('a company sign-up dropped from the verification page', () => {
  it("leaves no leaderboard row and no place in the company's list", async () => {
    await ts.signUp(newEmail('abandoned'), { company: DEMO_COMPANY.code });
    // Read while the account is still signed in, since currentUser is null once the deletion is
    // through and the paths below need the id.
    const uid = context.local.backend.auth.currentUser?.uid ?? '';
    // An unverified account publishes no row; one there from before (older rules) goes with it too.
    await operator.write(`leaderboard/${uid}`, { xUID: uid, xCompanyID: DEMO_COMPANY.code });
    ts.dispatch(new DeleteUserInfoAction());
    await ts.until(() => expect(context.local.backend.auth.currentUser).toBeNull());
    expect(await operator.read(`leaderboard/${uid}`)).toBeUndefined();
    // An empty array in toMatchObject matches only an empty array, so a leftover member would fail
    // this.
    expect(await operator.read(`companies/${DEMO_COMPANY.code}`)).toMatchObject({ xEmployees: [] });
    expect(await operator.read(`users/${uid}`)).toBeUndefined();
  });
});

describe("a member's name", () => {
  async function memberWithBoard(firstName = 'Ada'): Promise<string> {
    const email = newEmail('named');
    await ts.signUp(email, { company: DEMO_COMPANY.code, firstName });
    await ts.verify(email);
    await ts.signIn(email);
    ts.dispatch(new GetStatisticsList(DEMO_COMPANY.code));
    // One row in the board means the first row is the member's own, which ownRow relies on.
    await ts.until(() => expect(team().usersList).toHaveLength(1));
    return ts.store.state.profileState.currentUser.uid;
  }
  const ownRow = () => team().usersList?.[0];

  it.each([
    {
      name: 'a rename of the first name',
      // U+202E, the right-to-left override, and U+0007, the bell control character, are both
      // invisible in the text and must be gone from the stored name.
      act: () => new UpdateFirstNameAction('\u202EGrace\u0007'),
      key: 'xFirstName',
      shown: 'Grace',
    },
    {
      name: 'a rename of the last name',
      // The directional isolates U+2066 and U+2069 sit inside and after the name, so removal has
      // to work anywhere in the text and join "Hop" and "per" to "Hopper".
      act: () => new UpdateLastNameAction('Hop\u2066per\u2069'),
      key: 'xLastName',
      shown: 'Hopper',
    },
  ])('$name shows on the own row at once, stored without hidden characters', async ({ act, key, shown }) => {
    const uid = await memberWithBoard();
    ts.dispatch(act());
    // The board is not requested again after the rename, so the new name has to reach the loaded
    // row by itself.
    await ts.until(() => expect(ownRow()?.[key]).toBe(shown));
    expect(await operator.read(`users/${uid}`)).toMatchObject({ [key]: shown });
    expect(await operator.read(`leaderboard/${uid}`)).toMatchObject({ [key]: shown });
  });

  it('given at sign-up is stored without hidden characters', async () => {
    // Here the hidden marks wrap the name: U+202E in front and U+200F, the right-to-left mark,
    // behind, leaving "admin".
    const uid = await memberWithBoard('\u202Eadmin\u200F');
    expect(await operator.read(`users/${uid}`)).toMatchObject({ xFirstName: 'admin' });
    expect(ownRow()?.xFirstName).toBe('admin');
  });
});
