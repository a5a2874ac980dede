/*
 * Runs createBackend once with a full set of Firebase settings and once with none, and checks
 * which auth class comes back and that no user is signed in.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createBackend } from './create_backend';
import { FirebaseAuth } from './firebase/firebase_auth';
import { LocalAuth } from './local/local_auth';

const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'demo-key',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_PROJECT_ID: 'demo-orlent',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-orlent.appspot.com',
};

describe('createBackend', () => {
  it.each([
    ['the Firebase adapter when the project is configured', FIREBASE, FirebaseAuth],
    ['the local backend without settings', {}, LocalAuth],
  ])('chooses %s, with the session restored', async (_name, env, authClass) => {
    // Both cases pass env themselves, so the test run's own import.meta.env cannot decide the
    // branch.
    const backend = await createBackend(env);
    expect(backend.auth).toBeInstanceOf(authClass);
    expect(backend.auth.currentUser).toBeNull();
  });
});
