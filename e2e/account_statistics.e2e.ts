import { expect, test, type Page } from '@playwright/test';
import { runShortestExercise, savedRecords } from './road';
import { fakeMicrophone } from './fake_microphone';

// A run of a signed-in account on the embedded backend, read back from the backend's own database.

test.use(fakeMicrophone('breath'));

const database = 'orlent-local-backend';
const uid = 'runnerUid0000000000000000001';
const email = 'runner@example.com';

/** A value in the database's stored form: maps as {m}, timestamps as {t}, the rest as it is. */
type Stored =
  null | boolean | number | string | Stored[] | { m: Record<string, Stored> } | { t: [number, number] };

/**
 * Before the app's first start: a verified account, signed in on this device, with its user document
 * and empty statistics, written in the backend's stored form as its own first start would lay it out.
 */
async function presetSignedInAccount(page: Page): Promise<void> {
  await page.addInitScript(
    ([name, uid, email]) => {
      const map = (entries: Record<string, unknown>) => ({ m: entries });
      const counters = () => map({ xCompletedBreaths: 0, xCompletedSessions: 0, xTimeBreathed: 0 });
      const user = map({
        xUID: uid,
        xEmail: email,
        xFirstName: 'Ada',
        xLastName: 'Lovelace',
        xCompanyID: null,
        xAccountType: 'individual',
        xBreathingAssessmentCompleted: true,
        xExerciseTutorialsCompleted: true,
        xAcceptedPrivacyPolicy: true,
        xAcceptedMicrophone: false,
        xLocalStats: map({
          xCompletedDates: map({}),
          xDaily: counters(),
          xWeekly: counters(),
          xMonthly: counters(),
          xTotal: counters(),
          xLongestBreathingStreak: 0,
          xCurrentBreathingStreak: 0,
        }),
      });
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        db.createObjectStore('documents', { keyPath: 'path' }).createIndex('collection', 'collection');
        db.createObjectStore('accounts', { keyPath: 'uid' }).createIndex('email', 'email', { unique: true });
        db.createObjectStore('actionCodes', { keyPath: 'hash' });
        db.createObjectStore('files', { keyPath: 'path' });
        const meta = db.createObjectStore('meta');
        const tx = request.transaction!;
        // No password is ever checked here: the session is already open.
        tx.objectStore('accounts').put({
          uid,
          email,
          password: { salt: '00', iterations: 1, hash: '00' },
          emailVerified: true,
        });
        meta.put(uid, 'session');
        tx.objectStore('documents').put({
          path: `users/${uid}`,
          collection: 'users',
          data: user,
          updateId: 'preset',
        });
      };
      request.onsuccess = () => request.result.close();
    },
    [database, uid, email] as const,
  );
}

/** The stored documents of a collection, decoded: timestamps as seconds since the epoch. */
function storedDocuments(page: Page, collection: string) {
  return page.evaluate(
    ([name, collection]) =>
      new Promise<Array<Record<string, unknown>>>((resolve, reject) => {
        const decode = (value: Stored): unknown => {
          if (Array.isArray(value)) return value.map(decode);
          if (value !== null && typeof value === 'object') {
            if ('t' in value) return value.t[0];
            return Object.fromEntries(Object.entries(value.m).map(([key, item]) => [key, decode(item)]));
          }
          return value;
        };
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error ?? new Error(`${name} cannot be opened`));
        request.onsuccess = () => {
          const db = request.result;
          const all = db
            .transaction('documents')
            .objectStore('documents')
            .index('collection')
            .getAll(collection);
          all.onsuccess = () => {
            db.close();
            resolve(
              (all.result as Array<{ data: Stored }>).map(
                (doc) => decode(doc.data) as Record<string, unknown>,
              ),
            );
          };
        };
      }),
    [database, collection] as const,
  );
}

test('a run of a signed-in account counts into every period and the practised days, and is kept', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await presetSignedInAccount(page);
  await runShortestExercise(page);

  const exercises = `users/${uid}/completedExercises`;
  await expect.poll(async () => (await storedDocuments(page, exercises)).length, { timeout: 10_000 }).toBe(1);
  const [record] = await savedRecords(page);
  const [uploaded] = await storedDocuments(page, exercises);
  expect(uploaded).toMatchObject({
    xExerciseUID: record?.exerciseId,
    xCompletedBreaths: record?.completedBreaths,
  });

  const statistics = async () => {
    const [user] = (await storedDocuments(page, 'users')).filter((doc) => doc.xUID === uid);
    return user?.xLocalStats as Record<string, Record<string, number>> | undefined;
  };
  await expect
    .poll(async () => (await statistics())?.xTotal?.xCompletedSessions, { timeout: 10_000 })
    .toBe(1);
  const stats = (await statistics())!;
  const breaths = Number(uploaded?.xCompletedBreaths);
  for (const period of ['xDaily', 'xWeekly', 'xMonthly', 'xTotal']) {
    expect(stats[period], period).toMatchObject({ xCompletedBreaths: breaths, xCompletedSessions: 1 });
    expect(Math.abs(Number(stats[period]?.xTimeBreathed) - 60), period).toBeLessThanOrEqual(1);
  }
  // The day practised, as the midnight (UTC) that stands for the device's calendar day.
  const today = await page.evaluate(() => {
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000;
  });
  expect(stats.xCompletedDates).toEqual({ '0': today });
});
