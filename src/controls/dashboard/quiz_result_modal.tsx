/*
 * Shows a stored result through the same sections as the questionnaire, but passes no change
 * handlers to the ratings and a fixed selection to the factors. Everything displayed comes from
 * the `result` prop; an empty comment is replaced by a translated note.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { QuizFactorText, type QuizFactor } from '#/shared/models/quiz_factor';
import type { QuizResult } from '#/shared/models/quiz_result';
import { FactorChipMode } from './factor_chip';
import { FactorSection, QuizHeader, QuizIntro, RatingBlock } from './quiz_sections';
import sections from './quiz_sections.module.css';
import styles from './quiz_result_modal.module.css';

/**
 * Stored factors are texts, so each enum value is turned into its text before the lookup. An empty
 * list gives false for each factor, and a stored text that matches no factor selects no chip.
 */
const chosenIn = (factors: readonly string[]) => (factor: QuizFactor) =>
  factors.includes(QuizFactorText.text(factor));

/** One stored answer, laid out like the questionnaire, read only. */
export function QuizResultModal({ result }: { result: QuizResult }) {
  useLocale();
  return (
    <section className={sections.card} aria-labelledby="quiz-result-title">
      <div className={sections.body}>
        <QuizHeader titleId="quiz-result-title" />
        <QuizIntro textKey="quiz_description_result" quizDate={result.quizDate} />
        <RatingBlock statementKey="quiz_focus_description" value={result.focus} />
        <RatingBlock statementKey="quiz_stress_description" value={result.stress} />
        <RatingBlock statementKey="quiz_mood_description" value={result.mood} />
        <FactorSection mode={FactorChipMode.positive} isSelected={chosenIn(result.positiveFactors)} />
        <FactorSection mode={FactorChipMode.negative} isSelected={chosenIn(result.negativeFactors)} />
        <p className={sections.label}>{tr('comments_label')}</p>
        <p className={styles.comment}>{result.comments === '' ? tr('no_comments_quiz') : result.comments}</p>
      </div>
    </section>
  );
}
