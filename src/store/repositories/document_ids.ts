import { collection, isBackendError, type DocumentReference } from '#/platform/backend/backend_port';

/**
 * The document of the collection whose id is the given text, or null when the text cannot be one
 * ("a/b", "..", not a text): an id that comes from outside never reaches another path.
 */
export function documentById(collectionPath: string, id: unknown): DocumentReference | null {
  if (typeof id !== 'string' || id.includes('/')) return null;
  try {
    return collection(collectionPath).doc(id);
  } catch (error) {
    if (isBackendError(error)) return null;
    throw error;
  }
}
