import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { LocalDatabaseError } from '../local_database_error';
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

type StoreName = 'documents' | 'accounts' | 'actionCodes' | 'files' | 'meta';

/** The version of the layout below; a database of an older version is brought up to it. */
const layoutVersion = 1;

/** Every store the backend reads, with the indexes it queries. */
const layout: Readonly<Record<StoreName, readonly string[]>> = {
  documents: ['collection'],
  accounts: ['email'],
  actionCodes: [],
  files: [],
  meta: [],
};

/** The stores and indexes of `layout` that the opened database lacks. */
function missingParts(db: LocalDatabase): string[] {
  const stores = Object.keys(layout) as StoreName[];
  const present = stores.filter((store) => db.objectStoreNames.contains(store));
  const missing: string[] = stores.filter((store) => !present.includes(store));
  if (present.length === 0) return missing;
  const tx = db.transaction(present, 'readonly');
  tx.done.catch(() => undefined);
  for (const store of present) {
    const indexes: DOMStringList = tx.objectStore(store).indexNames;
    for (const index of layout[store]) if (!indexes.contains(index)) missing.push(`${store}.${index}`);
  }
  return missing;
}

/**
 * Opens the backend's database, creating or upgrading it. A database that this version cannot use
 * (made by a newer version, or lacking its stores) is left exactly as it is and refused.
 */
export async function openLocalDatabase(name: string): Promise<LocalDatabase> {
  let db: LocalDatabase;
  try {
    db = await openDB<LocalBackendSchema>(name, layoutVersion, {
      upgrade(db, oldVersion) {
        if (oldVersion < 1) {
          db.createObjectStore('documents', { keyPath: 'path' }).createIndex('collection', 'collection');
          db.createObjectStore('accounts', { keyPath: 'uid' }).createIndex('email', 'email', {
            unique: true,
          });
          db.createObjectStore('actionCodes', { keyPath: 'hash' });
          db.createObjectStore('files', { keyPath: 'path' });
          db.createObjectStore('meta');
        }
      },
    });
  } catch (error) {
    const newer = (error as { name?: unknown } | null)?.name === 'VersionError';
    throw new LocalDatabaseError(
      newer ? 'newerVersion' : 'cannotOpen',
      `The local database "${name}" cannot be opened: ${String(error)}`,
      { cause: error },
    );
  }
  const missing = missingParts(db);
  if (missing.length > 0) {
    db.close();
    throw new LocalDatabaseError(
      'missingStores',
      `The local database "${name}" (version ${db.version}) lacks ${missing.join(', ')}`,
    );
  }
  return db;
}
