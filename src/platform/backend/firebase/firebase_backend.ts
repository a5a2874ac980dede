import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getStorage, type FirebaseStorage } from 'firebase/storage';
import type { Backend } from '../backend_port';
import { FirebaseAuth } from './firebase_auth';
import { FirebaseDocuments } from './firebase_documents';
import { FirebaseFiles } from './firebase_files';
import { FirebaseMessaging } from './firebase_messaging';
import { FirebaseRemoteConfig } from './firebase_remote_config';
import type { FirebaseSettings } from './firebase_settings';

/** The hosted backend: one Firebase app, its services behind the port. */
export function createFirebaseBackend(settings: FirebaseSettings, appName?: string): Backend {
  const app: FirebaseApp = initializeApp(
    {
      apiKey: settings.apiKey,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
      projectId: settings.projectId,
      storageBucket: settings.storageBucket,
    },
    appName,
  );
  // No popup or redirect sign-in here, so no resolver: it would pull the SDK's iframe code in.
  // The first persistence the environment supports keeps the session (none in Node: in memory).
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, inMemoryPersistence],
  });
  if (settings.authEmulatorUrl !== null) {
    connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  }
  let storage: FirebaseStorage | undefined;
  return {
    auth: new FirebaseAuth(auth),
    documents: new FirebaseDocuments(getFirestore(app)),
    files: new FirebaseFiles(() => (storage ??= getStorage(app))),
    remoteConfig: new FirebaseRemoteConfig(app),
    messaging: new FirebaseMessaging(app),
  };
}
