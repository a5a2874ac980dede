/*
 * Turns the app state into the values the progress tab shows, and turns its taps into store
 * actions or dialog calls. fromStore takes a snapshot of the state; equals compares two snapshots
 * by the values that matter for display. Figures for the selected range and the questionnaire
 * rules are not stored but worked out on request by a DashboardExtension over the snapshot. The
 * clock is a field of its own, so time-dependent rules can be run at a chosen moment.
 */
import type { Store } from '#/platform/store/store';
import { deepEquals } from '#/platform/deep_equals';
import { DateTime } from '#/platform/time/date_time';
import type { DecorationType } from '#/controls/dashboard/decoration_type';
import { showDecorationDialog } from '#/controls/dashboard/show_decoration_dialog';
import { questionnaireDialog } from '#/controls/dashboard/questionnaire_dialog';
import { QuizResultModal } from '#/controls/dashboard/quiz_result_modal';
import { AccountType } from '#/shared/enums/account_type';
import { StatsRange } from '#/shared/enums/stats';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { LevelsExtension } from '#/shared/enums/tivana_level_extension';
import type { QuizResult } from '#/shared/models/quiz_result';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { OpenWelcomeScreen } from '#/store/actions/auth_navigation_actions';
import { LoadQuizResults, UpdateDashboardRange } from '#/store/actions/dashboard_actions';
import { GetUserStatistics } from '#/store/actions/database_actions';
import { ShowCustomDialogAction } from '#/store/actions/overlay_actions';
import type { AppState } from '#/store/app_state';
import { takeQuestionnaire } from '#/store/effects/quiz_reminder';
import { DashboardExtension } from '#/store/states/dashboard_extension';
import type { DashboardState } from '#/store/states/dashboard_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import { NamedFields } from '#/utils/named_fields';

interface _Fields {
  readonly store: Store<AppState>;
  /** Read for the range's figures whenever the page is drawn; no part of the comparison. */
  readonly dashboard: DashboardState;
  readonly selectedTab: number;
  readonly currentStreak: number;
  readonly longestStreak: number;
  readonly daysBreathing: number;
  readonly totalBreaths: number;
  readonly currentUser: TivanaUser;
  readonly range: StatsRange;
  readonly quizResults: QuizResult[] | null;
  readonly quizDate: DateTime;
  readonly now: () => DateTime;
}

/** The progress tab's view of the store. */
export class ProgressViewModel extends NamedFields<_Fields>() {
  /**
   * The caller may supply a clock, as the tests do; otherwise the current time is used. Streaks,
   * days and total breaths are computed here once, so that equals can compare plain numbers.
   */
  static fromStore(store: Store<AppState>, now?: () => DateTime): ProgressViewModel {
    const dashboard = store.state.dashboardState;
    const figures = new DashboardExtension(dashboard);
    return new ProgressViewModel({
      store,
      dashboard,
      selectedTab: store.state.navigationState.selectedTab,
      currentStreak: figures.currentStreak,
      longestStreak: figures.longestStreak,
      daysBreathing: figures.daysBreathing,
      totalBreaths: figures.totalBreaths,
      currentUser: getCurrentUser(store.state),
      range: dashboard.range,
      quizResults: dashboard.quizResults,
      quizDate: dashboard.quizDate,
      now: now ?? (() => DateTime.now()),
    });
  }

  /**
   * The clock must stay out of this comparison: the default is a new function for each view model,
   * so no two would ever be equal. Results are compared by content, so a reloaded but identical
   * list counts as no change.
   */
  equals(other: ProgressViewModel): boolean {
    return (
      this.currentStreak === other.currentStreak &&
      this.longestStreak === other.longestStreak &&
      this.daysBreathing === other.daysBreathing &&
      this.range === other.range &&
      this.totalBreaths === other.totalBreaths &&
      this.currentUser.equals(other.currentUser) &&
      this.selectedTab === other.selectedTab &&
      deepEquals(this.quizResults, other.quizResults) &&
      this.quizDate.equals(other.quizDate)
    );
  }

  /** The figures of the selected range, and the questionnaire rules, over this view model's values. */
  get figures(): DashboardExtension {
    // Built anew on each read, so callers needing several values should keep the result. The clock
    // is handed on as a function, which leaves the moment of reading the time to the extension.
    return new DashboardExtension(
      this.dashboard.copyWith({
        quizResults: this.quizResults,
        quizDate: this.quizDate,
      }),
      this.now,
    );
  }

  /**
   * Every account type except unregistered counts as registered.
   */
  get isRegistered(): boolean {
    return this.currentUser.type !== AccountType.unregistered;
  }

  get isTopLevel(): boolean {
    return this.currentUser.level === TivanaLevel.five;
  }

  /** Breaths still to go to the next level; negative when the stored level lags behind. */
  get breathsLeft(): number {
    // Stored levels count from zero, so level + 1 is the next level and its threshold is looked
    // up. Level one with 40 breaths gives 100 - 40 = 60. At level five there is no next level, so
    // check isTopLevel first, as the page does.
    return LevelsExtension.breaths(this.currentUser.level + 1) - this.totalBreaths;
  }

  get nextLevel(): number {
    // One step to reach the next level and one more to turn the zero-based value into the number
    // shown: level one is stored as 0 and gives 2.
    return this.currentUser.level + 2;
  }

  /**
   * At most the ten newest answers, oldest of them first; an empty array while none are loaded.
   */
  get lastQuizResults(): QuizResult[] {
    return this.figures.lastQuizResults;
  }

  get isRemindingQuiz(): boolean {
    return this.figures.isRemindingQuiz;
  }

  /**
   * Answers not loaded yet (null) and an empty list both count as none.
   */
  get anyQuizResults(): boolean {
    return (this.quizResults?.length ?? 0) > 0;
  }

  /** At least two answers loaded, counted over all of them. */
  get multipleQuizResults(): boolean {
    return (this.quizResults?.length ?? 0) >= 2;
  }

  loadQuizResults(): void {
    this.store.dispatch(new LoadQuizResults());
  }

  getUserStatistics(): void {
    this.store.dispatch(new GetUserStatistics());
  }

  /**
   * Changes the range in the store, not in this snapshot; the new figures come with the next view
   * model.
   */
  setRange(range: StatsRange): void {
    this.store.dispatch(new UpdateDashboardRange(range));
  }

  onTapRegister(): void {
    this.store.dispatch(new OpenWelcomeScreen());
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  showDecorationDialog(type: DecorationType): void {
    showDecorationDialog(this.store, type);
  }

  showQuizModal(): void {
    takeQuestionnaire(this.store, questionnaireDialog);
  }

  showQuizResultModal(result: QuizResult): void {
    this.store.dispatch(new ShowCustomDialogAction(<QuizResultModal result={result} />, true));
  }
}
