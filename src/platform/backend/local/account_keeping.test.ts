/*
 * Runs the local backend on an in-memory IndexedDB and checks the figures derived on a user
 * document. Each case opens a backend with a movable clock, writes through the documents API, then
 * looks at the result through that API or through an operator handle opened on the same database
 * name. The first table covers ways of writing, the second ways of reading once a day has passed,
 * and the last two cases cover the time zone and documents outside the user collection.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openLocal, operatorOf } from '#/test_support/local_backend_kit';
import { collection, doc, type BackendDocuments, type DocumentData } from '../backend_port';
import { Timestamp } from '../timestamp';

// The embedded backend keeps a user document whichever way it is written or read; the level, streaks and
// period figures are checked in full by the keeper's own table.

const NOON = Date.parse('2027-01-07T12:00:00Z');
const DAY_MS = 86_400_000;
/**
 * Timestamp takes seconds, hence the division. Midnight UTC is 01:00 in Berlin in January, so the
 * date is the same in both zones used here.
 */
const day = (text: string) => new Timestamp(Date.parse(`${text}T00:00:00Z`) / 1000, 0);
const period = (breaths: number) => ({
  xCompletedBreaths: breaths,
  xCompletedSessions: 1,
  xTimeBreathed: 60,
});

/**
 * Starts from level 1 and streaks of 0, so other values found later must come from the backend.
 * The four periods share one number, which makes a single reset stand out. Two days become { '0':
 * first, '1': second }.
 */
function userDocument(uid: string, breaths: number, days: string[]): DocumentData {
  return {
    xUID: uid,
    xCurrentLevel: 1,
    xTimezone: 'Europe/Berlin',
    xLocalStats: {
      xCompletedDates: Object.fromEntries(days.map((text, i) => [String(i), day(text)])),
      xLongestBreathingStreak: 0,
      xCurrentBreathingStreak: 0,
      xDaily: period(breaths),
      xWeekly: period(breaths),
      xMonthly: period(breaths),
      xTotal: period(breaths),
    },
  };
}

async function signedIn() {
  let now = NOON;
  const local = await openLocal({ now: () => now, zone: () => 'UTC' });
  const { user } = await local.backend.auth.createUserWithEmailAndPassword('keep@example.com', 'secret-123');
  const operator = await operatorOf(local.settings.name);
  return {
    documents: local.backend.documents,
    ref: doc(`users/${user.uid}`),
    uid: user.uid,
    operator,
    // The backend reads `now` through the closure, so moving it here also affects the backend that
    // is already open.
    later: (ms: number) => (now += ms),
    close: () => {
      operator.close();
      local.opened.forEach((backend) => backend.close());
    },
  };
}

/**
 * Throws when the document or its xLocalStats is missing, so a lost document fails the test.
 */
const figures = (data: DocumentData | undefined) => {
  const stats = data?.xLocalStats as Record<string, Record<string, number>> & Record<string, number>;
  return {
    level: data?.xCurrentLevel,
    streak: stats.xCurrentBreathingStreak,
    daily: stats.xDaily?.xCompletedBreaths,
    total: stats.xTotal?.xCompletedBreaths,
  };
};

describe('the embedded backend keeps a user document', () => {
  it.each<
    [string, (documents: BackendDocuments, ref: ReturnType<typeof doc>, uid: string) => Promise<unknown>]
  >([
    [
      'set',
      (documents, ref, uid) => documents.setDoc(ref, userDocument(uid, 120, ['2027-01-06', '2027-01-07'])),
    ],
    [
      'merged',
      (documents, ref, uid) =>
        documents.setDoc(ref, userDocument(uid, 120, ['2027-01-06', '2027-01-07']), { merge: true }),
    ],
    [
      'updated field by field',
      async (documents, ref, uid) => {
        // Stored with no breaths and no days first, so the level and streak expected below can
        // only result from the update.
        await documents.setDoc(ref, userDocument(uid, 0, []));
        await documents.updateDoc(ref, {
          'xLocalStats.xTotal.xCompletedBreaths': 120,
          'xLocalStats.xCompletedDates': { '0': day('2027-01-06'), '1': day('2027-01-07') },
        });
      },
    ],
    [
      'written in a transaction',
      (documents, ref, uid) =>
        documents.runTransaction(async (transaction) => {
          await transaction.get(ref);
          transaction.set(ref, userDocument(uid, 120, ['2027-01-06', '2027-01-07']));
        }),
    ],
  ])('%s, in the same write', async (_name, write) => {
    const account = await signedIn();
    await write(account.documents, account.ref, account.uid);
    // Level 2 and streak 2 follow from 120 breaths and two successive days ending today. The
    // operator reads the document right after the write, with no read through the backend in
    // between.
    expect(figures(await account.operator.read(account.ref.path))).toMatchObject({ level: 2, streak: 2 });
    account.close();
  });

  it.each<
    [string, (documents: BackendDocuments, ref: ReturnType<typeof doc>) => Promise<DocumentData | undefined>]
  >([
    ['read', async (documents, ref) => (await documents.getDoc(ref)).data()],
    [
      'queried',
      async (documents, ref) =>
        (await documents.getDocs(collection('users').query().whereEqualTo('xUID', ref.id))).docs[0]?.data(),
    ],
    [
      'followed',
      (documents, ref) =>
        new Promise((resolve) => {
          // `stop` is a const used inside its own callback, so the first snapshot has to arrive
          // after onSnapshot has returned. That first snapshot must already show the day set back.
          const stop = documents.onSnapshot(ref, (snapshot) => {
            stop();
            resolve(snapshot.data());
          });
        }),
    ],
    [
      'read in a transaction',
      (documents, ref) => documents.runTransaction(async (t) => (await t.get(ref)).data()),
    ],
  ])('%s the morning after, with the day set back and stored so', async (_name, read) => {
    const account = await signedIn();
    await account.documents.setDoc(account.ref, userDocument(account.uid, 40, ['2027-01-07']));
    // Noon on the 7th becomes noon on the 8th: the daily 40 is over, the total stays, and the
    // streak of 1 holds because the 7th was yesterday.
    account.later(DAY_MS);
    expect(figures(await read(account.documents, account.ref))).toMatchObject({
      daily: 0,
      total: 40,
      streak: 1,
    });
    // Reading has to store the reset as well as return it.
    expect(figures(await account.operator.read(account.ref.path))).toMatchObject({ daily: 0, total: 40 });
    account.close();
  });

  it("in the user's own zone, the device's when it names none", async () => {
    const account = await signedIn();
    const data = userDocument(account.uid, 40, ['2027-01-07']);
    await account.documents.setDoc(account.ref, { ...data, xTimezone: '' });
    // 23:30 UTC: the next day in Berlin, still the 7th in the device's zone (UTC here).
    account.later(11.5 * 3_600_000);
    expect(figures((await account.documents.getDoc(account.ref)).data()).daily).toBe(40);
    await account.documents.updateDoc(account.ref, { xTimezone: 'Europe/Berlin' });
    // 23:30 UTC is 00:30 on the 8th in Berlin, so changing the zone alone ends the day.
    expect(figures((await account.documents.getDoc(account.ref)).data()).daily).toBe(0);
    account.close();
  });

  it('leaves the documents of other collections alone', async () => {
    const account = await signedIn();
    const row = doc(`users/${account.uid}/completedExercises/r1`);
    // 500 breaths are well above the 120 that gave level 2 earlier, so a level still at 1 shows
    // the four-segment path was passed over.
    await account.documents.setDoc(row, { xLocalStats: { xTotal: period(500) }, xCurrentLevel: 1 });
    expect((await account.operator.read(row.path))?.xCurrentLevel).toBe(1);
    account.close();
  });
});
