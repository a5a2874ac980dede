/*
 * Pins how Firebase SDK failures become the port's BackendError. The table feeds toBackendError
 * errors from several services and expects a bare code, the original message and the calling
 * service back. A separate case covers an error that is already the port's own.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { BackendError, type BackendService } from '../backend_error';
import { toBackendError } from './firebase_errors';

describe('toBackendError', () => {
  // The two "invalid-credential" rows belong together: it turns into "wrong-password" for auth but
  // stays as it is for files. "permission-denied" has no prefix to strip, and values without a
  // code end as "unknown".
  it.each<[BackendService, unknown, string]>([
    [
      'auth',
      new FirebaseError('auth/user-not-found', 'Firebase: Error (auth/user-not-found).'),
      'user-not-found',
    ],
    [
      'auth',
      new FirebaseError('auth/wrong-password', 'Firebase: Error (auth/wrong-password).'),
      'wrong-password',
    ],
    [
      'auth',
      new FirebaseError('auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).'),
      'wrong-password',
    ],
    [
      'auth',
      new FirebaseError('auth/weak-password', 'Password should be at least 6 characters'),
      'weak-password',
    ],
    ['files', new FirebaseError('storage/object-not-found', 'No object'), 'object-not-found'],
    ['files', new FirebaseError('storage/invalid-credential', 'Bad'), 'invalid-credential'],
    [
      'documents',
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
      'permission-denied',
    ],
    ['remoteConfig', new FirebaseError('remoteconfig/fetch-timeout', 'Timed out'), 'fetch-timeout'],
    ['auth', new TypeError('fetch failed'), 'unknown'],
    ['auth', 'plain text', 'unknown'],
  ])('gives %s a bare code for %s', (service, error, code) => {
    const translated = toBackendError(service, error);
    expect(translated).toBeInstanceOf(BackendError);
    expect([translated.service, translated.code]).toEqual([service, code]);
    // A thrown non-error has no message, so its text form is expected instead.
    expect(translated.message).toBe(error instanceof Error ? error.message : String(error));
  });

  it('passes a port error through unchanged', () => {
    const error = new BackendError('auth', 'no-current-user', 'No user is signed in');
    // Identity is checked, not equality: the error keeps its first service, "auth", although
    // "documents" is passed.
    expect(toBackendError('documents', error)).toBe(error);
  });
});
