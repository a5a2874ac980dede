import type { Page } from './test';

// The embedded backend's own database, written before the app starts and read back after.

const database = 'orlent-local-backend';

/** A value in the database's stored form: maps as {m}, timestamps as {t}, the rest as it is. */
type Stored =
  null | boolean | number | string | Stored[] | { m: Record<string, Stored> } | { t: [number, number] };

/** A verified account of the embedded backend and the names on its user document. */
export interface PresetAccount {
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
  companyId: string | null;
  /** What the total period counts before the test; nothing counted when not given. */
  totals?: { xCompletedBreaths?: number; xCompletedSessions?: number; xTimeBreathed?: number };
  /** The stored level number (1 to 5) with the all-time breaths that go with it; absent: level 1, no breaths. */
  level?: { number: number; totalBreaths: number };
  /** Questionnaire answers already in the account. */
  quizResults?: PresetQuizResult[];
  /** The link stored as the account's profile picture. */
  pictureLink?: string;
}

/** A questionnaire answer, its dates in seconds since the epoch. */
export interface PresetQuizResult {
  submitted: number;
  quizDate: number;
  focus: number;
  stress: number;
  mood: number;
  comments: string;
  positives: string[];
  negatives: string[];
}

/** An answer given three days after its questionnaire's date: the focus as given, the rest always alike. */
export function presetAnswer(quizDate: number, focus: number): PresetQuizResult {
  return {
    submitted: quizDate + 3 * 86_400,
    quizDate,
    focus,
    stress: 3,
    mood: 7,
    comments: '',
    positives: ['QuizFactor.sleep'],
    negatives: ['QuizFactor.workload'],
  };
}

/** Two answers before `now` (an ISO moment), for the questionnaires four and two weeks earlier. */
export function presetEarlierAnswers(now: string): PresetQuizResult[] {
  const weeksAgo = (weeks: number) => Math.floor(Date.parse(now) / 1000) - weeks * 7 * 86_400;
  return [presetAnswer(weeksAgo(4), 4), presetAnswer(weeksAgo(2), 6)];
}

/**
 * Before the app's first start: a verified account, signed in on this device, with its user document
 * and empty statistics, written in the backend's stored form as its own first start would lay it out.
 * The other accounts are stored the same way, signed out (see `switchAccount`).
 */
export async function presetSignedInAccount(
  page: Page,
  account: PresetAccount,
  others: readonly PresetAccount[] = [],
): Promise<void> {
  await page.addInitScript(
    ([name, signedIn, others]) => {
      const map = (entries: Record<string, unknown>) => ({ m: entries });
      const counters = (start: PresetAccount['totals'] = {}) =>
        map({ xCompletedBreaths: 0, xCompletedSessions: 0, xTimeBreathed: 0, ...start });
      const timestamp = (seconds: number) => ({ t: [seconds, 0] });
      const userOf = (account: PresetAccount) =>
        map({
          xUID: account.uid,
          xEmail: account.email,
          xFirstName: account.firstName,
          xLastName: account.lastName,
          xCompanyID: account.companyId,
          xAccountType: account.companyId === null ? 'individual' : 'company',
          xBreathingAssessmentCompleted: true,
          xExerciseTutorialsCompleted: true,
          xAcceptedPrivacyPolicy: true,
          xAcceptedMicrophone: false,
          xCurrentLevel: account.level?.number ?? 1,
          ...(account.pictureLink === undefined ? {} : { xProfilePictureLink: account.pictureLink }),
          xLocalStats: map({
            xCompletedDates: map({}),
            xDaily: counters(),
            xWeekly: counters(),
            xMonthly: counters(),
            xTotal: counters({ xCompletedBreaths: account.level?.totalBreaths ?? 0, ...account.totals }),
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
        for (const account of [signedIn, ...others]) {
          // No password is ever checked here: a session is opened by writing it.
          tx.objectStore('accounts').put({
            uid: account.uid,
            email: account.email,
            password: { salt: '00', iterations: 1, hash: '00' },
            emailVerified: true,
          });
          const user = userOf(account);
          tx.objectStore('documents').put({
            path: `users/${account.uid}`,
            collection: 'users',
            data: user,
            updateId: 'preset',
          });
          if (account.companyId !== null) {
            // A member's row on its company's board, as its own app publishes it.
            const shown = [
              'xUID',
              'xFirstName',
              'xLastName',
              'xProfilePictureLink',
              'xCompanyID',
              'xLocalStats',
            ];
            tx.objectStore('documents').put({
              path: `leaderboard/${account.uid}`,
              collection: 'leaderboard',
              data: map(Object.fromEntries(Object.entries(user.m).filter(([key]) => shown.includes(key)))),
              updateId: 'preset',
            });
          }
          (account.quizResults ?? []).forEach((answer, index) => {
            const collection = `users/${account.uid}/wellbeingQuizzes`;
            tx.objectStore('documents').put({
              path: `${collection}/preset${index}`,
              collection,
              data: map({
                xDateSubmitted: timestamp(answer.submitted),
                xQuizDate: timestamp(answer.quizDate),
                xPositiveFactors: answer.positives,
                xNegativeFactors: answer.negatives,
                xFocusValue: answer.focus,
                xStressValue: answer.stress,
                xMoodValue: answer.mood,
                xComments: answer.comments,
              }),
              updateId: 'preset',
            });
          });
        }
        meta.put(signedIn.uid, 'session');
      };
      request.onsuccess = () => request.result.close();
    },
    [database, account, others] as const,
  );
}

/** Puts values into one of the database's stores past the app: [value] for stores keyed inside the value. */
function putInDatabase(page: Page, store: string, entries: ReadonlyArray<readonly [unknown, string?]>) {
  // As JSON: the stored form's type is too deep for the page's argument types.
  return page.evaluate(
    ([name, store, json]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error ?? new Error(`${name} cannot be opened`));
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(store, 'readwrite');
          for (const [value, key] of JSON.parse(json) as Array<[unknown, string?]>) {
            if (key === undefined) tx.objectStore(store).put(value);
            else tx.objectStore(store).put(value, key);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error(`Nothing was stored in ${store}`));
        };
      }),
    [database, store, JSON.stringify(entries)] as const,
  );
}

/** Signs another stored account in on this device, as a sign-in would leave it, and starts the app again. */
export async function switchAccount(page: Page, uid: string): Promise<void> {
  await putInDatabase(page, 'meta', [[uid, 'session']]);
  await page.reload();
}

/** The stored documents of a collection, decoded: timestamps as seconds since the epoch. */
export function storedDocuments(page: Page, collection: string) {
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

/** The paths of every stored document. */
export function storedPaths(page: Page) {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error ?? new Error(`${name} cannot be opened`));
        request.onsuccess = () => {
          const db = request.result;
          const keys = db.transaction('documents').objectStore('documents').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
        };
      }),
    database,
  );
}

/** Writes empty documents at `paths`, each in the collection its path names. */
export function storeEmptyDocuments(page: Page, paths: readonly string[]) {
  return page.evaluate(
    ([name, paths]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error ?? new Error(`${name} cannot be opened`));
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('documents', 'readwrite');
          for (const path of paths) {
            const collection = path.slice(0, path.lastIndexOf('/'));
            tx.objectStore('documents').put({ path, collection, data: { m: {} }, updateId: 'preset' });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('The documents were not stored'));
        };
      }),
    [database, paths] as const,
  );
}

/** A plain value as the database stores it; `{ $seconds }` stands for a timestamp. */
function storedForm(value: unknown): Stored {
  if (Array.isArray(value)) return value.map(storedForm);
  if (value !== null && typeof value === 'object') {
    if ('$seconds' in value) return { t: [Number(value.$seconds), 0] };
    return { m: Object.fromEntries(Object.entries(value).map(([key, item]) => [key, storedForm(item)])) };
  }
  return value as Stored;
}

/** Writes documents past the access rules, as an operator in the console would, while the app runs. */
export async function storeDocuments(page: Page, documents: Record<string, Record<string, unknown>>) {
  await putInDatabase(
    page,
    'documents',
    Object.entries(documents).map(([path, data]) => [
      {
        path,
        collection: path.slice(0, path.lastIndexOf('/')),
        data: storedForm(data),
        updateId: `operator-${path}`,
      },
    ]),
  );
}
