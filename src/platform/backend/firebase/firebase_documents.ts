import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  FirestoreError,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
  type Transaction as SdkTransaction,
} from 'firebase/firestore';
import { browserConnectivity, type Connectivity } from '../../connectivity';
import { BackendError } from '../backend_error';
import type { BackendDocuments, SetOptions, Transaction, Unsubscribe, WriteData } from '../backend_port';
import { DocumentReference, Query, type CollectionReference } from '../references';
import { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { guarded, toBackendError } from './firebase_errors';
import { fromSdkData, toSdkData, toSdkValue } from './firebase_values';

function offline(): BackendError {
  return new BackendError('documents', 'unavailable', 'The device is offline');
}

/**
 * The SDK gives undefined for a document that does not exist, and that is passed on as it is. An
 * existing document without fields gives {}, which is truthy and is converted normally.
 */
function snapshotOf(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  const data = snapshot.data();
  return new DocumentSnapshot(new DocumentReference(snapshot.ref.path), data && fromSdkData(data));
}

/**
 * Without an explicit merge: true, a set replaces the whole document.
 */
function setOptionsOf(options: SetOptions | undefined): { merge: boolean } {
  return { merge: options?.merge === true };
}

/**
 * Lives for one attempt of a transaction. The SDK holds back the writes until the callback has
 * finished, which is why they return at once and can be chained. Firestore requires the reads of a
 * transaction to come before its writes.
 */
class FirebaseTransaction implements Transaction {
  constructor(
    private readonly db: Firestore,
    private readonly sdk: SdkTransaction,
  ) {}

  // Errors stay the SDK's here: the SDK decides from them whether to retry the transaction.
  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return snapshotOf(await this.sdk.get(doc(this.db, ref.path)));
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction {
    this.sdk.set(doc(this.db, ref.path), toSdkData(data), setOptionsOf(options));
    return this;
  }

  update(ref: DocumentReference, data: WriteData): Transaction {
    this.sdk.update(doc(this.db, ref.path), toSdkData(data));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.sdk.delete(doc(this.db, ref.path));
    return this;
  }
}

/** Cloud Firestore behind the document port. */
export class FirebaseDocuments implements BackendDocuments {
  /**
   * Connectivity is asked again at each write and not remembered, so one instance follows the
   * device going offline and coming back.
   */
  constructor(
    private readonly db: Firestore,
    private readonly connectivity: Connectivity = browserConnectivity,
  ) {}

  /**
   * A missing document is not a failure: it resolves to a snapshot without data. Offline the cache
   * answers, and a document it does not hold is rejected as unavailable.
   */
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return guarded('documents', async () => snapshotOf(await getDoc(doc(this.db, ref.path))));
  }

  setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void> {
    return this.#write(() => setDoc(doc(this.db, ref.path), toSdkData(data), setOptionsOf(options)));
  }

  /**
   * The SDK chooses the new document's id, so the port's reference is built from the path it
   * returns.
   */
  addDoc(target: CollectionReference, data: WriteData): Promise<DocumentReference> {
    return this.#write(async () => {
      const added = await addDoc(collection(this.db, target.path), toSdkData(data));
      return new DocumentReference(added.path);
    });
  }

  /**
   * Unlike setDoc, this fails when the document does not exist. A dotted key such as 'a.b' changes
   * that nested field, where a plain key replaces the field's whole value.
   */
  updateDoc(ref: DocumentReference, data: WriteData): Promise<void> {
    return this.#write(() => updateDoc(doc(this.db, ref.path), toSdkData(data)));
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return this.#write(() => deleteDoc(doc(this.db, ref.path)));
  }

  /**
   * A collection is turned into its query first, so both kinds of target take the same path.
   */
  getDocs(target: Query | CollectionReference): Promise<QuerySnapshot> {
    return guarded('documents', async () => {
      const answer = await getDocs(this.#sdkQuery(target instanceof Query ? target : target.query()));
      return new QuerySnapshot(answer.docs.map(snapshotOf));
    });
  }

  /**
   * Without onError a failure of the listener is dropped silently. The SDK sends no further
   * snapshots after an error, so a caller that wants to go on has to subscribe again.
   */
  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      doc(this.db, ref.path),
      (snapshot) => onNext(snapshotOf(snapshot)),
      (error) => onError?.(toBackendError('documents', error)),
    );
  }

  async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    // Offline the SDK retries with growing pauses before it gives up; the caller keeps the work at once.
    if (!this.connectivity.isOnline) throw offline();
    try {
      return await runTransaction(this.db, (sdk) => update(new FirebaseTransaction(this.db, sdk)));
    } catch (error) {
      // The caller's own errors come back as thrown; only the database's are translated.
      throw error instanceof FirestoreError ? toBackendError('documents', error) : error;
    }
  }

  /**
   * Offline, the SDK queues a write in memory and keeps its promise open until a server answers, so a
   * caller waiting for it waits for the network, and the write is lost when the app closes first. It is
   * refused at once instead: the caller keeps what it could not send.
   */
  #write<T>(call: () => Promise<T>): Promise<T> {
    if (!this.connectivity.isOnline) return Promise.reject(offline());
    return guarded('documents', call);
  }

  /**
   * Each filter becomes one where, and the order, if set, is added after them. Operators and
   * directions are handed on unchanged, so they must be ones the SDK knows. Filter values are
   * converted like stored data, since a port Timestamp has to be compared with the SDK's.
   */
  #sdkQuery(source: Query): SdkQuery {
    const constraints: QueryConstraint[] = source.filters.map((filter) =>
      where(filter.field, filter.op, toSdkValue(filter.value)),
    );
    if (source.order) constraints.push(orderBy(source.order.field, source.order.direction));
    return query(collection(this.db, source.collection.path), ...constraints);
  }
}
