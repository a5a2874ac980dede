/*
 * Draws the progress tab from a view model built out of the store. ProgressPage chooses between
 * two views: an invitation to register for unregistered accounts, and the full page with level,
 * statistics, streaks, calendar and wellbeing cards for the others. Data flows down as one view
 * model passed to the child components, and taps flow back through its methods to the store. The
 * page also triggers loading: quiz results on the first build, statistics when a later change
 * finds them absent. Apart from the highlighted range tab, no state is kept here.
 */
import { DashboardCalendar } from '#/controls/dashboard/dashboard_calendar';
import { DecorationButtons } from '#/controls/dashboard/decoration_buttons';
import { practisedOn } from '#/controls/dashboard/practice_days';
import { AppPicture } from '#/shared/controls/app_picture';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { LevelWidget } from '#/shared/controls/levels_widget';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { StatsRange, StatsRangeText } from '#/shared/enums/stats';
import { RangeExtension } from '#/shared/enums/stats_extension';
import { TivanaLevelText } from '#/shared/enums/tivana_level';
import { quizCycleDays } from '#/shared/utils/quiz_cycle_days';
import type { AppState } from '#/store/app_state';
import { useState } from 'react';
import { BreathingStats } from './breathing_stats';
import { ProgressViewModel } from './progress_view_model';
import { QuizResultCards } from './quiz_result_cards';
import { timeBreathedText } from './time_breathed';
import styles from './progress_page.module.css';

/**
 * Compared with the stored selectedTab before statistics are requested, so it has to match the
 * index that the navigation state uses for this tab.
 */
const PROGRESS_TAB = 1;
/**
 * Common look of the page's outline buttons. Where it is spread into a button it comes first, so
 * props written after it win: the register button is 45 high although this object says 44.
 */
const outlined = {
  style: TivanaButtonStyle.outline,
  height: 44,
  radius: 5,
  borderWidth: 0.5,
  borderColor: '#9B9B9B',
  backgroundColor: 'transparent',
} as const;

/**
 * Reads nothing from the statistics, so it can be drawn while they are still null; its single
 * action leads to the welcome screen.
 */
function UnregisteredView({ vm }: { vm: ProgressViewModel }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{tr('progress_tab_title')}</h1>
      <div className={styles.unregistered}>
        <p className={styles.unregisteredText}>{tr('progress_unregistered_text')}</p>
        <AppPicture className={styles.promo} path={AssetPaths.progressPagePromo} height={160} />
        <TivanaLargeButton
          {...outlined}
          height={45}
          label={tr('register_button')}
          onTap={() => vm.onTapRegister()}
        />
      </div>
    </main>
  );
}

/**
 * Two values change with a tab: the local highlight and the range in the store, from which the
 * figures beside the strip are computed.
 */
function RangeTabs({ vm }: { vm: ProgressViewModel }) {
  // The strip starts on the total whenever the page is built, whatever range is stored.
  const [selected, setSelected] = useState(StatsRange.total);
  return (
    <div className={styles.tabs} role="tablist">
      {StatsRangeText.values.map((range) => (
        <button
          key={range}
          type="button"
          role="tab"
          aria-selected={range === selected}
          className={styles.tab}
          onClick={() => {
            // The local update moves the highlight and the dispatch below changes the numbers.
            // Without the first, aria-selected would stay on the old tab; without the second, the
            // old figures would stay under the new tab.
            setSelected(range);
            vm.setRange(range);
          }}
        >
          {RangeExtension.prettyName(range)}
        </button>
      ))}
    </div>
  );
}

/**
 * Several parts depend on the state. The line about the next level is left out at the top level,
 * where no further level exists to count towards; at level two with 100 breaths it is filled with
 * 150 and 3. The wellbeing heading needs a reminder or at least one result, so it never stands
 * above an empty section, and both cards can appear together.
 */
function RegisteredView({ vm }: { vm: ProgressViewModel }) {
  // The getter builds a new DashboardExtension on each read, so it is read once and shared by the
  // three range figures and the calendar's completed dates. Level and streak numbers come straight
  // from the view model instead and do not follow the selected tab by way of this object.
  const figures = vm.figures;
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{tr('progress_tab_title')}</h1>

      <h2 className={styles.heading}>{tr('my_level')}</h2>
      <section className={`${styles.card} ${styles.levelCard}`}>
        <div className={styles.levels}>
          {TivanaLevelText.values.map((level) => (
            <LevelWidget key={level} level={level} breaths={vm.totalBreaths} />
          ))}
        </div>
        {!vm.isTopLevel && (
          <p className={styles.until}>
            {tr('progress_breaths_until', { args: [String(vm.breathsLeft), String(vm.nextLevel)] })}
          </p>
        )}
        <DecorationButtons
          framesKey="view_frames_button"
          button={outlined}
          className={styles.decorationButtons}
          onShow={(type) => vm.showDecorationDialog(type)}
        />
      </section>

      <h2 className={`${styles.heading} ${styles.breathingHeading}`}>{tr('my_breathing')}</h2>
      <section className={`${styles.card} ${styles.statsCard}`}>
        <RangeTabs vm={vm} />
        <div className={styles.stats}>
          <BreathingStats title={tr('sessions_completed')} value={String(figures.sessionsCompleted)} />
          <BreathingStats title={tr('total_time_breathed')} value={timeBreathedText(figures.timeBreathed)} />
          <BreathingStats title={tr('total_breaths')} value={String(figures.breathesCompleted)} />
        </div>
      </section>

      <section className={`${styles.card} ${styles.streakCard}`}>
        <div className={styles.stats}>
          <BreathingStats title={tr('days_breathing')} value={String(vm.daysBreathing)} color="#01AE85" />
          <BreathingStats title={tr('current_streak')} value={String(vm.currentStreak)} />
          <BreathingStats title={tr('longest_streak')} value={String(vm.longestStreak)} />
        </div>
        <div className={styles.calendar}>
          <DashboardCalendar isPractised={practisedOn(figures.completedDates)} />
        </div>
      </section>

      <div className={styles.wellbeing}>
        {(vm.isRemindingQuiz || vm.anyQuizResults) && (
          <h2 className={styles.heading}>{tr('wellbeing_sector_title')}</h2>
        )}
        {vm.isRemindingQuiz && (
          <section className={`${styles.card} ${styles.reminderCard}`}>
            <h3 className={styles.reminderTitle}>{tr('wellbeing_quiz_title')}</h3>
            <p className={styles.reminderText}>
              {tr('take_quiz_dates', { args: quizCycleDays(vm.quizDate) })}
            </p>
            <TivanaLargeButton
              {...outlined}
              label={tr('take_quiz_button')}
              onTap={() => vm.showQuizModal()}
            />
          </section>
        )}
        {vm.anyQuizResults && <QuizResultCards vm={vm} />}
      </div>
    </main>
  );
}

/** The progress tab: level, statistics, streaks with the calendar, and the wellbeing questionnaire. */
export function ProgressPage() {
  useLocale();
  // All three conditions must hold: no statistics stored yet, a registered user, and this tab
  // selected. Null is what marks statistics as absent, so once any are stored, changes of range or
  // user data no longer send the request from here.
  const askForStatistics = (vm: ProgressViewModel) => {
    if (vm.dashboard.stats === null && vm.isRegistered && vm.selectedTab === PROGRESS_TAB)
      vm.getUserStatistics();
  };
  const vm = useViewModel((store: Store<AppState>) => ProgressViewModel.fromStore(store), {
    // Quiz results are requested whatever the account type or selected tab, unlike the statistics.
    onInitialBuild: (vm) => vm.loadQuizResults(),
    // Only the new view model matters; the check looks at the present state, not at what changed.
    onDidChange: (_previous, vm) => askForStatistics(vm),
  });
  // Decided on each render, so a change of the stored account type swaps the whole view without
  // navigation.
  return vm.isRegistered ? <RegisteredView vm={vm} /> : <UnregisteredView vm={vm} />;
}
