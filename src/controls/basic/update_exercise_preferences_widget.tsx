import { useReducer } from 'react';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import styles from './update_exercise_preferences_widget.module.css';

export interface UpdateExercisePreferencesWidgetProps {
  /** Topic key to chosen; a tap flips the key in this very map. */
  preferences: Map<string, boolean>;
  /** Receives the same map after every tap. */
  onChanged: (preferences: Map<string, boolean>) => void;
  /** The name the greeting addresses. */
  name: string;
}

/** The interest-topic picker: one tile per topic, marked while chosen. */
export function UpdateExercisePreferencesWidget({
  preferences,
  onChanged,
  name,
}: UpdateExercisePreferencesWidgetProps) {
  useLocale();
  // The choices live in the caller's map, so a tap only has to draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flip = (topic: string) => {
    preferences.set(topic, !preferences.get(topic));
    redraw();
    onChanged(preferences);
  };
  return (
    <div className={styles.widget}>
      <h1 className={styles.title}>{tr('personalize_your_experience')}</h1>
      <p className={styles.text}>{tr('let_us_help_personalize', { args: [name] })}</p>
      <p className={styles.text}>{tr('interested_topics')}</p>
      <ul className={styles.topics}>
        {[...preferences].map(([topic, isChosen]) => (
          <li key={topic}>
            <button
              type="button"
              className={`${styles.topic} ${isChosen ? styles.chosen : ''}`}
              aria-pressed={isChosen}
              onClick={() => flip(topic)}
            >
              {tr(topic)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
