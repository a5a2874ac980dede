/** The build settings of a Firebase project; read without loading the SDK. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** The Auth emulator's address ("http://127.0.0.1:9099"), or null for the real service. */
  readonly authEmulatorUrl: string | null;
}

const REQUIRED = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

export const AUTH_EMULATOR_SETTING = 'VITE_FIREBASE_AUTH_EMULATOR';

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The project's settings when all five are given; null (the local backend runs) otherwise. */
export function readFirebaseSettings(env: Env): FirebaseSettings | null {
  const values: Partial<Record<keyof typeof REQUIRED, string>> = {};
  const missing: string[] = [];
  for (const [key, name] of Object.entries(REQUIRED) as [keyof typeof REQUIRED, string][]) {
    const value = setting(env, name);
    if (value === null) missing.push(name);
    else values[key] = value;
  }
  if (missing.length === Object.keys(REQUIRED).length) return null;
  if (missing.length > 0) {
    // A half-made configuration is a mistake worth seeing; the app still starts on the local backend.
    console.warn(`Firebase settings incomplete, missing ${missing.join(', ')}: using the local backend`);
    return null;
  }
  return {
    ...(values as Omit<FirebaseSettings, 'authEmulatorUrl'>),
    authEmulatorUrl: setting(env, AUTH_EMULATOR_SETTING),
  };
}
