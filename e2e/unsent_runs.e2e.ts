import { expect, test, type Page } from './test';
import { fakeMicrophone } from './fake_microphone';
import { presetSignedInAccount, storedDocuments } from './local_backend';
import { consoleLines, sessionComplete, startShortestExercise } from './road';

// A run finished while the embedded backend does not answer, on a tab reloaded before it could.

test.use(fakeMicrophone('breath'));

const database = 'orlent-local-backend';
const uid = 'stalledUid000000000000000001';
const account = {
  uid,
  email: 'stalled@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  companyId: null,
};

/**
 * Holds the backend's documents in a write of the page's own that never ends: every later read and
 * write of them waits behind it, as a request waits on a network that never answers. It ends with the
 * page.
 */
function hangDocuments(page: Page): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error ?? new Error(`${name} cannot be opened`));
        request.onsuccess = () => {
          const store = request.result.transaction('documents', 'readwrite').objectStore('documents');
          // A transaction stays open while it has a request under way.
          const keepOpen = () => {
            store.get('held').onsuccess = keepOpen;
          };
          keepOpen();
          resolve();
        };
      }),
    database,
  );
}

/** The unsent runs kept on the device: a JSON text inside the JSON value. */
async function waitingRuns(page: Page): Promise<Array<Record<string, unknown>>> {
  const stored = await page.evaluate(() => localStorage.getItem('orlent.completed_exercises_saved'));
  return stored === null ? [] : (JSON.parse(JSON.parse(stored) as string) as Array<Record<string, unknown>>);
}

test('a run finished while the backend hangs is kept, and after a reload it is in the account once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const lines = consoleLines(page);
  await presetSignedInAccount(page, account);
  const screen = await startShortestExercise(page);
  await hangDocuments(page);
  await sessionComplete(screen);

  // The run is on the device, with its account; its write never answers, and past its time limit the
  // attempt counts as failed while the run waits.
  await expect.poll(() => lines.some((line) => line.includes('UploadCompletedExercise{'))).toBe(true);
  expect(await waitingRuns(page)).toEqual([expect.objectContaining({ xOwnerUID: uid })]);
  await expect
    .poll(() => lines.some((line) => line.includes('Failed to upload record: TimeLimitError')), {
      timeout: 20_000,
    })
    .toBe(true);
  const [kept] = await waitingRuns(page);
  expect(kept).toMatchObject({ xOwnerUID: uid, xRunID: expect.any(String) });
  const exercises = `users/${uid}/completedExercises`;

  await page.reload();
  await expect.poll(() => waitingRuns(page), { timeout: 20_000 }).toEqual([]);
  const stored = await storedDocuments(page, exercises);
  expect(stored).toEqual([expect.objectContaining({ xCompletedBreaths: kept?.xCompletedBreaths })]);
  const [user] = (await storedDocuments(page, 'users')).filter((doc) => doc.xUID === uid);
  const stats = user?.xLocalStats as Record<string, Record<string, number>>;
  expect(stats.xTotal).toMatchObject({ xCompletedSessions: 1, xCompletedBreaths: kept?.xCompletedBreaths });
});
