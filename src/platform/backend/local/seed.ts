/*
 * Fills a database from the bundled fixture and exports the fixture's remote configuration.
 * Documents and the 'seeded' flag go into one transaction, so an interrupted start leaves neither
 * and the next start seeds again.
 */
import { DateTime } from '#/platform/time/date_time';
import { Timestamp } from '../timestamp';
import { encode, isPlainMap } from './document_values';
import type { LocalDatabase, StoredDocument } from './local_database';
import seed from './seed.json';

const SEEDED_KEY = 'seeded';

/** JSON has no timestamps: the fixture writes them as {"$timestamp": "<ISO-8601 text>"}. */
function fromFixture(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromFixture);
  if (isPlainMap(value)) {
    const text = value.$timestamp;
    // Tested before the map is walked, so a map with a text $timestamp turns into a Timestamp as a
    // whole.
    if (typeof text === 'string') return Timestamp.fromDateTime(DateTime.parse(text));
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromFixture(item)]));
  }
  return value;
}

export const seededRemoteConfig: Readonly<Record<string, number>> = seed.remoteConfig;

/** On the first start only, so every screen has a company and articles to show. */
export async function seedOnce(db: LocalDatabase): Promise<void> {
  // Two tabs starting together queue up on this read-write transaction; the second then finds the
  // flag set.
  const tx = db.transaction(['documents', 'meta'], 'readwrite');
  tx.done.catch(() => undefined);
  // The flag decides, not whether documents exist, so seeded documents deleted later do not come
  // back.
  if ((await tx.objectStore('meta').get(SEEDED_KEY)) === true) {
    await tx.done;
    return;
  }
  const writes = Object.entries(seed.documents).map(([path, data]) =>
    tx.objectStore('documents').put({
      path,
      collection: path.slice(0, path.lastIndexOf('/')),
      data: encode(fromFixture(data)) as StoredDocument['data'],
      updateId: crypto.randomUUID(),
    }),
  );
  await Promise.all([...writes, tx.objectStore('meta').put(true, SEEDED_KEY), tx.done]);
}
