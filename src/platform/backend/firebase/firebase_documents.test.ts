/*
 * Runs FirebaseDocuments against the real Firestore SDK with its network switched off, following
 * values from the port's types into the SDK and back out as snapshots. One named app and its cache
 * serve every test, so each test keeps to document paths of its own. Writes are started through
 * `pending` and not awaited; the awaited reads after them show what was stored. The last test puts
 * a second adapter with scripted connectivity over the same database, so there the adapter refuses
 * the writes before the SDK sees them.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { disableNetwork, getFirestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScriptedConnectivity } from '#/test_support/scripted_connectivity';
import { BackendError } from '../backend_error';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../field_value';
import { collection, doc } from '../references';
import { Timestamp } from '../timestamp';
import { FirebaseDocuments } from './firebase_documents';

// Without a Firestore server here, the SDK runs offline: writes land in its local cache (their promises
// wait for a server that never answers), and reads and queries answer from that cache. That is enough
// to see what the adapter hands the SDK and reads back.
let app: FirebaseApp;
let documents: FirebaseDocuments;

beforeAll(async () => {
  app = initializeApp(
    { apiKey: 'demo-key', projectId: 'demo-offline', appId: '1:1:web:1' },
    'offline-documents',
  );
  const db = getFirestore(app);
  // Awaited so that the network is off before the first test reads or writes.
  await disableNetwork(db);
  documents = new FirebaseDocuments(db);
});

afterAll(async () => {
  await deleteApp(app);
});

/**
 * Awaiting such a write would hang the test. The empty handler keeps its late rejection from
 * surfacing as unhandled, but it also swallows a real failure, so only a later read proves the
 * write.
 */
function pending(write: Promise<unknown>): void {
  write.catch(() => {}); // Settles only when the app is deleted.
}

describe('Firebase documents, against the SDK offline', () => {
  it('writes and reads timestamps to the microsecond and applies the sentinels', async () => {
    const ref = doc('users/u1');
    pending(
      documents.setDoc(ref, {
        xUID: 'u1',
        xLastSeenAt: Timestamp.fromMicrosecondsSinceEpoch(1_700_000_000_123_456),
        xRoles: ['employee'],
        xLocalStats: { xTotal: { xCompletedBreaths: 1 } },
        xCompanyID: 'acme',
      }),
    );
    // The dotted key reaches one nested count and leaves the rest of the map alone: 1 + 2 gives 3.
    // The roles become employee and admin, and the next update leaves only admin.
    pending(
      documents.updateDoc(ref, {
        'xLocalStats.xTotal.xCompletedBreaths': increment(2),
        xRoles: arrayUnion('admin'),
        xCompanyID: deleteField(),
      }),
    );
    pending(documents.updateDoc(ref, { xRoles: arrayRemove('employee'), xStamp: serverTimestamp() }));

    const snapshot = await documents.getDoc(ref);
    expect(snapshot.exists).toBe(true);
    const data = snapshot.data() ?? {};
    expect(data.xLastSeenAt).toEqual(Timestamp.fromMicrosecondsSinceEpoch(1_700_000_000_123_456));
    // `toEqual` ignores classes, so this check is what rules out the SDK's own timestamp type.
    expect(data.xLastSeenAt).toBeInstanceOf(Timestamp);
    expect(data.xLocalStats).toEqual({ xTotal: { xCompletedBreaths: 3 } });
    expect(data.xRoles).toEqual(['admin']);
    // `in` tells a removed key from one that is present but undefined.
    expect('xCompanyID' in data).toBe(false);
    expect(snapshot.ref.path).toBe('users/u1');
  });

  it('runs equality, not-null and newest-first queries', async () => {
    const articles = collection('articles');
    const at = (seconds: number) => new Timestamp(seconds, 0);
    for (const [id, type, company, seconds] of [
      ['a', 'public', null, 10],
      ['b', 'company', 'acme', 30],
      ['c', 'public', 'acme', 20],
    ] as const) {
      // Article "a" gets no xCompanyID key at all, which is what the not-null query must filter
      // out.
      const data = {
        xUID: id,
        xArticleType: type,
        xDateAdded: at(seconds),
        ...(company ? { xCompanyID: company } : {}),
      };
      pending(documents.setDoc(articles.doc(id), data));
    }
    const ids = async (query: Parameters<FirebaseDocuments['getDocs']>[0]) =>
      (await documents.getDocs(query)).docs.map((snapshot) => snapshot.id);

    // The public articles are "a" (10) and "c" (20), so newest first gives c, a.
    expect(
      await ids(articles.query().whereEqualTo('xArticleType', 'public').orderByDescending('xDateAdded')),
    ).toEqual(['c', 'a']);
    expect(
      await ids(articles.query().whereEqualTo('xCompanyID', 'acme').orderByDescending('xDateAdded')),
    ).toEqual(['b', 'c']);
    expect(
      await ids(articles.query().whereNotNull('xCompanyID').whereEqualTo('xArticleType', 'public')),
    ).toEqual(['c']);
    // A bare collection asks for no order, hence the sort before comparing.
    expect((await ids(articles)).sort()).toEqual(['a', 'b', 'c']);
  });

  it("turns the SDK's refusal into the port's error, and follows a document's changes", async () => {
    const ref = doc('companies/none');
    // Nothing cached and no server: the SDK gives up at once.
    await expect(documents.getDoc(ref)).rejects.toEqual(
      expect.objectContaining({ service: 'documents', code: 'unavailable' }),
    );
    await expect(documents.getDoc(ref)).rejects.toBeInstanceOf(BackendError);

    const seen: unknown[] = [];
    // A snapshot without xEmployees, such as the missing document's, is recorded as null.
    const stop = documents.onSnapshot(ref, (snapshot) => seen.push(snapshot.get('xEmployees') ?? null));
    pending(documents.setDoc(ref, { xEmployees: ['u1'] }));
    pending(documents.setDoc(ref, { xAdmins: [] }, { merge: true }));
    // The merge keeps what the first write stored.
    await expect.poll(() => seen).toEqual([null, ['u1'], ['u1']]);
    stop();
  });

  it("gives back the caller's own error from a transaction as it was thrown", async () => {
    // `toBe` demands the same object: a TypeError is no FirestoreError, so runTransaction rethrows
    // it untranslated.
    const own = new TypeError('Missing counter xDaily.xCompletedBreaths');
    await expect(
      documents.runTransaction(async () => {
        throw own;
      }),
    ).rejects.toBe(own);
  });

  it('refuses every write at once while the device is offline, so none waits in the SDK', async () => {
    const connectivity = new ScriptedConnectivity(false);
    const offline = new FirebaseDocuments(getFirestore(app), connectivity);
    const runs = collection('users/u9/completedExercises');
    const ref = runs.doc('r1');
    for (const write of [
      offline.addDoc(runs, { xDuration: 60 }),
      offline.setDoc(ref, { xDuration: 60 }),
      offline.updateDoc(ref, { xDuration: 30 }),
      offline.deleteDoc(ref),
      offline.runTransaction(async (transaction) => transaction.get(ref)),
    ]) {
      await expect(write).rejects.toEqual(
        expect.objectContaining({ service: 'documents', code: 'unavailable' }),
      );
    }
    // Reads are not gated by connectivity, so this empty answer shows that no refused write
    // reached the cache.
    expect((await offline.getDocs(runs)).size).toBe(0);

    // Connectivity is asked on each call, so the same adapter now lets a write through to the
    // cache, though the SDK's network stays off.
    connectivity.comeOnline();
    pending(offline.addDoc(runs, { xDuration: 60 }));
    await expect.poll(async () => (await offline.getDocs(runs)).size).toBe(1);
  });
});
