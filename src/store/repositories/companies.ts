import type { DocumentReference, DocumentSnapshot } from '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import { documentById } from './document_ids';

/**
 * A company is stored under its join code, so it can be read by the code alone, before an account
 * exists, without anyone being able to list the companies. A typed code that cannot be a document id
 * ("a/b", "..") names no company.
 */
function companyRefOf(code: unknown): DocumentReference | null {
  return documentById('companies', code);
}

/** The company whose join code ("xCompanyID") is the code, or null. */
export async function findCompany(code: unknown): Promise<DocumentSnapshot | null> {
  const ref = companyRefOf(code);
  if (ref === null) return null;
  const snapshot = await platform('backend').documents.getDoc(ref);
  return snapshot.exists && snapshot.get('xCompanyID') === code ? snapshot : null;
}
