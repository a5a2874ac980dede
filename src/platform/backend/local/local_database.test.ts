/*
 * Runs the local backend's opening step against an in-memory IndexedDB and compares what a
 * database holds before and after. A case takes a fresh name, has the database made by hand or by
 * createLocalBackend, closes it, and reads version, layout and documents back through a separate
 * connection. A refused database must come out equal to what went in, and one made by the backend
 * must survive a second start unchanged.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { LocalDatabaseError } from '../local_database_error';
import { createLocalBackend } from './local_backend';

let databases = 0;
const freshName = () => `local-database-test-${++databases}`;

/** Opens the database as it is, at whatever version, so nothing in it changes. */
function openAsItIs(name: string, version?: number, upgrade?: (db: IDBDatabase) => void) {
  return new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version, IndexedDB opens an existing database at the version it has, so no upgrade
    // runs: one made at 5 is read at 5.
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => upgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

/** Version, stores with their indexes, and the documents, as the database holds them. */
async function contentsOf(name: string) {
  const db = await openAsItIs(name);
  const stores = [...db.objectStoreNames];
  // IndexedDB refuses a transaction over an empty list of stores, so a database without stores
  // skips it.
  const tx = stores.length > 0 ? db.transaction(stores) : null;
  const layout = stores.map((store) => [store, [...(tx?.objectStore(store).indexNames ?? [])]]);
  const documents = stores.includes('documents')
    ? await new Promise<unknown[]>((resolve) => {
        tx!.objectStore('documents').getAll().onsuccess = (event) =>
          resolve((event.target as IDBRequest<unknown[]>).result);
      })
    : [];
  db.close();
  return { version: db.version, layout, documents };
}

const kept = { path: 'users/u1', collection: 'users', data: { m: {} }, updateId: 'kept' };

describe('a local database this version cannot use', () => {
  it.each<[string, number, (db: IDBDatabase) => void, string]>([
    [
      'made by a newer version',
      5,
      (db) => db.createObjectStore('documents', { keyPath: 'path' }).put(kept),
      'newerVersion',
    ],
    ['without its stores', 1, () => undefined, 'missingStores'],
    [
      'with a store that lacks its index',
      1,
      (db) => {
        // All five stores exist here, but 'documents' has no 'collection' index and 'accounts' no
        // 'email' index, so the refusal comes from the index check alone.
        db.createObjectStore('documents', { keyPath: 'path' }).put(kept);
        for (const store of ['accounts', 'actionCodes', 'files', 'meta']) db.createObjectStore(store);
      },
      'missingStores',
    ],
  ])('%s is refused with its reason and left as it was', async (_, version, make, problem) => {
    const name = freshName();
    (await openAsItIs(name, version, make)).close();
    const before = await contentsOf(name);

    const opening = createLocalBackend({ name, passwordIterations: 1000 });
    // Both expectations wait on the same promise, so the backend is opened once.
    await expect(opening).rejects.toBeInstanceOf(LocalDatabaseError);
    await expect(opening).rejects.toMatchObject({ problem });
    expect(await contentsOf(name)).toEqual(before);
  });

  it('is made on the first start with every store and index, and opened as it is afterwards', async () => {
    const name = freshName();
    (await createLocalBackend({ name, passwordIterations: 1000 })).close();
    const made = await contentsOf(name);
    expect(made.version).toBe(1);
    // IndexedDB lists store names sorted, hence this order and not the order of creation.
    expect(made.layout).toEqual([
      ['accounts', ['email']],
      ['actionCodes', []],
      ['documents', ['collection']],
      ['files', []],
      ['meta', []],
    ]);
    (await createLocalBackend({ name, passwordIterations: 1000 })).close();
    // The comparison covers updateId too, so a document rewritten with the same data would still
    // fail it.
    expect(await contentsOf(name)).toEqual(made);
  });
});
