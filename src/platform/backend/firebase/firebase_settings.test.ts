/*
 * Checks when readFirebaseSettings returns usable settings and when it returns null, which selects
 * the local backend. The null cases also fix whether a console warning is due, since an absent
 * configuration is silent and a partial one is not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFirebaseSettings } from './firebase_settings';

const COMPLETE = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: 'orlent',
  VITE_FIREBASE_STORAGE_BUCKET: 'orlent.appspot.com',
};

describe('readFirebaseSettings', () => {
  // Puts console.warn back, so one row's calls cannot count in the next.
  afterEach(() => vi.restoreAllMocks());

  it('reads the five settings and the emulator address', () => {
    // The spaces around the emulator address are deliberate: the expected value is trimmed.
    expect(
      readFirebaseSettings({ ...COMPLETE, VITE_FIREBASE_AUTH_EMULATOR: ' http://127.0.0.1:9099 ' }),
    ).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      messagingSenderId: '123456789012',
      projectId: 'orlent',
      storageBucket: 'orlent.appspot.com',
      authEmulatorUrl: 'http://127.0.0.1:9099',
    });
    expect(readFirebaseSettings(COMPLETE)?.authEmulatorUrl).toBeNull();
  });

  // The last column is whether a warning is expected. The emulator address alone does not count as
  // a partial configuration, so that row stays silent.
  it.each([
    ['no settings', {}, false],
    [
      'empty settings',
      {
        ...COMPLETE,
        VITE_FIREBASE_API_KEY: '',
        VITE_FIREBASE_APP_ID: '',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '',
        VITE_FIREBASE_PROJECT_ID: '',
        VITE_FIREBASE_STORAGE_BUCKET: '',
      },
      false,
    ],
    ['one setting missing', { ...COMPLETE, VITE_FIREBASE_STORAGE_BUCKET: undefined }, true],
    ['one setting blank', { ...COMPLETE, VITE_FIREBASE_PROJECT_ID: '  ' }, true],
    ['only the emulator', { VITE_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099' }, false],
  ])('chooses the local backend with %s', (_name, env, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readFirebaseSettings(env)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });
});
