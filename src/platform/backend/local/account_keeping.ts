import { keepAccount, zoneOf } from '../account_keeper';
import type { DocumentData } from '../snapshots';
import { Timestamp } from '../timestamp';
import { applyUpdate } from './document_values';

/** The moment the backend keeps the accounts at, and the zone of users whose document names none. */
export interface KeepingClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The device's zone ("Europe/Berlin"). */
  zone(): string;
}

export function isUserDocument(path: string): boolean {
  const segments = path.split('/');
  return segments.length === 2 && segments[0] === 'users';
}

/**
 * A user document as the backend keeps it (level, streaks, the periods set back), or null when it is
 * kept already. `before` is the document as it was before the write being stored, if any.
 */
export function keptUser(
  data: DocumentData,
  clock: KeepingClock,
  before?: DocumentData,
): DocumentData | null {
  const now = clock.now();
  const changes = keepAccount(data, zoneOf(data, clock.zone()), now, before);
  if (Object.keys(changes).length === 0) return null;
  return applyUpdate(data, changes, Timestamp.fromMicrosecondsSinceEpoch(now * 1000));
}
