import { roundHalfAwayFromZero } from '#/utils/round';

/** Each step of a 1-to-10 value is 8 high in the graph. */
const STEP = 8;
/** Room above a bar of 10 for its value text. */
const TOP_SPACE = 20;

export function barHeight(value: number): number {
  return value * STEP;
}

/** How far below the top of the 120-high graph area the average line lies. */
export function averageLineTop(average: number): number {
  return TOP_SPACE + (10 - average) * STEP;
}

export function average(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/**
 * By how many percent the last value rose over the one before, in whole percent; null when it did not
 * rise, or when there is nothing (or 0) to compare with.
 */
export function improvementPercent(values: readonly number[]): number | null {
  if (values.length < 2) return null;
  const last = values[values.length - 1]!;
  const previous = values[values.length - 2]!;
  if (!(previous > 0) || last / previous <= 1) return null;
  return roundHalfAwayFromZero((last / previous) * 100 - 100);
}
