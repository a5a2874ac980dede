import {
  collection,
  doc,
  type BackendUser,
  type DocumentReference,
  type DocumentSnapshot,
} from '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import { StateError } from './state_error';

export function signedInUser(): BackendUser | null {
  return platform('backend').auth.currentUser;
}

export function requireSignedInUser(): BackendUser {
  const user = signedInUser();
  if (user === null) throw new StateError('No user is signed in');
  return user;
}

/** The document whose id is the uid: where an account's document is created and removed. */
export function userDocumentOf(uid: string): DocumentReference {
  return doc(`users/${uid}`);
}

/** The user's document: the first whose "xUID" is the uid, or null when there is none. */
export async function findUserDocument(uid: string): Promise<DocumentSnapshot | null> {
  const answer = await platform('backend').documents.getDocs(
    collection('users').query().whereEqualTo('xUID', uid),
  );
  return answer.docs[0] ?? null;
}

export async function requireUserDocument(uid: string): Promise<DocumentSnapshot> {
  const found = await findUserDocument(uid);
  if (found === null) throw new StateError('No element');
  return found;
}
