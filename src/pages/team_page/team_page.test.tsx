/*
 * Checks the team tab at two levels: row counts, card heights and scores are read straight from a
 * `TeamViewModel` or from `memberScore`, and the page itself is rendered and driven by clicks,
 * pointer pulls and store actions. `stateOf` builds an app state from fixture members and a
 * fixture company, and `mount` renders the page on it and returns the store with its log of
 * dispatched actions. After an action dispatched directly on the store, `settle` must be awaited
 * before the log is read, so that the page has had time to react.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { AccountType } from '#/shared/enums/account_type';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { ChangeSelectedTab } from '#/store/actions/navigation_actions';
import { GetCompanyFromFirebase } from '#/store/actions/profile_actions';
import { SetInitialLeaderboard } from '#/store/actions/team_actions';
import { AppState } from '#/store/app_state';
import { NavigationState } from '#/store/states/navigation_states/navigation_state';
import { ProfileState } from '#/store/states/profile_state';
import { memberScore, TeamState, type UserDocument } from '#/store/states/team_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { TeamPage } from './team_page';
import { TeamViewModel } from './team_view_model';

/**
 * `fields` is spread last so that it can override or add to the fixed values; the tests use it to
 * switch the leaderboard off or to change its limit.
 */
const company = (fields: { useLeaderboard?: boolean; leaderboardLimit?: number } = {}) =>
  new TivanaCompany({
    uid: 'ACME',
    name: 'Acme',
    companyID: 'ACME',
    adminCount: 0,
    employeeCount: 3,
    ...fields,
  });

/** A member's row whose every count in every period is `score`, unless the period is left out. */
function member(
  uid: string,
  score: number,
  periods = ['xDaily', 'xWeekly', 'xMonthly', 'xTotal'],
): UserDocument {
  // The three counts differ so that a test can tell which statistic was read: a score of 42 gives
  // 42 breaths, 2520 seconds and 0 sessions (42 % 7). The periods all share this one object.
  const counts = { xCompletedBreaths: score, xTimeBreathed: score * 60, xCompletedSessions: score % 7 };
  return {
    xUID: uid,
    xFirstName: uid,
    xLastName: 'Row',
    xLocalStats: Object.fromEntries(periods.map((period) => [period, counts])),
  };
}

/**
 * Scores fall by one per member (m0 has 100, m1 has 99), so the list is already in rank order and
 * a member's index matches the position passed as `currentUserPosition`.
 */
const members = (count: number) => Array.from({ length: count }, (_, i) => member(`m${i}`, 100 - i));

/**
 * What a test may vary; anything left out takes its default from `stateOf`. `withCompany: null`
 * means no company, while leaving it undefined gives the Acme fixture, because destructuring
 * defaults replace undefined but not null.
 */
interface Setting {
  type?: AccountType;
  withCompany?: TivanaCompany | null;
  team?: TeamState;
  selectedTab?: number;
}

function stateOf({
  type = AccountType.company,
  withCompany = company(),
  team = new TeamState(),
  selectedTab = 2,
}: Setting = {}): AppState {
  const initial = AppState.initial;
  // Starts from the app's initial state and replaces three slices. The navigation slice is itself
  // copied, so that its other fields keep their initial values.
  return new AppState({
    ...initial,
    profileState: new ProfileState({
      currentUser: new TivanaUser({ uid: 'me', type, firstName: 'Me' }),
      currentCompany: withCompany,
    }),
    teamState: team,
    navigationState: new NavigationState({ ...initial.navigationState, selectedTab }),
  });
}

function mount(state: AppState) {
  const { store, log } = recordingStore(state);
  render(
    <StoreProvider store={store}>
      <TeamPage />
    </StoreProvider>,
  );
  // Empties the array in place, because the store goes on writing to this same one. Whatever the
  // first render dispatched is dropped, so the tests see what happens afterwards.
  log.length = 0;
  return { store, log };
}

/** Lets store changes reach the page. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1));

// `settle` advances the fake clock, so it has to be installed before a test runs; real timers are
// put back afterwards so that nothing leaks into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the leaderboard counts', () => {
  // Positions are zero-based, so rank 11 is position 10. Heights follow the 74 of the header plus
  // 60 per row, or 61 per row once the own row is appended: a limit of 3 with the user at position
  // 4 shows 3 + 1 rows, 74 + 61 * 4 = 318. A position of -1 stands for a user who is not in the
  // list and still counts the four rows.
  it.each([
    {
      name: 'own row at rank 11 of 12',
      users: 12,
      position: 10,
      limit: 10,
      rows: 10,
      own: true,
      height: 74 + 61 * 11,
    },
    {
      name: 'own row at rank 4 of 25',
      users: 25,
      position: 3,
      limit: 10,
      rows: 10,
      own: false,
      height: 74 + 60 * 10,
    },
    { name: 'four members', users: 4, position: 0, limit: 10, rows: 4, own: false, height: 74 + 60 * 4 },
    {
      name: 'signed-in user missing',
      users: 4,
      position: -1,
      limit: 10,
      rows: 4,
      own: false,
      height: 74 + 60 * 4,
    },
    { name: 'a limit of 3', users: 5, position: 4, limit: 3, rows: 3, own: true, height: 74 + 61 * 4 },
  ])('$name', ({ users, position, limit, rows, own, height }) => {
    const team = new TeamState({ usersList: members(users), currentUserPosition: position });
    const vm = TeamViewModel.fromStore(
      recordingStore(stateOf({ team, withCompany: company({ leaderboardLimit: limit }) })).store,
    );
    expect([vm.itemCount, vm.isOwnRowAppended, vm.cardHeight]).toEqual([rows, own, height]);
  });

  it('counts nothing while the list loads: the card is only its header', () => {
    const vm = TeamViewModel.fromStore(recordingStore(stateOf()).store);
    expect([vm.itemCount, vm.totalItemCount, vm.cardHeight]).toEqual([0, 0, 74]);
  });

  // The member's score is 42, so the sessions case expects 0 because of the remainder, not because
  // data is absent.
  it.each([
    ['total breaths', StatsRange.total, StatsType.completedBreaths, 42],
    ["today's time, in seconds", StatsRange.daily, StatsType.timeBreathed, 42 * 60],
    ["the week's sessions", StatsRange.weekly, StatsType.completedSessions, 0],
  ])('scores the member by %s', (_name, range, type, score) => {
    expect(memberScore(member('a', 42), range, type)).toBe(score);
  });

  // Covers both gaps in a document: statistics that lack the requested period, and no statistics
  // at all. Either must give 0 rather than throw, since one such member would otherwise break the
  // whole board.
  it('scores 0 for a document without the period or without statistics', () => {
    expect(memberScore(member('a', 42, ['xTotal']), StatsRange.daily, StatsType.completedBreaths)).toBe(0);
    expect(memberScore({ xUID: 'a' }, StatsRange.total, StatsType.completedBreaths)).toBe(0);
  });
});

describe('TeamPage', () => {
  // The expected texts are the translation keys themselves. The button names are in capitals
  // although the page passes lower-case keys.
  it.each([
    [
      'an unregistered user',
      AccountType.unregistered,
      'register_team',
      'REGISTER_BUTTON',
      'OpenWelcomeScreen',
    ],
    [
      'an individual',
      AccountType.individual,
      'join_company_team',
      'JOIN_TEAM_BUTTON',
      'ShowCustomDialogAction{isDismissable: true}',
    ],
  ])('invites %s', (_name, type, text, button, dispatched) => {
    const { log } = mount(stateOf({ type, withCompany: null }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/team_page_promo\.png$/);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(log).toEqual([dispatched]);
  });

  // The exact comparison of the joined text, title key then note key, proves that no header,
  // period tab or row is rendered beside them.
  it('shows only the title and the note for a company with its leaderboard off', () => {
    mount(stateOf({ withCompany: company({ useLeaderboard: false }) }));
    expect(screen.getByRole('main').textContent).toBe('team_tab_titledisabled_leaderboard');
  });

  it('loads the board the first time the tab shows with the company known, and never again by itself', async () => {
    // Starts with neither condition met. The company arrives while another tab is selected, which
    // must not load yet, and the switch to tab 2 then completes the conditions.
    const { store, log } = mount(stateOf({ withCompany: null, selectedTab: 0 }));
    store.dispatch(new GetCompanyFromFirebase(new Nullable(company())));
    await settle();
    store.dispatch(new ChangeSelectedTab(2));
    await settle();
    expect(log.filter((line) => line === 'GetStatisticsList')).toHaveLength(1);

    // Fills the list, which ends the need for a load; leaving the tab and coming back must
    // therefore keep the count at one.
    store.dispatch(new SetInitialLeaderboard(members(2), 0));
    await settle();
    store.dispatch(new ChangeSelectedTab(0));
    store.dispatch(new ChangeSelectedTab(2));
    await settle();
    expect(log.filter((line) => line === 'GetStatisticsList')).toHaveLength(1);
  });

  // Each case fails a single condition of `needsLeaderboard`: the individual is on tab 2 but has
  // the wrong account type, and the company member has the right type but is on tab 1.
  it.each([
    ['an individual', stateOf({ type: AccountType.individual })],
    ['a member on another tab', stateOf({ selectedTab: 1 })],
  ])('does not load the board for %s', async (_name, state) => {
    const { store, log } = mount(state);
    store.dispatch(new GetCompanyFromFirebase(new Nullable(company({ leaderboardLimit: 5 }))));
    await settle();
    expect(log).not.toContain('GetStatisticsList');
  });

  // With no list the view model counts no rows, so the height stays at 74; the ten placeholders
  // are a fixed number and do not enter into it.
  it('shows ten shimmering rows in a card of 74 while the board loads', () => {
    mount(stateOf());
    const card = screen.getByRole('region', { name: 'team_rank' });
    expect(card.style.height).toBe('74px');
    expect(within(card).getByTestId('leaderboard-loading').children).toHaveLength(10);
  });

  it('shows the first rows and, below a divider, the own row with its rank', () => {
    const users = members(12);
    mount(stateOf({ team: new TeamState({ usersList: users, currentUserPosition: 10 }) }));
    const rows = within(screen.getByRole('region', { name: 'team_rank' })).getAllByRole('listitem');
    // A row's text is rank, full name and score run together, so the first reads "1m0 Row100". The
    // own row is index 10, hence rank 11 and score 100 - 10 = 90.
    expect(rows.map((row) => row.textContent)).toEqual([
      ...users.slice(0, 10).map((user, i) => `${i + 1}${String(user.xFirstName)} Row${100 - i}`),
      '11m10 Row90',
    ]);
    // The divider is hidden from accessibility queries, so the list items above do not include it
    // and it has to be found by selector.
    expect(document.querySelectorAll('li[aria-hidden]')).toHaveLength(1);
  });

  it('sends the chosen period and statistic; the statistic menu marks the current one', () => {
    const { log } = mount(
      stateOf({ team: new TeamState({ usersList: members(2), currentUserPosition: 0 }) }),
    );
    // The period tab is marked from the page's own state, while the statistic's label and tick
    // come from the store. Opening the menu dispatches nothing, so the log ends with exactly the
    // two filter actions, in click order.
    fireEvent.click(screen.getByRole('tab', { name: 'stats_range_week' }));
    expect(screen.getByRole('tab', { name: 'stats_range_week' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'stats_type_breaths' }));
    expect(
      screen.getByRole('menuitemradio', { name: 'stats_type_breaths' }).getAttribute('aria-checked'),
    ).toBe('true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'stats_type_time' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(log).toEqual(['UpdateTeamRangeFilter', 'UpdateTypeFilter']);
  });

  it('loads the board again when pulled down far enough from its top', () => {
    const { log } = mount(
      stateOf({ team: new TeamState({ usersList: members(2), currentUserPosition: 0 }) }),
    );
    const frame = screen.getByRole('main').parentElement!;
    // The pointer events are synthetic, with no real pointer behind them to capture, so the
    // capture methods are replaced by harmless ones.
    frame.setPointerCapture = () => undefined;
    frame.hasPointerCapture = () => false;
    // One complete touch gesture, from y = 100 down by `distance`; the same pointer id ties the
    // three events together.
    const pull = (distance: number) => {
      fireEvent.pointerDown(frame, { pointerId: 1, clientY: 100, pointerType: 'touch' });
      fireEvent.pointerMove(frame, { pointerId: 1, clientY: 100 + distance, pointerType: 'touch' });
      fireEvent.pointerUp(frame, { pointerId: 1, clientY: 100 + distance, pointerType: 'touch' });
    };
    // A pull of 60 stays below the trigger and one of 200 passes it. Running them in this order
    // also shows that an abandoned pull does not block the next.
    pull(60);
    expect(log).toEqual([]);
    pull(200);
    expect(log).toEqual(['GetStatisticsList']);
  });
});
