import { BackendError, type BackendService } from '../backend_error';

// Projects with e-mail enumeration protection answer a wrong password (and an unknown address) with
// "invalid-credential"; the screens only know "wrong-password".
const RENAMED_AUTH_CODES: Readonly<Record<string, string>> = { 'invalid-credential': 'wrong-password' };

function codeOf(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object' || !('code' in error)) return undefined;
  const { code } = error;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The SDK's error as the port's: the code without its "auth/" (or "storage/", ...) prefix. */
export function toBackendError(service: BackendService, error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const rawCode = codeOf(error);
  const stripped = rawCode === undefined ? 'unknown' : rawCode.replace(/^[a-z-]+\//, '');
  const code = (service === 'auth' ? RENAMED_AUTH_CODES[stripped] : undefined) ?? stripped;
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError(service, code, message);
}

/** Runs one SDK call and rethrows its failure as the port's error. */
export async function guarded<T>(service: BackendService, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toBackendError(service, error);
  }
}
