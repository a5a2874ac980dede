import type { CollectionReference, DocumentReference, Query } from './references';
import type { DocumentSnapshot, QuerySnapshot } from './snapshots';

export { BackendError, isBackendError, type BackendService } from './backend_error';
export {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  isFieldValue,
  serverTimestamp,
  type FieldValue,
} from './field_value';
export { collection, doc, CollectionReference, DocumentReference, Query } from './references';
export type { QueryFilter, QueryOrder } from './references';
export { DocumentSnapshot, QuerySnapshot, type DocumentData } from './snapshots';
export { Timestamp } from './timestamp';
export { leaderboardKeys } from './leaderboard_row';

export type Unsubscribe = () => void;

/** The signed-in account as the app sees it; never carries a token. */
export interface BackendUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

export interface UserCredential {
  readonly user: BackendUser;
}

/**
 * E-mail and password accounts. Every failure is a `BackendError` with service "auth" and codes such as
 * "user-not-found", "wrong-password", "weak-password", "email-already-in-use", "invalid-email",
 * "invalid-action-code", "expired-action-code", "no-current-user".
 */
export interface BackendAuth {
  /** Resolves once the persisted session has been restored; `currentUser` is meaningful after it. */
  ready(): Promise<void>;
  /** A snapshot of the signed-in user, or null. */
  readonly currentUser: BackendUser | null;

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signOut(): Promise<void>;

  /** Sends the current user the e-mail whose link verifies the address. */
  sendEmailVerification(): Promise<void>;
  /** Refreshes the current user from the service (the verified flag above all). */
  reload(): Promise<void>;
  /** The language of the e-mails sent from now on; null for the service's default. */
  setLanguageCode(languageCode: string | null): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Checks a password-reset code and yields the address it was sent to. */
  verifyPasswordResetCode(code: string): Promise<string>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** Applies an e-mail action code (the verification link's). */
  applyActionCode(code: string): Promise<void>;

  reauthenticateWithEmail(email: string, password: string): Promise<UserCredential>;
  updatePassword(newPassword: string): Promise<void>;
  /** Deletes the current account and signs it out. */
  deleteUser(): Promise<void>;

  /** Each listener is called once with the current user, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: BackendUser | null) => void): Unsubscribe;
  /** As above, and also whenever the user's token changes. */
  onIdTokenChanged(listener: (user: BackendUser | null) => void): Unsubscribe;
  /** As above, and also after reload and profile changes (the verified flag). */
  onUserChanged(listener: (user: BackendUser | null) => void): Unsubscribe;
}

export interface SetOptions {
  /** Merge the given keys into the existing document instead of replacing it. */
  readonly merge?: boolean;
}

/** Write data: document values, and the sentinels of field_value.ts where the write allows them. */
export type WriteData = Record<string, unknown>;

/** Reads before writes; the writes commit together or not at all. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction;
  /** Keys may be dotted paths ("xLocalStats.xTotal"), as in `updateDoc`. */
  update(ref: DocumentReference, data: WriteData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

/**
 * A document database shaped like Cloud Firestore. Failures are `BackendError`s with service "documents"
 * and codes such as "permission-denied", "not-found", "invalid-argument", "aborted", "unavailable".
 */
export interface BackendDocuments {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void>;
  /** Adds a document with a generated id. */
  addDoc(collection: CollectionReference, data: WriteData): Promise<DocumentReference>;
  /** Changes keys of an existing document ("not-found" when there is none); dotted keys reach into maps. */
  updateDoc(ref: DocumentReference, data: WriteData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  getDocs(query: Query | CollectionReference): Promise<QuerySnapshot>;
  /** Called with the document now and after every change; `onError` ends the subscription. */
  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Runs `update`, retrying it when a document it read changed before the commit. */
  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T>;
}

/** File storage under slash-separated paths ("userProfilePictures/uid.jpg"); service "files". */
export interface BackendFiles {
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** A link an `<img>` can show; "object-not-found" when there is no such file. */
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

export interface BackendRemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, number | string | boolean>>): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value as an integer; 0 when the key has no value. */
  getInt(key: string): number;
}

export interface BackendMessaging {
  /** The device's push token, or null where push messages are not available. */
  getToken(): Promise<string | null>;
}

/** The hosted services the repositories use, behind one narrow port (Firebase or the local backend). */
export interface Backend {
  readonly auth: BackendAuth;
  readonly documents: BackendDocuments;
  readonly files: BackendFiles;
  readonly remoteConfig: BackendRemoteConfig;
  readonly messaging: BackendMessaging;
}

declare module '../platform' {
  interface Platform {
    backend: Backend;
  }
}
