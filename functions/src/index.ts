// The account keeper of a hosted project: the same module the embedded backend runs, applied by the
// server after every write of a user document and once a new day has begun in the user's zone.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore, type DocumentData, type DocumentSnapshot } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { keepAccount, zoneOf } from '../../src/platform/backend/account_keeper.js';

initializeApp();

/** The server knows no device: a user whose document names no zone is kept in UTC. */
const FALLBACK_ZONE = 'UTC';
/** gRPC's FAILED_PRECONDITION: the document changed after it was read. */
const FAILED_PRECONDITION = 9;

/** Stores what the keeper changes, unless the document changed meanwhile: that write's trigger keeps it. */
async function keep(snapshot: DocumentSnapshot, before?: DocumentData): Promise<void> {
  const data = snapshot.data();
  if (data === undefined) return;
  const changes = keepAccount(data, zoneOf(data, FALLBACK_ZONE), Date.now(), before);
  if (Object.keys(changes).length === 0) return;
  try {
    await snapshot.ref.update(changes, { lastUpdateTime: snapshot.updateTime });
  } catch (error) {
    if ((error as { code?: unknown }).code !== FAILED_PRECONDITION) throw error;
  }
}

// The keeper's own update triggers this once more and then finds nothing left to change.
export const keepAccountOnWrite = onDocumentWritten('users/{uid}', async (event) => {
  const after = event.data?.after;
  if (after === undefined || !after.exists) return;
  await keep(after, event.data?.before.data());
});

// Each user's day ends at the midnight of their zone: the pass runs every hour and sets back the day,
// week and month of those whose period has ended, and the streak of those who missed a day.
export const keepAccountsAtNewDay = onSchedule('every 60 minutes', async () => {
  const users = await getFirestore().collection('users').get();
  let failed = 0;
  for (const user of users.docs) {
    try {
      await keep(user);
    } catch (error) {
      failed += 1;
      logger.error(`Could not keep ${user.ref.path}`, error);
    }
  }
  logger.info(`Kept ${users.size} accounts, ${failed} failed`);
});
