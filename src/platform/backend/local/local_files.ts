/*
 * Stores whole files by path and hands them back as data: URLs. Each method passes checkFile with
 * the current requester before it touches the database.
 */
import { BackendError } from '../backend_error';
import type { BackendFiles } from '../backend_port';
import { checkFile, type Requester } from './access_rules';
import { toBase64 } from './local_crypto';
import type { LocalDatabase } from './local_database';

/**
 * Files in IndexedDB. A download link is a data: URL of the file, so an `<img>` shows it in any tab and
 * after a reload, with no server behind it.
 */
export class LocalFiles implements BackendFiles {
  constructor(
    private readonly db: LocalDatabase,
    private readonly requester: () => Requester | null,
  ) {}

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    if (!(bytes instanceof Uint8Array) || typeof contentType !== 'string') {
      throw new BackendError('files', 'invalid-argument', 'A file needs its bytes and a content type');
    }
    checkFile(this.requester(), path, { size: bytes.byteLength, contentType });
    // slice() gives the bytes a buffer of their own. Storing a view would clone the entire buffer
    // beneath it, so 10 bytes viewed in a 1 MB buffer would take up 1 MB.
    await this.db.put('files', { path, bytes: bytes.slice(), contentType });
  }

  async getDownloadURL(path: string): Promise<string> {
    checkFile(this.requester(), path);
    const file = await this.db.get('files', path);
    if (file === undefined) throw notFound(path);
    return `data:${file.contentType};base64,${toBase64(file.bytes)}`;
  }

  async delete(path: string): Promise<void> {
    checkFile(this.requester(), path);
    const tx = this.db.transaction('files', 'readwrite');
    // IndexedDB deletes an absent key without complaint, so the key is looked up first, in the
    // same transaction and without loading the bytes.
    const found = (await tx.store.getKey(path)) !== undefined;
    if (found) await tx.store.delete(path);
    await tx.done;
    if (!found) throw notFound(path);
  }
}

function notFound(path: string): BackendError {
  return new BackendError('files', 'object-not-found', `No file at "${path}".`);
}
