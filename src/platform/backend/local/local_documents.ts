/*
 * Stores documents in one IndexedDB object store and serves reads, queries, listeners and
 * transactions on them, checking access on the way. Writes are first validated into pending
 * writes, and `commit` then applies, judges and stores them in a single IndexedDB transaction.
 * After a commit the changed paths are announced, which makes matching listeners here and in other
 * tabs read again. User documents are also brought up to date when a new day has begun, before
 * they are read and whenever they are stored. The update id of each record ties this together:
 * transactions compare it to notice that a document changed after they read it.
 */
import { BackendError } from '../backend_error';
import type { BackendDocuments, SetOptions, Transaction, Unsubscribe, WriteData } from '../backend_port';
import { CollectionReference, DocumentReference, Query } from '../references';
import { DocumentSnapshot, QuerySnapshot, type DocumentData } from '../snapshots';
import { Timestamp } from '../timestamp';
import { DateTime } from '#/platform/time/date_time';
import {
  checkKnownCollection,
  checkQuery,
  checkRead,
  checkWrite,
  type Requester,
  type RuleReads,
} from './access_rules';
import { isUserDocument, keptUser, type KeepingClock } from './account_keeping';
import type { ChangeChannel } from './change_channel';
import {
  applyMerge,
  applySet,
  applyUpdate,
  checkDocumentSize,
  checkQueryValue,
  checkWriteData,
  compareValues,
  decode,
  encode,
  fieldAt,
  valuesEqual,
} from './document_values';
import { randomId } from './local_crypto';
import type { LocalDatabase, StoredDocument } from './local_database';

/**
 * A write whose reference and data have been checked but which has not met the stored document
 * yet; that happens in `commit`.
 */
type PendingWrite =
  | {
      readonly kind: 'set';
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | { readonly kind: 'update'; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly ref: DocumentReference };

/** The part of an object store the reads need; both read-only and read-write stores have it. */
interface DocumentStore {
  get(path: string): Promise<StoredDocument | undefined>;
  index(name: 'collection'): { getAll(collection: string): Promise<StoredDocument[]> };
}

/**
 * One listener. `active` goes from true to false once and is looked at again after each wait;
 * `queue` is the tail of its chain of reads.
 */
interface Watcher {
  readonly ref: DocumentReference;
  readonly onNext: (snapshot: DocumentSnapshot) => void;
  readonly onError: ((error: Error) => void) | undefined;
  active: boolean;
  queue: Promise<void>;
}

/**
 * Counts all runs of the callback, the first included.
 */
const MAX_ATTEMPTS = 5;

function invalid(message: string): BackendError {
  return new BackendError('documents', 'invalid-argument', message);
}

/**
 * Checks at run time as well, so a value that slipped past the types fails before anything is read
 * or written.
 */
function documentRef(ref: unknown): DocumentReference {
  if (!(ref instanceof DocumentReference)) throw invalid('Expected a document reference');
  checkKnownCollection(ref.segments);
  return ref;
}

function decodeDocument(record: StoredDocument | undefined): DocumentData | undefined {
  return record === undefined ? undefined : (decode(record.data) as DocumentData);
}

/** The reads of the rules; `pending` holds the documents a commit is about to write. */
function readsOf(
  store: DocumentStore,
  pending: ReadonlyMap<string, DocumentData | undefined> = new Map(),
): RuleReads {
  const doc = async (path: string) => decodeDocument(await store.get(path));
  // A company code containing a slash would address a deeper path, as 'a/b' would give
  // `companies/a/b`, so it counts as no company.
  return {
    doc,
    // Asks `has` and not the value, because a pending `undefined` means the commit deletes the
    // document; falling back to the store would bring it back.
    docAfter: async (path) => (pending.has(path) ? pending.get(path) : doc(path)),
    companyByCode: async (code) =>
      code.includes('/') ? undefined : decodeDocument(await store.get(`companies/${code}`)),
  };
}

/**
 * All filters must hold. A document lacking a filtered field never matches, and one lacking the
 * order field is left out even when its filters hold.
 */
function matches(query: Query, data: DocumentData): boolean {
  const filtered = query.filters.every((filter) => {
    const value = fieldAt(data, filter.field);
    if (value === undefined) return false;
    // Any operator other than '==' is treated as "not null", so a field stored as null fails it.
    return filter.op === '==' ? valuesEqual(value, filter.value) : value !== null;
  });
  return filtered && (query.order === null || fieldAt(data, query.order.field) !== undefined);
}

/**
 * Works out the state after one write, with `undefined` standing for no document. `before` may
 * come from an earlier write of the same commit, so a set followed by an update works, while a
 * delete followed by an update ends in not-found.
 */
function applyWrite(
  write: PendingWrite,
  before: DocumentData | undefined,
  now: Timestamp,
): DocumentData | undefined {
  switch (write.kind) {
    case 'set':
      return write.merge ? applyMerge(before, write.data, now) : applySet(write.data, now);
    case 'update':
      if (before === undefined) {
        throw new BackendError('documents', 'not-found', `No document to update: ${write.ref.path}`);
      }
      return applyUpdate(before, write.data, now);
    case 'delete':
      return undefined;
  }
}

/**
 * Without `merge: true` the write replaces the whole document. The mode also decides how the data
 * is checked.
 */
function setWrite(ref: unknown, data: WriteData, options?: SetOptions): PendingWrite {
  const merge = options?.merge === true;
  const target = documentRef(ref);
  checkWriteData(data, merge ? 'merge' : 'set');
  return { kind: 'set', ref: target, data, merge };
}

function updateWrite(ref: unknown, data: WriteData): PendingWrite {
  const target = documentRef(ref);
  checkWriteData(data, 'update');
  return { kind: 'update', ref: target, data };
}

/** Documents in IndexedDB, with the access checks the hosted rules make. */
export class LocalDocuments implements BackendDocuments {
  private readonly watchers = new Set<Watcher>();
  private readonly stopListening: Unsubscribe;

  constructor(
    private readonly db: LocalDatabase,
    private readonly channel: ChangeChannel,
    private readonly requester: () => Requester | null,
    private readonly keeping: KeepingClock,
  ) {
    // Handles changes made through other backends on the channel; those made here are passed on by
    // `announce`.
    this.stopListening = channel.listen((message) => {
      if (message.kind === 'documents') this.refresh(new Set(message.paths));
    });
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const target = documentRef(ref);
    // Comes before the read transaction is opened, because it may write and the read must see the
    // result.
    await this.keepAtNewDay(target.path);
    const store = this.db.transaction('documents', 'readonly').store;
    const record = await store.get(target.path);
    const data = decodeDocument(record);
    // The rules get the content too, so the document is read first and judged afterwards; a
    // refusal throws before a snapshot exists. Their own lookups use the same store, and with it
    // the same transaction.
    await checkRead(this.requester(), target, data, readsOf(store));
    return new DocumentSnapshot(target, data);
  }

  /** The document and the version it was read at, for transactions. */
  private async readVersioned(ref: DocumentReference): Promise<[DocumentSnapshot, string | null]> {
    // Keeping stores the record under a new update id. Done after the version was read, it would
    // make the caller's own commit fail.
    await this.keepAtNewDay(ref.path);
    const store = this.db.transaction('documents', 'readonly').store;
    const record = await store.get(ref.path);
    const data = decodeDocument(record);
    await checkRead(this.requester(), ref, data, readsOf(store));
    // A null version records that the document was missing, so its creation by someone else also
    // counts as a change.
    return [new DocumentSnapshot(ref, data), record?.updateId ?? null];
  }

  async setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void> {
    await this.commitOnce([setWrite(ref, data, options)]);
  }

  async addDoc(collection: CollectionReference, data: WriteData): Promise<DocumentReference> {
    if (!(collection instanceof CollectionReference)) throw invalid('Expected a collection reference');
    // The id is drawn before the write, so the reference returned is the one that was stored.
    const ref = collection.doc(randomId(20));
    await this.commitOnce([setWrite(ref, data)]);
    return ref;
  }

  async updateDoc(ref: DocumentReference, data: WriteData): Promise<void> {
    await this.commitOnce([updateWrite(ref, data)]);
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    await this.commitOnce([{ kind: 'delete', ref: documentRef(ref) }]);
  }

  async getDocs(source: Query | CollectionReference): Promise<QuerySnapshot> {
    if (!(source instanceof Query) && !(source instanceof CollectionReference)) {
      throw invalid('Expected a query or a collection reference');
    }
    const query = source instanceof CollectionReference ? source.query() : source;
    query.filters.forEach((filter) => checkQueryValue(filter.value, filter.field));
    // Judged by what it asks, before it runs; then a new day is kept before anything is read.
    await checkQuery(this.requester(), query, readsOf(this.db.transaction('documents', 'readonly').store));
    // Any user document may be part of the result, so all of them are kept first.
    if (query.collection.path === 'users') await this.keepAtNewDay(null);
    const store = this.db.transaction('documents', 'readonly').store;
    // The index narrows the records to this exact collection path; filters and order are then
    // applied in memory.
    const found = (await store.index('collection').getAll(query.collection.path))
      .map((record) => ({
        ref: new DocumentReference(record.path),
        data: decodeDocument(record) as DocumentData,
      }))
      .filter(({ data }) => matches(query, data));
    if (query.order !== null) {
      const field = query.order.field;
      // Comparing b with a gives descending order. Equal values fall back to the path, also
      // descending: with the same date, `articles/b` comes before `articles/a`. This keeps the
      // order of ties fixed.
      found.sort(
        (a, b) =>
          compareValues(fieldAt(b.data, field), fieldAt(a.data, field)) ||
          (a.ref.path < b.ref.path ? 1 : a.ref.path > b.ref.path ? -1 : 0),
      );
    }
    return new QuerySnapshot(found.map(({ ref, data }) => new DocumentSnapshot(ref, data)));
  }

  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    // The reference is checked here, so a wrong one throws to the caller at once instead of
    // reaching `onError`.
    const watcher: Watcher = {
      ref: documentRef(ref),
      onNext,
      onError,
      active: true,
      queue: Promise.resolve(),
    };
    this.watchers.add(watcher);
    // Queues the first snapshot. It arrives asynchronously, after the unsubscribe function has
    // been returned.
    this.deliver(watcher);
    return () => {
      // The flag silences a read already under way; removing the listener prevents new ones.
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  /**
   * Runs `update` without holding a database lock, noting the version of each document read.
   * `commit` compares these versions, and on a mismatch everything starts over with empty reads
   * and writes. The callback can therefore run up to five times and must not have outside effects
   * that may not repeat.
   */
  async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      const reads = new Map<string, string | null>();
      const writes: PendingWrite[] = [];
      const transaction: Transaction = {
        get: async (ref) => {
          // Reads come from the database and would not show the writes queued so far.
          if (writes.length > 0) throw invalid('A transaction must do all its reads before its writes');
          const target = documentRef(ref);
          const [snapshot, version] = await this.readVersioned(target);
          // Keeps the first version when a document is read twice. If it changed between the two
          // reads, the commit notices and the callback runs again.
          if (!reads.has(target.path)) reads.set(target.path, version);
          return snapshot;
        },
        set: (ref, data, options) => {
          writes.push(setWrite(ref, data, options));
          return transaction;
        },
        update: (ref, data) => {
          writes.push(updateWrite(ref, data));
          return transaction;
        },
        delete: (ref) => {
          writes.push({ kind: 'delete', ref: documentRef(ref) });
          return transaction;
        },
      };
      // An error from the callback leaves the loop at once, with nothing written.
      const result = await update(transaction);
      // Only a stale read leads to another attempt; a refused or invalid write throws out of
      // `commit`.
      if (await this.commit(reads, writes)) return result;
    }
    throw new BackendError(
      'documents',
      'aborted',
      'The transaction was retried too often: documents kept changing',
    );
  }

  /** Asks every listener to read its document again (after a sign-in or sign-out). */
  refreshAll(): void {
    for (const watcher of this.watchers) this.deliver(watcher);
  }

  /**
   * Ends listening and silences reads under way. The database and the channel were passed in and
   * are closed by whoever created them.
   */
  close(): void {
    this.stopListening();
    for (const watcher of this.watchers) watcher.active = false;
    this.watchers.clear();
  }

  /**
   * With no reads there is no version to compare, so the false result of `commit` cannot occur
   * here.
   */
  private async commitOnce(writes: PendingWrite[]): Promise<void> {
    await this.commit(new Map(), writes);
  }

  /**
   * Applies the writes in one IndexedDB transaction, so they land together or not at all; false when a
   * document read by the caller has changed since.
   */
  private async commit(
    reads: ReadonlyMap<string, string | null>,
    writes: readonly PendingWrite[],
  ): Promise<boolean> {
    // User and time are taken once, so all writes of a commit are judged for the same user and
    // stamped alike.
    const requester = this.requester();
    const now = Timestamp.fromDateTime(DateTime.now());
    // IndexedDB runs read-write transactions on the same store one after another, across tabs too,
    // so nothing can change between the version check and the writes. It also finishes a
    // transaction left without requests, so only work on this store may be awaited inside.
    const tx = this.db.transaction('documents', 'readwrite');
    // An abort rejects `done`, which would surface as an unhandled rejection on paths that never
    // await it. The await further down still sees the failure.
    tx.done.catch(() => undefined);
    // `results` holds the newest state of each path within this commit, `stored` the state before
    // it.
    const results = new Map<string, DocumentData | undefined>();
    const stored = new Map<string, DocumentData | undefined>();
    try {
      for (const [path, version] of reads) {
        // A missing record counts as null on both sides: null at read time and an id now means the
        // document was created meanwhile.
        if (((await tx.store.get(path))?.updateId ?? null) !== version) {
          tx.abort();
          return false;
        }
      }
      const changes: Array<[DocumentReference, DocumentData | undefined, DocumentData | undefined]> = [];
      for (const write of writes) {
        const path = write.ref.path;
        if (!stored.has(path)) stored.set(path, decodeDocument(await tx.store.get(path)));
        // Later writes build on earlier ones. Setting {a: 1} and then merging {b: 2} gives the
        // second write {a: 1} as its before, and the path ends as {a: 1, b: 2}.
        const before = results.has(path) ? results.get(path) : stored.get(path);
        const after = applyWrite(write, before, now);
        if (after !== undefined) checkDocumentSize(path, after);
        changes.push([write.ref, before, after]);
        results.set(path, after);
      }
      // Each write is judged with the whole commit in view, as the hosted rules' getAfter sees it.
      const afterCommit = readsOf(tx.store, results);
      // Judging waits until all writes are applied in memory, and nothing has been stored yet.
      // Plain rule reads thus still see the old documents, while `docAfter` sees the new ones.
      for (const [ref, before, after] of changes) {
        await checkWrite(requester, ref, before, after, afterCommit);
      }
      // Goes by path, not by write, so a document written several times is stored once in its
      // final state.
      const stores = [...results].map(([path, data]) =>
        data === undefined
          ? tx.store.delete(path)
          : tx.store.put(this.recordOf(path, data, stored.get(path))),
      );
      // Waiting for `done` as well means that success is reported only after the transaction has
      // really completed.
      await Promise.all([...stores, tx.done]);
    } catch (error) {
      // Takes back puts already requested. Aborting a finished transaction throws, and that must
      // not hide the original error.
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      throw error;
    }
    // Comes after completion, so listeners that read again find the new state.
    this.announce([...results.keys()]);
    return true;
  }

  /**
   * A document as it is stored. Every user document is kept first (level, streaks, the periods set
   * back), whatever wrote it: that is the backend's own doing, after the access checks, no write of the
   * user's. `before` is the document as stored until this write.
   */
  private recordOf(path: string, data: DocumentData, before?: DocumentData): StoredDocument {
    // `keptUser` answers null when there is nothing to change, and the data is then stored as
    // given.
    const kept = isUserDocument(path) ? (keptUser(data, this.keeping, before) ?? data) : data;
    // The collection is the path up to its last slash, so `users/u1` is indexed under `users`. The
    // fresh update id makes transactions that read the previous record run again.
    return {
      path,
      collection: path.slice(0, path.lastIndexOf('/')),
      data: encode(kept) as StoredDocument['data'],
      updateId: crypto.randomUUID(),
    };
  }

  private announce(paths: string[]): void {
    if (paths.length === 0) return;
    this.refresh(new Set(paths));
    this.channel.post({ kind: 'documents', paths });
  }

  /**
   * Sets back what a new day has ended in a user document (`path`), or in every one when null, before
   * it is read: the hosted project's daily pass would have done so at the user's midnight.
   */
  private async keepAtNewDay(path: string | null): Promise<void> {
    if (path !== null && !isUserDocument(path)) return;
    const store = this.db.transaction('documents', 'readonly').store;
    // A single path may have no record; the first filter below drops it.
    const records = path === null ? await store.index('collection').getAll('users') : [await store.get(path)];
    const due = records
      .filter((record) => record !== undefined)
      .filter((record) => keptUser(decodeDocument(record) as DocumentData, this.keeping) !== null);
    // Usually ends here after a read-only look, so plain reads do not have to queue for a write
    // transaction.
    if (due.length === 0) return;
    const tx = this.db.transaction('documents', 'readwrite');
    tx.done.catch(() => undefined);
    const kept: string[] = [];
    for (const { path } of due) {
      // Read again in this transaction: a write may have come in between.
      const data = decodeDocument(await tx.store.get(path));
      // The document may have been deleted, or already kept by another tab, since the first look.
      if (data === undefined || keptUser(data, this.keeping) === null) continue;
      await tx.store.put(this.recordOf(path, data));
      kept.push(path);
    }
    await tx.done;
    // Only paths actually written are announced. Listeners then read again through `getDoc` and
    // come back here; with nothing due they return early, so no further announcement follows.
    this.announce(kept);
  }

  private refresh(paths: ReadonlySet<string>): void {
    for (const watcher of this.watchers) if (paths.has(watcher.ref.path)) this.deliver(watcher);
  }

  /** Reads are queued per listener, so its snapshots arrive in the order of the changes. */
  private deliver(watcher: Watcher): void {
    // Chains onto the previous read, so a slow one cannot be overtaken by the read for a later
    // change.
    watcher.queue = watcher.queue.then(async () => {
      if (!watcher.active) return;
      let snapshot: DocumentSnapshot;
      try {
        snapshot = await this.getDoc(watcher.ref);
      } catch (error) {
        if (!watcher.active) return;
        // A failed read ends the listener for good. A later sign-in does not revive it, so the
        // caller has to subscribe again.
        watcher.active = false;
        this.watchers.delete(watcher);
        watcher.onError?.(error as Error);
        return;
      }
      // The listener may have been unsubscribed while the document was being read.
      if (watcher.active) watcher.onNext(snapshot);
    });
    // A listener that throws must not stop later snapshots; its error still reaches the top-level guard.
    watcher.queue = watcher.queue.catch((error: unknown) => {
      // Throwing from a timer takes the error out of the promise chain, which stays resolved for
      // the next delivery.
      setTimeout(() => {
        throw error;
      });
    });
  }
}
