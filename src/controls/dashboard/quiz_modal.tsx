/*
 * Shows the questionnaire of one cycle and sends its answer. The ratings and chosen factors live
 * in the store and come back as a view model snapshot, while the comment and whether a slider was
 * moved are local to the open dialog. A slider move goes out as an action and returns as a new
 * snapshot; submitting joins the snapshot with the comment and the date into one upload action. On
 * unmount the three ratings are put back to 5 in the store.
 */
import { useState } from 'react';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { commentsMaxLength } from '#/shared/constants/form_limits';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { UpdateFocusAction, UpdateMoodAction, UpdateStressAction } from '#/store/actions/dashboard_actions';
import { UploadQuizResult } from '#/store/actions/database_actions';
import type { AppState } from '#/store/app_state';
import { dismissDialog, dismissKeyboard, elementOf, type DismissContext } from '../basic/dismiss_handlers';
import { ChosenFactors } from './chosen_factors';
import { FactorChipMode } from './factor_chip';
import { quizResultOf } from './quiz_answer';
import { FactorSection, QuizHeader, QuizIntro, RatingBlock } from './quiz_sections';
import sections from './quiz_sections.module.css';
import styles from './quiz_modal.module.css';

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly focus: number,
    readonly stress: number,
    readonly mood: number,
    readonly chosen: ChosenFactors,
  ) {}

  /**
   * The ratings and factors are copied out at this moment, so an instance never shows later
   * changes; those need a new snapshot.
   */
  static fromStore(store: Store<AppState>): _ViewModel {
    const d = store.state.dashboardState;
    return new _ViewModel(store, d.focus, d.stress, d.mood, ChosenFactors.of(d));
  }

  /**
   * Compares only what is drawn and leaves the store out. A new field shown by the dialog has to
   * be added here too, or two snapshots that differ in it would count as equal.
   */
  equals(other: _ViewModel): boolean {
    return (
      this.focus === other.focus &&
      this.stress === other.stress &&
      this.mood === other.mood &&
      this.chosen.equals(other.chosen)
    );
  }

  updateFocus(value: number): void {
    this.store.dispatch(new UpdateFocusAction(value));
  }
  updateStress(value: number): void {
    this.store.dispatch(new UpdateStressAction(value));
  }
  updateMood(value: number): void {
    this.store.dispatch(new UpdateMoodAction(value));
  }

  /** The questionnaire closes once its answer is stored; a refused one stays, to be sent again. */
  submit(comment: string, quizDate: DateTime, context: DismissContext): void {
    // The tap's element outlives the event: it names the dialog to close.
    const element = elementOf(context);
    // The time of sending is taken at the tap, while `quizDate` is the cycle the dialog was opened
    // for; the two may lie days apart.
    const answer = { submittedAt: DateTime.now(), quizDate, comment };
    this.store.dispatch(
      new UploadQuizResult(quizResultOf({ ...answer, ...this.answers }), () => dismissDialog(element)),
    );
  }

  /** The values of a closed questionnaire start again at 5; the chosen factors stay. */
  resetValues(): void {
    // Needs nothing but the store, so it works on an old snapshot as well, and it dispatches even
    // for a rating that is already 5.
    this.updateFocus(5);
    this.updateStress(5);
    this.updateMood(5);
  }

  /**
   * Read from this snapshot, not from the store, so the upload carries the ratings and factors
   * this view model was built with.
   */
  private get answers() {
    const { focus, stress, mood, chosen } = this;
    return { focus, stress, mood, positives: chosen.positives, negatives: chosen.negatives };
  }
}

/** The wellbeing questionnaire of one cycle: three ratings, the factors and a comment. */
export function QuizModal({ quizDate }: { quizDate: DateTime }) {
  useLocale();
  // The reset hangs on disposal and not on a button, so each way of closing the dialog leads to
  // it, whether or not an answer was sent.
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onDispose: (vm) => vm.resetValues(),
  });
  // Kept apart from the values because 5, 5, 5 is a valid answer: moving a slider to 6 and back
  // leaves the ratings as they were, yet counts as answering. It never turns false again while the
  // dialog is open.
  const [touched, setTouched] = useState(false);
  const [comment, setComment] = useState('');
  // One of the three is enough. Factors left in the store by an earlier, unsent questionnaire
  // enable sending as soon as it opens; a comment of a single space counts too, since the text is
  // not trimmed.
  const canSubmit = touched || vm.chosen.anyChosen || comment !== '';
  // Wraps a rating's update so that no slider can change the store without also marking the
  // questionnaire as touched; a new rating should go through it as well.
  const move = (update: (value: number) => void) => (value: number) => {
    setTouched(true);
    update(value);
  };
  // The comment is passed along exactly as typed, since it exists only in this component and the
  // view model cannot read it.
  const submit = (context: DismissContext) => {
    dismissKeyboard();
    vm.submit(comment, quizDate, context);
  };
  return (
    <section className={sections.card} aria-labelledby="quiz-title" onClick={dismissKeyboard}>
      <div className={sections.body}>
        <QuizHeader titleId="quiz-title" />
        <QuizIntro textKey="quiz_description" quizDate={quizDate} />
        <RatingBlock
          statementKey="quiz_focus_description"
          value={vm.focus}
          onChanged={move((v) => vm.updateFocus(v))}
        />
        <RatingBlock
          statementKey="quiz_stress_description"
          value={vm.stress}
          onChanged={move((v) => vm.updateStress(v))}
        />
        <RatingBlock
          statementKey="quiz_mood_description"
          value={vm.mood}
          onChanged={move((v) => vm.updateMood(v))}
        />
        <FactorSection mode={FactorChipMode.positive} />
        <FactorSection mode={FactorChipMode.negative} />
        <label className={sections.label} htmlFor="quiz-comment">
          {tr('comments_label')}
        </label>
        <textarea
          id="quiz-comment"
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          className={styles.comment}
          placeholder={tr('comments_hint')}
          rows={3}
          maxLength={commentsMaxLength}
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="enter"
        />
      </div>
      <footer className={styles.footer}>
        <TivanaLargeButton
          label={tr('quiz_submit_button')}
          onTap={submit}
          height={45}
          style={TivanaButtonStyle.fill}
          isDisabled={!canSubmit}
        />
      </footer>
    </section>
  );
}
