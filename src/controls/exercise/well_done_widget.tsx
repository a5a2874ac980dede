/*
 * Shows the outcome of an exercise run and leads on to the progress tab. A view model picks the
 * needed values out of the store's exercise state, and its equality check compares the values the
 * widget draws. The widget chooses its greeting and card by whether at least one breath was
 * completed, and adds a table of exercise, length and level unless the exercise is a Tarvish one.
 * The button hands control back to the view model, which leaves the exercise through three
 * dispatches in a row.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { Skill } from '#/shared/enums/skill';
import { SkillExtension } from '#/shared/enums/skill_extension';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { UpdateExerciseCompletionAction } from '#/store/actions/exercise_actions';
import { BackToOverviewAction, ChangeSelectedTab } from '#/store/actions/navigation_actions';
import type { AppState } from '#/store/app_state';
import { getSelectedAsset } from '#/store/states/exercise_states/exercise_selectors';
import styles from './well_done_widget.module.css';
import { NamedFields } from '#/utils/named_fields';

/**
 * Handed to ChangeSelectedTab, so it has to stay in step with the number by which the navigation
 * state knows the progress tab.
 */
const progressTab = 1;

interface _Fields {
  readonly store: Store<AppState>;
  readonly completedBreaths: number;
  readonly selectedAsset: ExerciseAsset;
  /** Whole minutes of a run finished early. */
  readonly finishEarlyDuration: number | null;
  /** The chosen length: minutes, or the repetitions of a Tarvish exercise. */
  readonly exerciseDuration: number;
  readonly selectedSkill: Skill;
}

class _ViewModel extends NamedFields<_Fields>() {
  static fromStore(store: Store<AppState>): _ViewModel {
    const exercise = store.state.exerciseState;
    const selectedAsset = getSelectedAsset(store.state);
    // The selection can be null in the state, while the widget reads its title and isTarvish
    // without a check. Throwing here keeps null out of the view model.
    if (selectedAsset === null) throw new Error('A result without a selected exercise');
    return new _ViewModel({
      store,
      completedBreaths: exercise.exerciseResultsState.completedBreaths,
      selectedAsset,
      finishEarlyDuration: exercise.finishEarlyDuration?.inMinutes ?? null,
      exerciseDuration: exercise.exerciseDuration.inMinutes,
      selectedSkill: exercise.selectedSkill,
    });
  }

  /**
   * The store is left out because it serves dispatching and is not drawn. Assets compare by
   * identity, so a new object with the same content counts as a change.
   */
  equals(other: _ViewModel): boolean {
    return (
      this.completedBreaths === other.completedBreaths &&
      this.selectedAsset === other.selectedAsset &&
      this.finishEarlyDuration === other.finishEarlyDuration &&
      this.exerciseDuration === other.exerciseDuration &&
      this.selectedSkill === other.selectedSkill
    );
  }

  /**
   * Goes back to the overview first, then selects the tab, and resets the exercise completion to
   * false last, after both navigation steps have been dispatched.
   */
  openProgressPage(): void {
    this.store.dispatch(new BackToOverviewAction());
    this.store.dispatch(new ChangeSelectedTab(progressTab));
    this.store.dispatch(new UpdateExerciseCompletionAction(false));
  }
}

/** One cell of the result's table; the cells of a row share its width. */
export function ExpandedText({ text, isSmall }: { text: string; isSmall: boolean }) {
  return <span className={`${styles.cell} ${isSmall ? styles.small : styles.large}`}>{text}</span>;
}

/** The end of a run: how many breaths the user completed, and the way to the progress tab. */
export function WellDoneWidget() {
  // The language lets long words of the table break at their syllables.
  const language = useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const breaths = vm.completedBreaths;
  // One breath is enough for the praise and the number in the ring; zero gives the encouragement
  // and the text about too few points.
  const hasBreaths = breaths >= 1;
  // The length cell prefers the minutes of a run finished early: 3 minutes out of a chosen 10
  // shows 3, and 0 shows 0, since ?? falls back on null and not on zero. The breath count is drawn
  // at size 60 up to 99 and at 40 from 100 on, to make room for the third digit.
  return (
    <section className={styles.result} aria-labelledby="result-title" lang={language}>
      <h2 id="result-title" className={styles.title}>
        {tr('result_title')}
      </h2>
      <p className={styles.greeting}>{tr(hasBreaths ? 'result_great_job' : 'result_keep_practicing')}</p>
      {!vm.selectedAsset.isTarvish && (
        <div className={styles.table}>
          <div className={styles.row}>
            <ExpandedText text={tr(vm.selectedAsset.title)} isSmall={false} />
            <ExpandedText
              text={tr('result_minutes', { args: [String(vm.finishEarlyDuration ?? vm.exerciseDuration)] })}
              isSmall={false}
            />
            <ExpandedText text={SkillExtension.prettyName(vm.selectedSkill)} isSmall={false} />
          </div>
          <div className={styles.row}>
            <ExpandedText text={tr('exercise_label')} isSmall />
            <ExpandedText text={tr('length_label')} isSmall />
            <ExpandedText text={tr('level_label')} isSmall />
          </div>
        </div>
      )}
      <div className={styles.card}>
        {hasBreaths ? (
          <>
            <p className={styles.cardText}>{tr('result_breaths_completed')}</p>
            <div className={styles.ring}>
              <span
                className={styles.breaths}
                style={{ fontSize: breaths < 100 ? 60 : 40 }}
                data-testid="completed-breaths"
              >
                {breaths}
              </span>
            </div>
          </>
        ) : (
          <p className={styles.cardText}>{tr('result_not_enough_points')}</p>
        )}
        <TivanaLargeButton
          label={tr('view_progress_button')}
          onTap={() => vm.openProgressPage()}
          height={48}
          width={200}
          style={TivanaButtonStyle.outline}
        />
      </div>
    </section>
  );
}
