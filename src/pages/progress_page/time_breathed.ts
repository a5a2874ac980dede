import { roundHalfAwayFromZero } from '#/utils/round';

const HOUR = 3600;

/** Seconds breathed as "Nm" below an hour, else "Hh Mm". */
export function timeBreathedText(seconds: number): string {
  if (seconds < HOUR) return `${roundHalfAwayFromZero(seconds / 60)}m`;
  return `${Math.floor(seconds / HOUR)}h ${roundHalfAwayFromZero((seconds % HOUR) / 60)}m`;
}
