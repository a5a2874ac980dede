import { deviceTimeZone } from '../../time_zone';
import type { Backend, BackendMessaging } from '../backend_port';
import type { Requester } from './access_rules';
import { ChangeChannel } from './change_channel';
import { LocalAuth } from './local_auth';
import { DEFAULT_PASSWORD_ITERATIONS } from './local_crypto';
import { openLocalDatabase } from './local_database';
import { LocalDocuments } from './local_documents';
import { LocalFiles } from './local_files';
import { logMail, type LocalMail } from './local_mail';
import { LocalRemoteConfig } from './local_remote_config';
import { seedOnce, seededRemoteConfig } from './seed';

export interface LocalBackendOptions {
  /** The IndexedDB database; tabs that share it share the accounts and documents. */
  readonly name?: string;
  /** Where action links point; the page's own address by default. */
  readonly appUrl?: string;
  /** Receives the verification and reset e-mails; they are written to the console by default. */
  readonly deliverMail?: (mail: LocalMail) => void;
  /** The backend's clock, in milliseconds since the epoch: action codes expire and accounts are kept by it. */
  readonly now?: () => number;
  /** PBKDF2 work factor; tests lower it to stay fast. */
  readonly passwordIterations?: number;
  /** The zone of the users whose document names none; the device's by default. */
  readonly zone?: () => string;
}

export interface LocalBackend extends Backend {
  /** Lets go of the database and the tab channel. */
  close(): void;
}

const DEFAULT_NAME = 'orlent-local-backend';

function defaultAppUrl(): string {
  if (typeof location === 'undefined') return 'http://localhost/';
  return new URL(import.meta.env.BASE_URL, location.origin).toString();
}

const noMessaging: BackendMessaging = { getToken: async () => null };

/** The embedded backend used when no hosted project is configured: everything stays in this browser. */
export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const name = options.name ?? DEFAULT_NAME;
  const db = await openLocalDatabase(name);
  await seedOnce(db);
  const channel = new ChangeChannel(name);
  // The documents check access against the signed-in user, and follow the session when it changes.
  const session: { auth: LocalAuth | null } = { auth: null };
  const requester = (): Requester | null => session.auth?.currentUser ?? null;
  const now = options.now ?? (() => Date.now());
  const documents = new LocalDocuments(db, channel, requester, {
    now,
    zone: options.zone ?? (() => deviceTimeZone.name()),
  });
  const auth = await LocalAuth.open(
    db,
    channel,
    {
      appUrl: options.appUrl ?? defaultAppUrl(),
      deliverMail: options.deliverMail ?? logMail,
      now,
      passwordIterations: options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS,
    },
    () => documents.refreshAll(),
  );
  session.auth = auth;
  const backend: LocalBackend = {
    auth,
    documents,
    files: new LocalFiles(db, requester),
    remoteConfig: new LocalRemoteConfig(seededRemoteConfig),
    messaging: noMessaging,
    close() {
      documents.close();
      auth.close();
      channel.close();
      db.close();
    },
  };
  return backend;
}
