import { getMessaging, getToken, isSupported } from 'firebase/messaging';
import type { FirebaseApp } from 'firebase/app';
import type { BackendMessaging } from '../backend_port';
import { guarded } from './firebase_errors';

/** Cloud Messaging's push token of this browser, or null where there can be none. */
export class FirebaseMessaging implements BackendMessaging {
  constructor(private readonly app: FirebaseApp) {}

  getToken(): Promise<string | null> {
    return guarded('messaging', async () => {
      if (!(await isSupported())) return null;
      // The SDK would ask for the notification permission itself; asking is the permissions layer's job.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      return (await getToken(getMessaging(this.app))) || null;
    });
  }
}
