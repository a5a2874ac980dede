/*
 * Supplies the header, introduction, rating and factor sections from which both quiz dialogs are
 * laid out. The sections keep no state of their own: values, handlers and selections come in as
 * props, and the optional props decide between an editable and a fixed display. Texts are passed
 * as localization keys and translated here during rendering.
 */
import { tr } from '#/platform/localization/localization';
import type { DateTime } from '#/platform/time/date_time';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { QuizFactor } from '#/shared/models/quiz_factor';
import { quizCycleDays } from '#/shared/utils/quiz_cycle_days';
import { dismissDialog } from '../basic/dismiss_handlers';
import { TivanaSlider } from '../basic/tivana_slider';
import { FactorChip, FactorChipMode } from './factor_chip';
import styles from './quiz_sections.module.css';

// The pieces the questionnaire and the read-only view of one answer share.

export function QuizHeader({ titleId }: { titleId: string }) {
  return (
    <header className={styles.header}>
      <TivanaCloseButton onTap={() => dismissDialog()} />
      <h2 id={titleId} className={styles.title}>
        {tr('wellbeing_quiz_title')}
      </h2>
    </header>
  );
}

/** The description and the cycle's days; an answer stored without its cycle shows no days. */
export function QuizIntro({ textKey, quizDate }: { textKey: string; quizDate: DateTime | null }) {
  // Only null hides the line of days, so `quizCycleDays` is not called without a date. The
  // description is shown either way.
  return (
    <>
      <p className={styles.description}>{tr(textKey)}</p>
      {quizDate !== null && (
        <p className={styles.week}>{tr('quiz_week_indicator', { args: quizCycleDays(quizDate) })}</p>
      )}
    </>
  );
}

export interface RatingBlockProps {
  /**
   * A localization key, not finished text; `RatingBlock` translates it itself.
   */
  statementKey: string;
  value: number;
  /** Absent: the value is only shown. */
  onChanged?: (value: number) => void;
}

export function RatingBlock({ statementKey, value, onChanged }: RatingBlockProps) {
  // Translated once and used twice, as the visible statement and as the slider's label, so the two
  // can't drift apart.
  const statement = tr(statementKey);
  return (
    <div className={styles.rating}>
      <p className={styles.statement}>{statement}</p>
      <div className={styles.scale}>
        <span>{tr('quiz_scale_disagree')}</span>
        <span>{tr('quiz_scale_agree')}</span>
      </div>
      <TivanaSlider value={value} onChanged={onChanged} label={statement} />
    </div>
  );
}

/** The ten factors, two to a row, in the questionnaire's order. */
const factorLabels: ReadonlyArray<readonly [QuizFactor, string]> = [
  [QuizFactor.workload, 'quiz_workload_factor'],
  [QuizFactor.breathingTraining, 'quiz_breathing_training_factor'],
  [QuizFactor.teamCommunication, 'quiz_team_communication_factor'],
  [QuizFactor.sportsAndMovement, 'quiz_sports_movement_factor'],
  [QuizFactor.workingCulture, 'quiz_working_culture_factor'],
  [QuizFactor.nutrition, 'quiz_nutrition_factor'],
  [QuizFactor.transparency, 'quiz_transparency_factor'],
  [QuizFactor.relaxationActivities, 'quiz_relaxation_activities_factor'],
  [QuizFactor.sleep, 'quiz_sleep_factor'],
  [QuizFactor.other, 'quiz_other_factor'],
];

export interface FactorSectionProps {
  /**
   * Picks the highlighted word here and is handed on to each chip, so both sections can list the
   * same factors and still differ in meaning.
   */
  mode: FactorChipMode;
  /** Given: each chip's fixed selection. */
  isSelected?: (factor: QuizFactor) => boolean;
}

/**
 * Without `isSelected` each chip receives undefined rather than false, which keeps "no fixed
 * selection given" apart from "fixed as not selected". The factor is also the React key, so it may
 * stand only once in `factorLabels`.
 */
export function FactorSection({ mode, isSelected }: FactorSectionProps) {
  // Any mode other than positive gets the negative wording.
  const highlight = mode === FactorChipMode.positive ? 'quiz_positively' : 'quiz_negatively';
  return (
    <div className={styles.factors}>
      <p className={styles.factorLine}>
        {tr('quiz_factors_disclaimer_1')} <u>{tr(highlight)}</u> {tr('quiz_factors_disclaimer_2')}
      </p>
      <div className={styles.chips}>
        {factorLabels.map(([factor, labelKey]) => (
          <FactorChip
            key={factor}
            labelKey={labelKey}
            factor={factor}
            mode={mode}
            isSelected={isSelected?.(factor)}
          />
        ))}
      </div>
    </div>
  );
}
