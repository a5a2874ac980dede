import type { DocumentData } from '../snapshots';
import { valuesEqual } from './document_values';

/*
 * What a client may write of the scores the leaderboard ranks. The board trusts them, so a member could
 * otherwise post any number (1e308, -5000, 2.5). The same bounds stand in firestore.rules.
 */

const PERIODS = ['xDaily', 'xWeekly', 'xMonthly', 'xTotal'] as const;

/** The most one finished run adds to a counter: its breaths, one session, its seconds. */
export const RUN_STEPS: Readonly<Record<string, number>> = {
  xCompletedBreaths: 10_000,
  xCompletedSessions: 1,
  xTimeBreathed: 86_400,
};

/** No counter grows past this, however long an account practises. */
export const MAX_COUNTER = 1_000_000_000;

/** The frame and ring levels there are. */
const LEVELS = { min: 1, max: 5 };

function mapOf(value: unknown): DocumentData | null {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  return value as DocumentData;
}

/** A counter's stored value; a missing one counts as none yet. */
function counterOf(period: DocumentData, key: string): unknown {
  return period[key] ?? 0;
}

/**
 * Why the statistics ("xLocalStats") cannot change so, or null when they can: counters are whole numbers
 * from 0 to the bound that never fall and grow by at most what one run adds; statistics once written are
 * never removed by a client.
 */
export function statisticsGrowthProblem(before: unknown, after: unknown): string | null {
  if (valuesEqual(before, after)) return null;
  if (after === undefined) return 'statistics cannot be removed';
  const was = mapOf(before);
  const is = mapOf(after);
  if (was === null || is === null) return '"xLocalStats" must be a map';
  for (const period of PERIODS) {
    const wasPeriod = mapOf(was[period]);
    const isPeriod = mapOf(is[period]);
    if (wasPeriod === null || isPeriod === null) return `"xLocalStats.${period}" must be a map`;
    for (const [key, step] of Object.entries(RUN_STEPS)) {
      const from = counterOf(wasPeriod, key);
      const to = counterOf(isPeriod, key);
      const path = `"xLocalStats.${period}.${key}"`;
      if (typeof to !== 'number' || !Number.isInteger(to) || to < 0 || to > MAX_COUNTER) {
        return `${path} must be a whole number from 0 to ${MAX_COUNTER}`;
      }
      const base = typeof from === 'number' ? from : 0;
      if (to < base || to > base + step) return `${path} only grows, by at most what one run adds`;
    }
  }
  return null;
}

/** Why a frame level cannot stand on the board, or null when it is one of the levels (or none). */
export function frameLevelProblem(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value) && value >= LEVELS.min && value <= LEVELS.max) {
    return null;
  }
  return `"xSelectedFrameLevel" must be a whole number from ${LEVELS.min} to ${LEVELS.max}`;
}
