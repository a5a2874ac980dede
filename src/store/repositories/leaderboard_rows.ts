import {
  doc,
  leaderboardKeys,
  type DocumentData,
  type DocumentReference,
} from '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import { Logger } from '#/utils/logger/logger';
import { userDocumentOf } from './user_documents';

/** The account's row on its company's leaderboard. */
export function leaderboardRowOf(uid: string): DocumentReference {
  return doc(`leaderboard/${uid}`);
}

/** What the board shows of a company member's document; null for an account outside a company. */
export function leaderboardRow(user: DocumentData): DocumentData | null {
  if (user.xAccountType !== 'company' || typeof user.xCompanyID !== 'string') return null;
  return Object.fromEntries(leaderboardKeys.filter((key) => key in user).map((key) => [key, user[key]]));
}

/**
 * Copies what the board shows from the account's own document to its row, or removes the row when the
 * account is in no company or its address is not verified (nobody vouches for its name). The row
 * follows the document: a refused copy is only logged and the next change of the document, or the next
 * load of the board, tries again.
 */
export async function publishLeaderboardRow(uid: string): Promise<void> {
  const { documents, auth } = platform('backend');
  try {
    const own = await documents.getDoc(userDocumentOf(uid));
    const verified = auth.currentUser?.uid === uid && auth.currentUser.emailVerified;
    const row = own.exists && verified ? leaderboardRow(own.data() as DocumentData) : null;
    if (row === null) await documents.deleteDoc(leaderboardRowOf(uid));
    else await documents.setDoc(leaderboardRowOf(uid), row);
  } catch (error) {
    Logger.debug(`Failed to publish the leaderboard row: ${String(error)}`);
  }
}
