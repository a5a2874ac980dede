// What the backend keeps in a user's document beside the app: the level, both streaks, and the day, week
// and month counters set back once their period is over. Pure and free of imports, so the embedded
// backend and the hosted project's Cloud Function (functions/) run the very same code.

/** The breaths from which each level (1 to 5) counts as reached. */
const LEVEL_THRESHOLDS = [0, 100, 250, 500, 1000] as const;
const COUNTERS = ['xCompletedBreaths', 'xCompletedSessions', 'xTimeBreathed'] as const;
const DAY_SECONDS = 86_400;
const DAY_MS = DAY_SECONDS * 1000;

/** The fields to update, by their dotted paths in the user document; empty when all is kept already. */
export type AccountChanges = Record<string, number>;

type Fields = Record<string, unknown>;

function isMap(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The level a number of all-time breaths reaches. */
export function levelFor(breaths: number): number {
  return LEVEL_THRESHOLDS.filter((threshold) => breaths >= threshold).length || 1;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The user's own zone ("xTimezone") when it names one, else the given one. */
export function zoneOf(user: unknown, fallback: string): string {
  const zone = isMap(user) ? user.xTimezone : undefined;
  if (typeof zone !== 'string' || zone === '') return fallback;
  try {
    formatIn(zone);
    return zone;
  } catch {
    return fallback;
  }
}

/** A calendar day as the number of days since 1 January 1970. */
type Day = number;

/** The calendar day of a moment in a zone. */
function dayIn(zone: string, ms: number): Day {
  const parts = Object.fromEntries(
    formatIn(zone)
      .formatToParts(new Date(ms))
      .map((part) => [part.type, Number(part.value)]),
  ) as { year: number; month: number; day: number };
  return Date.UTC(parts.year, parts.month - 1, parts.day) / DAY_MS;
}

/**
 * The calendar day a stored practice day stands for: the app stores the UTC midnight of the device's
 * day, older accounts the device's own midnight, so the nearest UTC midnight names it.
 */
function practisedDay(stored: unknown): Day | null {
  if (!isMap(stored) || !isCount(stored.seconds)) return null;
  return Math.floor((stored.seconds + DAY_SECONDS / 2) / DAY_SECONDS);
}

/** Weeks from Monday: 1 January 1970 was a Thursday. */
function weekOf(day: Day): number {
  return Math.floor((day + 3) / 7);
}

function monthOf(day: Day): number {
  const date = new Date(day * DAY_MS);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
}

const PERIODS = [
  ['xDaily', (day: Day) => day],
  ['xWeekly', weekOf],
  ['xMonthly', monthOf],
] as const;

/** The practised days, each once, in order; null when the document holds no readable list of them. */
function practisedDays(stats: Fields): Day[] | null {
  const dates = stats.xCompletedDates;
  if (!isMap(dates)) return null;
  const days = Object.values(dates)
    .map(practisedDay)
    .filter((day) => day !== null);
  return [...new Set(days)].sort((a, b) => a - b);
}

/** The lengths of the runs of consecutive days, in order. */
function runsOf(days: readonly Day[]): number[] {
  const runs: number[] = [];
  days.forEach((day, i) => {
    if (i > 0 && day === (days[i - 1] as Day) + 1) runs[runs.length - 1] = (runs.at(-1) as number) + 1;
    else runs.push(1);
  });
  return runs;
}

function lastOf(days: readonly Day[] | null): Day | null {
  return days === null || days.length === 0 ? null : (days.at(-1) as Day);
}

/**
 * What the backend changes in a user document (`user`) at the moment `now` (milliseconds since the
 * epoch) in the user's zone: the level of the all-time breaths; the current streak (the run of practised
 * days ending today or yesterday, 0 otherwise) and the longest one (never lower than stored); and the
 * day, week and month counters, zero once the last practised day lies in an earlier period.
 *
 * `before`, the document as it was before a write, lets a write that comes before the new period was
 * set back keep only what it added itself: a period that `before` had already left holds the growth
 * since `before`. Whatever cannot be read is left as it is.
 */
export function keepAccount(user: unknown, zone: string, now: number, before?: unknown): AccountChanges {
  const changes: AccountChanges = {};
  const stats = isMap(user) ? user.xLocalStats : undefined;
  if (!isMap(user) || !isMap(stats)) return changes;
  const change = (path: string, stored: unknown, value: number) => {
    if (stored !== value) changes[path] = value;
  };

  const total = isMap(stats.xTotal) ? stats.xTotal.xCompletedBreaths : undefined;
  if (isCount(total)) change('xCurrentLevel', user.xCurrentLevel, levelFor(total));

  const days = practisedDays(stats);
  if (days === null) return changes;
  const today = dayIn(zone, now);
  const last = lastOf(days);
  const runs = runsOf(days);
  // A day after today (a device clock ahead) still belongs to the run it ends.
  const current = last !== null && last >= today - 1 ? (runs.at(-1) as number) : 0;
  const stored = isCount(stats.xLongestBreathingStreak) ? stats.xLongestBreathingStreak : 0;
  change('xLocalStats.xCurrentBreathingStreak', stats.xCurrentBreathingStreak, current);
  change('xLocalStats.xLongestBreathingStreak', stats.xLongestBreathingStreak, Math.max(stored, ...runs));

  const earlier = isMap(before) && isMap(before.xLocalStats) ? before.xLocalStats : null;
  const earlierLast = earlier === null ? null : lastOf(practisedDays(earlier));
  for (const [period, periodOf] of PERIODS) {
    const counters = stats[period];
    if (!isMap(counters)) continue;
    const over = last !== null && periodOf(last) < periodOf(today);
    const left = earlierLast !== null && periodOf(earlierLast) < periodOf(today);
    const previous = earlier?.[period];
    for (const counter of COUNTERS) {
      const value = counters[counter];
      if (!isCount(value)) continue;
      const was = isMap(previous) ? previous[counter] : undefined;
      const kept = over ? 0 : left && isCount(was) ? Math.max(0, value - was) : value;
      change(`xLocalStats.${period}.${counter}`, value, kept);
    }
  }
  return changes;
}
