/*
 * Draws one card per questionnaire criterion, each with the newest answers as tappable bars. A
 * small table describes the cards, and a single loop applies each entry's value function to the
 * same list of answers, so the cards differ only in that entry. With two or more answers a card
 * also gets an average line and may get an improvement text. Tapping a bar opens the whole answer,
 * not just the criterion of that card.
 */
import { GraphColumn } from '#/controls/dashboard/graph_column';
import { average, averageLineTop, improvementPercent } from '#/controls/dashboard/quiz_graph';
import { tr } from '#/platform/localization/localization';
import { useScreenWidth } from '#/shared/controls/use_screen_width';
import type { QuizResult } from '#/shared/models/quiz_result';
import type { ProgressViewModel } from './progress_view_model';
import styles from './progress_page.module.css';

/**
 * Adding an entry adds a card. The id is the React key and also the prefix of the average line's
 * test id, so it must be unique.
 */
const cards = [
  { id: 'focus', heading: 'focus_criteria', improved: 'focus_improved', value: (r: QuizResult) => r.focus },
  {
    id: 'stress',
    heading: 'stress_criteria',
    improved: 'stress_improved',
    value: (r: QuizResult) => r.stress,
  },
  { id: 'mood', heading: 'mood_criteria', improved: 'mood_improved', value: (r: QuizResult) => r.mood },
] as const;

// The page's side margins, the card's inner margins and the graph box's own margins and border.
const GRAPH_INSET = 40 + 32 + 24 + 2;

/** The focus, stress and mood cards: the newest answers as bars, their average and the last rise. */
export function QuizResultCards({ vm }: { vm: ProgressViewModel }) {
  // The insets add up to 98, so a screen 375 wide leaves 277 for the bars.
  const graphWidth = useScreenWidth() - GRAPH_INSET;
  // Read once, because the getter recomputes the list; all the cards then share the same answers
  // and order.
  const results = vm.lastQuizResults;
  return (
    <>
      {cards.map((card) => {
        const values = results.map(card.value);
        // A comparison needs two answers, so with fewer the percentage stays null and its text is
        // left out. The count covers all loaded answers, while the values are those of the bars
        // shown.
        const percent = vm.multipleQuizResults ? improvementPercent(values) : null;
        return (
          <section
            key={card.id}
            className={`${styles.card} ${styles.resultCard}`}
            aria-label={tr(card.heading)}
          >
            <h3 className={styles.resultHeading}>{tr(card.heading)}</h3>
            <div className={styles.graphBox}>
              {percent !== null && (
                <p className={styles.improved}>{tr(card.improved, { args: [String(percent)] })}</p>
              )}
              <div className={styles.graph}>
                {results.map((result, index) => (
                  <GraphColumn
                    key={index}
                    value={card.value(result)}
                    date={result.quizDate}
                    availableWidth={graphWidth}
                    onTap={() => vm.showQuizResultModal(result)}
                    label={`${tr(card.heading)} ${card.value(result)}`}
                  />
                ))}
                {vm.multipleQuizResults && (
                  <span
                    className={styles.averageLine}
                    data-testid={`${card.id}-average`}
                    style={{ top: averageLineTop(average(values)) }}
                  />
                )}
              </div>
            </div>
          </section>
        );
      })}
    </>
  );
}
