/*
 * Stores, links and deletes files by path in Cloud Storage, with each SDK call run through guarded
 * so that a failure arrives as a "files" BackendError.
 */
import { deleteObject, getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { BackendFiles } from '../backend_port';
import { guarded } from './firebase_errors';

/** Cloud Storage's default bucket behind the file port. */
export class FirebaseFiles implements BackendFiles {
  /**
   * Called inside the guarded callbacks, so a failure to obtain the storage is translated too.
   */
  constructor(private readonly storage: () => FirebaseStorage) {}

  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return guarded('files', async () => {
      await uploadBytes(ref(this.storage(), path), bytes, { contentType });
    });
  }

  getDownloadURL(path: string): Promise<string> {
    return guarded('files', () => getDownloadURL(ref(this.storage(), path)));
  }

  delete(path: string): Promise<void> {
    return guarded('files', () => deleteObject(ref(this.storage(), path)));
  }
}
