/*
 * Draws an error page from its two props alone, without reading the store: the problem picks the
 * explanation, and the single button runs the callback.
 */
import { DatabaseZap } from 'lucide-react';
import type { LocalDatabaseProblem } from '#/platform/backend/local_database_error';
import { tr } from '#/platform/localization/localization';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import styles from './local_data_unavailable_page.module.css';

export interface LocalDataUnavailablePageProps {
  problem: LocalDatabaseProblem;
  /**
   * The page does not reload anything itself; what happens on a tap is up to the caller.
   */
  onReload: () => void;
}

/** Stands in for the whole app when the data it keeps in this browser cannot be opened. */
export function LocalDataUnavailablePage({ problem, onReload }: LocalDataUnavailablePageProps) {
  // Only 'newerVersion' has a text of its own. Every other problem falls through to the unreadable
  // text, so a kind added to the type later would show that one without a compile error.
  const text = problem === 'newerVersion' ? 'local_data_newer_version' : 'local_data_unreadable';
  return (
    <main className={styles.page} aria-labelledby="local-data-unavailable">
      <DatabaseZap className={styles.icon} size={56} strokeWidth={1.5} aria-hidden="true" />
      <h1 id="local-data-unavailable" className={styles.title}>
        {tr('local_data_unavailable_title')}
      </h1>
      <p className={styles.text}>{tr(text)}</p>
      <div className={styles.action}>
        <TivanaLargeButton
          label={tr('reload_button')}
          onTap={onReload}
          height={52}
          style={TivanaButtonStyle.fill}
        />
      </div>
    </main>
  );
}
