import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { Encoded } from './document_values';

export interface StoredDocument {
  readonly path: string;
  /** The path of the collection that holds the document, for queries. */
  readonly collection: string;
  readonly data: { m: Record<string, Encoded> };
  /** Changes with every write, so a transaction can tell whether what it read is still current. */
  readonly updateId: string;
}

export interface StoredPassword {
  readonly salt: string;
  readonly iterations: number;
  readonly hash: string;
}

export interface StoredAccount {
  readonly uid: string;
  /** Lower-cased, as the hosted service compares addresses. */
  readonly email: string;
  readonly password: StoredPassword;
  readonly emailVerified: boolean;
}

export type ActionMode = 'verifyEmail' | 'resetPassword';

export interface StoredActionCode {
  /** The code's SHA-256, so the database holds no usable code. */
  readonly hash: string;
  readonly mode: ActionMode;
  readonly uid: string;
  readonly email: string;
  readonly expiresAt: number;
}

export interface StoredFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

interface LocalBackendSchema extends DBSchema {
  documents: { key: string; value: StoredDocument; indexes: { collection: string } };
  accounts: { key: string; value: StoredAccount; indexes: { email: string } };
  actionCodes: { key: string; value: StoredActionCode };
  files: { key: string; value: StoredFile };
  meta: { key: string; value: unknown };
}

export type LocalDatabase = IDBPDatabase<LocalBackendSchema>;

export function openLocalDatabase(name: string): Promise<LocalDatabase> {
  return openDB<LocalBackendSchema>(name, 1, {
    upgrade(db) {
      db.createObjectStore('documents', { keyPath: 'path' }).createIndex('collection', 'collection');
      db.createObjectStore('accounts', { keyPath: 'uid' }).createIndex('email', 'email', { unique: true });
      db.createObjectStore('actionCodes', { keyPath: 'hash' });
      db.createObjectStore('files', { keyPath: 'path' });
      db.createObjectStore('meta');
    },
  });
}
