/*
 * Runs a whole exercise with the fake microphone while signed in, then compares three things: the
 * record saved by the app, the one uploaded under the user, and the user's statistics. Uploads and
 * statistics arrive after the run ends, so both are polled before they are read.
 */
import { expect, test } from './test';
import { runShortestExercise, savedRecords } from './road';
import { fakeMicrophone } from './fake_microphone';
import { presetSignedInAccount, storedDocuments } from './local_backend';

// A run of a signed-in account on the embedded backend, read back from the backend's own database.

test.use(fakeMicrophone('breath'));

const uid = 'runnerUid0000000000000000001';
const account = { uid, email: 'runner@example.com', firstName: 'Ada', lastName: 'Lovelace', companyId: null };

test('a run of a signed-in account counts into every period and the practised days, and is kept', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await presetSignedInAccount(page, account);
  await runShortestExercise(page);

  const exercises = `users/${uid}/completedExercises`;
  await expect.poll(async () => (await storedDocuments(page, exercises)).length, { timeout: 10_000 }).toBe(1);
  const [record] = await savedRecords(page);
  const [uploaded] = await storedDocuments(page, exercises);
  expect(uploaded).toMatchObject({
    xExerciseUID: record?.exerciseId,
    xCompletedBreaths: record?.completedBreaths,
  });

  // Reads the database afresh on each call. A missing user or missing statistics give undefined,
  // which lets the poll go on instead of throwing.
  const statistics = async () => {
    const [user] = (await storedDocuments(page, 'users')).filter((doc) => doc.xUID === uid);
    return user?.xLocalStats as Record<string, Record<string, number>> | undefined;
  };
  await expect
    .poll(async () => (await statistics())?.xTotal?.xCompletedSessions, { timeout: 10_000 })
    .toBe(1);
  const stats = (await statistics())!;
  // The expected count comes from the uploaded record, as the number of breaths detected isn't
  // fixed beforehand.
  const breaths = Number(uploaded?.xCompletedBreaths);
  for (const period of ['xDaily', 'xWeekly', 'xMonthly', 'xTotal']) {
    expect(stats[period], period).toMatchObject({ xCompletedBreaths: breaths, xCompletedSessions: 1 });
    expect(Math.abs(Number(stats[period]?.xTimeBreathed) - 60), period).toBeLessThanOrEqual(1);
  }
  // The day practised, as the midnight (UTC) that stands for the device's calendar day.
  const today = await page.evaluate(() => {
    // Evaluated in the page, so its time zone decides the day: 23:30 on 10 March 2025 in New York
    // gives 1741564800, midnight UTC of the 10th, though UTC is already at the 11th.
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000;
  });
  expect(stats.xCompletedDates).toEqual({ '0': today });
});
