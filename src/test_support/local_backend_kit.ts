import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import type { BackendAuth, BackendDocuments } from '#/platform/backend/backend_port';
import type { CollectionReference, Query } from '#/platform/backend/references';
import { ChangeChannel } from '#/platform/backend/local/change_channel';
import { applyUpdate, decode, encode } from '#/platform/backend/local/document_values';
import {
  createLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from '#/platform/backend/local/local_backend';
import {
  openLocalDatabase,
  type ActionMode,
  type StoredDocument,
} from '#/platform/backend/local/local_database';
import { LocalDocuments } from '#/platform/backend/local/local_documents';
import { LocalFiles } from '#/platform/backend/local/local_files';
import type { LocalMail } from '#/platform/backend/local/local_mail';
import { seedOnce } from '#/platform/backend/local/seed';
import type { DocumentData } from '#/platform/backend/snapshots';
import { Timestamp } from '#/platform/backend/timestamp';
import { deviceTimeZone } from '#/platform/time_zone';

let databases = 0;

function nextName(): string {
  databases += 1;
  return `local-backend-test-${databases}`;
}

/** A fresh local backend in memory, with a cheap work factor and a mailbox instead of the console. */
export async function openLocal(options: LocalBackendOptions = {}) {
  const mails: LocalMail[] = [];
  const settings = {
    name: nextName(),
    appUrl: 'http://127.0.0.1:4173/',
    deliverMail: (mail: LocalMail) => mails.push(mail),
    passwordIterations: 1000,
    ...options,
  };
  const opened: LocalBackend[] = [await createLocalBackend(settings)];
  /** The code of the newest e-mail of this kind to the address. */
  const codeOf = (to: string, mode: ActionMode): string => {
    const mail = mails.filter((m) => m.to === to.toLowerCase() && m.mode === mode).pop();
    const code = mail && new URL(mail.link).searchParams.get('oobCode');
    if (!code) throw new Error(`No ${mode} e-mail to ${to}`);
    return code;
  };
  return { backend: opened[0] as LocalBackend, mails, opened, settings, codeOf };
}

/** The local documents and files in memory, serving whoever `auth` has signed in (another backend's accounts). */
export async function localDocumentsFor(auth: BackendAuth) {
  const name = nextName();
  const db = await openLocalDatabase(name);
  await seedOnce(db);
  const channel = new ChangeChannel(name);
  const requester = () => auth.currentUser;
  const documents = new LocalDocuments(db, channel, requester, {
    now: () => Date.now(),
    zone: () => deviceTimeZone.name(),
  });
  return {
    name,
    documents,
    files: new LocalFiles(db, requester),
    close() {
      documents.close();
      channel.close();
      db.close();
    },
  };
}

/** What an operator does in the console: reads and writes the stored documents past the access rules. */
export async function operatorOf(databaseName: string) {
  const db = await openLocalDatabase(databaseName);
  return {
    async read(path: string): Promise<DocumentData | undefined> {
      const record = await db.get('documents', path);
      return record === undefined ? undefined : (decode(record.data) as DocumentData);
    },
    async write(path: string, data: DocumentData): Promise<void> {
      await db.put('documents', {
        path,
        collection: path.slice(0, path.lastIndexOf('/')),
        data: encode(data) as StoredDocument['data'],
        updateId: crypto.randomUUID(),
      });
    },
    async remove(path: string): Promise<void> {
      await db.delete('documents', path);
    },
    /** Changes keys of a stored document (dotted paths and the write sentinels work), as the console does. */
    async update(path: string, data: DocumentData): Promise<void> {
      const before = await this.read(path);
      if (before === undefined) throw new Error(`No document at ${path}`);
      await this.write(
        path,
        applyUpdate(before, data, Timestamp.fromMicrosecondsSinceEpoch(Date.now() * 1000)),
      );
    },
    async paths(collection: string): Promise<string[]> {
      return (await db.getAllKeysFromIndex('documents', 'collection', collection)).map(String);
    },
    async filePaths(): Promise<string[]> {
      return (await db.getAllKeys('files')).map(String);
    },
    close: () => db.close(),
  };
}

/** Holds the answers of the documents' reads of the collection until released: answers still on their way. */
export function holdReadsOf(documents: BackendDocuments, collection: string) {
  const read = documents.getDocs.bind(documents);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resume) => (release = resume));
  let held = 0;
  vi.spyOn(documents, 'getDocs').mockImplementation(async (query: Query | CollectionReference) => {
    const answer = await read(query);
    const path = 'collection' in query ? query.collection.path : query.path;
    if (path.endsWith(collection)) {
      held += 1;
      await released;
    }
    return answer;
  });
  return { release, held: () => held };
}
