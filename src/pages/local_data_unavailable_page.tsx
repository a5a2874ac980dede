import { DatabaseZap } from 'lucide-react';
import type { LocalDatabaseProblem } from '#/platform/backend/local_database_error';
import { tr } from '#/platform/localization/localization';
import { StandInPage } from './stand_in_page';

export interface LocalDataUnavailablePageProps {
  problem: LocalDatabaseProblem;
  /**
   * The page does not reload anything itself; what happens on a tap is up to the caller.
   */
  onReload: () => void;
}

/** Stands in for the whole app when the data it keeps in this browser cannot be opened. */
export function LocalDataUnavailablePage({ problem, onReload }: LocalDataUnavailablePageProps) {
  const text = problem === 'newerVersion' ? 'local_data_newer_version' : 'local_data_unreadable';
  return (
    <StandInPage
      icon={DatabaseZap}
      titleId="local-data-unavailable"
      title={tr('local_data_unavailable_title')}
      text={tr(text)}
      actionLabel={tr('reload_button')}
      onAction={onReload}
    />
  );
}
