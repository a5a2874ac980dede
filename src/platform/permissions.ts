export type PermissionKind = 'microphone' | 'notifications';

export interface Permissions {
  /** Whether the permission is granted now; never asks. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks for the permission unless it is granted already; whether it is granted afterwards. */
  request(kind: PermissionKind): Promise<boolean>;
}

declare module './platform' {
  interface Platform {
    permissions: Permissions;
  }
}

const hasNotifications = () => typeof Notification !== 'undefined';

async function microphoneGranted(): Promise<boolean> {
  try {
    // Not every browser knows the name; those answer "not known to be granted".
    const status = await navigator.permissions.query({ name: 'microphone' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** The browser grants the microphone only through a capture: open one and end it at once. */
async function requestMicrophone(): Promise<boolean> {
  try {
    const media = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of media.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

export const browserPermissions: Permissions = {
  async isGranted(kind) {
    if (kind === 'microphone') return microphoneGranted();
    return hasNotifications() && Notification.permission === 'granted';
  },

  async request(kind) {
    if (kind === 'microphone') return requestMicrophone();
    if (!hasNotifications()) return false;
    if (Notification.permission === 'granted') return true;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
