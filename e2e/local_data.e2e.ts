/*
 * Starts the built app on an IndexedDB database that it cannot open or use and checks the message
 * page it shows instead. Each test presets the device and the database before the first
 * navigation, waits for the message, compares its text and the logged cause, then presses reload
 * and expects the message again. Last, the database is read straight from the page to prove that
 * the app changed nothing in it. The two tables drive the run: two languages times two database
 * states give four tests.
 */
import { expect, test, type Page } from './test';
import { consoleLines, presetDevice, shot } from './road';

// The built app over an embedded backend database it cannot use.

const database = 'orlent-local-backend';

/** Before the app starts, the database is made at `version`, with a document kept when a store is made. */
async function presetDatabase(page: Page, version: number, withStore: boolean): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the reload runs it too. By
  // then the database already has this version, no upgrade fires, and the script only opens and
  // closes it.
  await page.addInitScript(
    ([name, version, withStore]) => {
      const request = indexedDB.open(name, version);
      request.onupgradeneeded = () => {
        if (withStore)
          request.result.createObjectStore('documents', { keyPath: 'path' }).put({ path: 'users/u1' });
      };
      // The connection is closed at once, since an open one would block a later upgrade or
      // deletion of the database.
      request.onsuccess = () => request.result.close();
    },
    [database, version, withStore] as const,
  );
}

/** The database's version, stores and documents, read without changing anything. */
function databaseAsItIs(page: Page) {
  return page.evaluate(
    (name) =>
      new Promise<{ version: number; stores: string[]; documents: unknown[] }>((resolve) => {
        // Without a version number the open takes whatever version exists, so a database at
        // version 5 is read without a VersionError and without an upgrade.
        const request = indexedDB.open(name);
        request.onsuccess = () => {
          const db = request.result;
          const stores = [...db.objectStoreNames];
          const done = (documents: unknown[]) => {
            db.close();
            resolve({ version: db.version, stores, documents });
          };
          // A transaction on a store that does not exist throws, so the case without stores
          // answers with an empty list here.
          if (!stores.includes('documents')) return done([]);
          const all = db.transaction('documents').objectStore('documents').getAll();
          all.onsuccess = () => done(all.result);
        };
      }),
    database,
  );
}

const texts = {
  en: {
    title: "Your data can't be opened",
    newer: 'saved by a newer version of Orlent Breathing',
    unreadable: "can't read the data kept on this device",
    reload: 'RELOAD',
  },
  de: {
    title: 'Deine Daten lassen sich nicht öffnen',
    newer: 'von einer neueren Version von Orlent Breathing gespeichert',
    unreadable: 'kann die Daten auf diesem Gerät nicht lesen',
    reload: 'NEU LADEN',
  },
};

/**
 * `text` picks the sentence in `texts`, `cause` is a part of the logged error, and `left` is the
 * exact content expected after the reload.
 */
const cases = [
  {
    name: 'of a newer version',
    version: 5,
    withStore: true,
    text: 'newer',
    cause: 'VersionError',
    left: { version: 5, stores: ['documents'], documents: [{ path: 'users/u1' }] },
  },
  {
    name: 'without its stores',
    version: 1,
    withStore: false,
    text: 'unreadable',
    cause: 'lacks documents',
    left: { version: 1, stores: [], documents: [] },
  },
] as const;

for (const [lang, t] of Object.entries(texts)) {
  for (const { name, version, withStore, text, cause, left } of cases) {
    test(`a database ${name}: the app says what is wrong and leaves it as it is (${lang})`, async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await presetDevice(page, { first_open: false, locale: lang });
      await presetDatabase(page, version, withStore);
      await page.goto('/');
      const message = page.getByRole('main', { name: t.title });
      await expect(message).toBeVisible({ timeout: 20_000 });
      await expect(message).toContainText(t[text]);
      await shot(page, `local-data-${text}-${lang}`);
      // Comparing with a one-element list demands exactly one such error line, so a repeated
      // failure would fail the test as well as a missing one.
      expect(lines.filter((line) => line.startsWith('[error] Failed to open the local database: '))).toEqual([
        expect.stringContaining(cause),
      ]);

      const reload = message.getByRole('button', { name: t.reload });
      const box = (await reload.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      await reload.click();
      await expect(page.getByRole('main', { name: t.title })).toBeVisible({ timeout: 20_000 });
      expect(await databaseAsItIs(page)).toEqual(left);
    });
  }
}
