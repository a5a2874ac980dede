import { tr } from '#/platform/localization/localization';
import { ExerciseHint } from '../enums/exercise_hint';
import styles from './hint_widget.module.css';

const hintKeys: Record<ExerciseHint, string> = {
  [ExerciseHint.doingGreat]: 'exercise_hint_doing_great',
  [ExerciseHint.keepGoing]: 'exercise_hint_keep_going',
  [ExerciseHint.keepBreathing]: 'exercise_hint_keep_breathing',
  [ExerciseHint.followTheRhythm]: 'exercise_hint_follow_rhythm',
};

export const HintText = {
  /** The hint's translation key. */
  text(hint: ExerciseHint): string {
    return hintKeys[hint];
  },
} as const;

/** The bubble with the current hint of a running exercise. */
export function HintWidget({ hint }: { hint: ExerciseHint }) {
  return (
    // A new hint is drawn afresh, so it rises in again and is read out.
    <p key={hint} className={styles.bubble} role="status">
      {tr(HintText.text(hint))}
    </p>
  );
}
