/*
 * Exercises ProgressPage against a real state with a recording store, checking both what is drawn
 * and which actions are dispatched. Each test calls mount with the user and dashboard fields it
 * cares about, then reads the screen by role or looks at the log. Unless a test installs a
 * translation table, texts appear as their keys, which is why the expectations name keys. The log
 * also holds what mounting dispatches, so tests about a later action empty it first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { localization } from '#/platform/localization/localization';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { AccountType } from '#/shared/enums/account_type';
import { StatsRange } from '#/shared/enums/stats';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { QuizResult } from '#/shared/models/quiz_result';
import { TivanaUser, type TivanaUserData } from '#/shared/models/tivana_user';
import { ChangeSelectedTab } from '#/store/actions/navigation_actions';
import { AppState } from '#/store/app_state';
import type { DashboardStateData } from '#/store/states/dashboard_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { ProgressPage } from './progress_page';

// Tables are global, so those set by a test are emptied again; otherwise later tests would see
// translated text where they expect keys.
afterEach(() => localization.useTables({ en: {}, de: {} }, 'en'));

const registered = { type: AccountType.individual, firstName: 'Ada' };

/**
 * Overrides are laid over the initial state, so a test names only what differs. The returned log
 * is the live array, and tests clear it with length = 0 so that the store keeps writing to the
 * same one.
 */
function mount(user: Partial<TivanaUserData> = registered, dashboard: Partial<DashboardStateData> = {}) {
  const initial = AppState.initial;
  const { store, log } = recordingStore(
    new AppState({
      ...initial,
      profileState: initial.profileState.copyWith({ currentUser: new Nullable(new TivanaUser(user)) }),
      dashboardState: initial.dashboardState.copyWith(dashboard),
    }),
  );
  render(
    <StoreProvider store={store}>
      <ProgressPage />
    </StoreProvider>,
  );
  return { store, log };
}

/**
 * Finds a figure by its group's accessible name and reads only the first child, which leaves the
 * title out of the text.
 */
const figure = (title: string) => screen.getByRole('group', { name: title }).firstChild?.textContent;
const counters = (breaths: number, sessions: number, seconds: number) => ({
  xCompletedBreaths: breaths,
  xCompletedSessions: sessions,
  xTimeBreathed: seconds,
});
/**
 * Stress and mood stay at 5 in every answer, so only focus can show a change between them.
 */
const answer = (focus: number, day: number) =>
  new QuizResult({ quizDate: DateTime.utc(2026, 11, day), focus, stress: 5, mood: 5 });

describe('ProgressPage', () => {
  it('shows zeros, 0m and no practised day without statistics, and loads the answers once built', () => {
    const { log } = mount();
    // The state has no statistics, yet mounting asks only for the quiz answers; the statistics are
    // requested on a tab change, as a later test shows.
    expect(log).toEqual(['LoadQuizResults']);
    expect(
      ['sessions_completed', 'total_time_breathed', 'total_breaths', 'days_breathing', 'current_streak'].map(
        figure,
      ),
    ).toEqual(['0', '0m', '0', '0', '0']);
    expect(screen.queryAllByRole('gridcell', { name: /Exercise$/ })).toEqual([]);
    expect(screen.queryByText('wellbeing_sector_title')).toBeNull();
  });

  it("shows the stored range's figures with the strip on the total, and today's practice in the calendar", () => {
    const today = new Date();
    const { log } = mount(registered, {
      range: StatsRange.weekly,
      stats: {
        xWeekly: counters(42, 3, 5430),
        xTotal: counters(300, 9, 9000),
        xCompletedDates: {
          '0': Timestamp.fromDateTime(
            DateTime.utc(today.getFullYear(), today.getMonth() + 1, today.getDate()),
          ),
        },
        xCurrentBreathingStreak: 2,
        xLongestBreathingStreak: 5,
      },
    });
    // The weekly counters are expected here, not the total ones. 5430 seconds are 90.5 minutes,
    // and the half minute is rounded up to give 1h 31m.
    expect(['sessions_completed', 'total_time_breathed', 'total_breaths'].map(figure)).toEqual([
      '3',
      '1h 31m',
      '42',
    ]);
    expect(['days_breathing', 'current_streak', 'longest_streak'].map(figure)).toEqual(['1', '2', '5']);
    // The stored range is weekly, yet the selected tab is the total one: the strip does not start
    // from the stored range.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('stats_range_total');
    const practised = screen.getAllByRole('gridcell', { name: /Exercise$/ });
    expect(practised.map((cell) => cell.getAttribute('data-today'))).toEqual(['true']);

    log.length = 0;
    fireEvent.click(screen.getByRole('tab', { name: 'stats_range_today' }));
    expect(log).toEqual(['UpdateDashboardRange']);
  });

  // The first two rows share a goal of 100 breaths: 100 - 40 leaves 60, and 100 - 120 gives -20,
  // which is shown as it is and not cut to zero. Level five expects no line at all.
  it.each([
    ['level one with 40 breaths', TivanaLevel.one, 40, '60 until 2'],
    ['level one lagging behind its 120 breaths', TivanaLevel.one, 120, '-20 until 2'],
    ['level five', TivanaLevel.five, 1200, null],
  ])('tells a user at %s the way to the next level', (_name, level, breaths, line) => {
    // The template puts both arguments in the text, so the remaining breaths and the next level
    // are checked in one string.
    localization.useTables({ en: { progress_breaths_until: '{} until {}' } });
    mount({ ...registered, level }, { stats: { xTotal: counters(breaths, 1, 60) } });
    expect(screen.queryByText(/until/)?.textContent ?? null).toBe(line);
  });

  it('asks for the statistics when the progress tab is opened without them, once per change', async () => {
    const { store, log } = mount();
    log.length = 0;
    act(() => store.dispatch(new ChangeSelectedTab(2)));
    // Lets pending effects and promises finish, so a request wrongly sent for tab 2 would already
    // be in the log when it is checked.
    await act(async () => {});
    expect(log).toEqual(['ChangeSelectedTab{2}']);
    act(() => store.dispatch(new ChangeSelectedTab(1)));
    await waitFor(() =>
      expect(log).toEqual(['ChangeSelectedTab{2}', 'ChangeSelectedTab{1}', 'GetUserStatistics']),
    );
  });

  it('invites a user without an account to register', () => {
    const { log } = mount({ type: AccountType.unregistered });
    expect(screen.queryByText('my_level')).toBeNull();
    log.length = 0;
    // The button's name is the key in capitals, so the page or the button upper-cases the label.
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER_BUTTON' }));
    expect(log).toEqual(['OpenWelcomeScreen']);
  });

  // An average and a rise both need something to compare with, so one answer must produce neither.
  it('draws one bar without average line or rise for a single answer', () => {
    mount(registered, { quizResults: [answer(4, 16)] });
    const focus = screen.getByRole('region', { name: 'focus_criteria' });
    expect(within(focus).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('focus-average')).toBeNull();
    expect(screen.queryByText('focus_improved')).toBeNull();
  });

  it('draws the ten newest answers with their average line and the last rise', () => {
    localization.useTables({ en: { focus_improved: 'focus +{}', stress_improved: 'stress +{}' } });
    // Twelve answers; the two oldest (focus 1) fall out, leaving an average of 7.5.
    const values = [1, 1, 7, 8, 7, 8, 7, 8, 7, 8, 7, 8];
    // Answer i falls on day i + 1 of November, so the ten newest are days 3 to 12, and the first
    // bar reads 7 followed by 03.11.
    mount(registered, { quizResults: values.map((focus, i) => answer(focus, i + 1)) });
    const focus = screen.getByRole('region', { name: 'focus_criteria' });
    expect(
      within(focus)
        .getAllByRole('button')
        .map((bar) => bar.textContent),
    ).toEqual(
      ['7', '8', '7', '8', '7', '8', '7', '8', '7', '8'].map(
        (value, i) => `${value}${String(i + 3).padStart(2, '0')}.11`,
      ),
    );
    // The line stands for the ten drawn answers only: five 7s and five 8s make 75 / 10 = 7.5.
    // Counting the two dropped 1s would lower it.
    expect(screen.getByTestId('focus-average').style.top).toBe('40px');
    // The rise is a percentage between the last two answers: from 7 to 8 is 1 / 7, about 14.3,
    // shown as 14. Stress does not move, so it gets no such line.
    expect(within(focus).getByText('focus +14')).toBeTruthy();
    expect(screen.queryByText(/stress \+/)).toBeNull();
  });

  it('opens the answer of the tapped bar', async () => {
    const { store } = mount(registered, { quizResults: [answer(4, 16), answer(6, 30)] });
    const focus = screen.getByRole('region', { name: 'focus_criteria' });
    fireEvent.click(within(focus).getAllByRole('button')[0]!);
    // Bars run from oldest to newest, so the first belongs to day 16 with focus 4. The check reads
    // the props of the dialog content in the store, since this test does not render the dialog
    // host.
    const content = store.state.customDialogState.content;
    expect(content?.props).toMatchObject({ result: { focus: 4 } });
  });
});
