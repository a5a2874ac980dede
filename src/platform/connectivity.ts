/** Whether the device has a network, and word when it comes back. */
export interface Connectivity {
  /** False only while the device knows it has no network; a bad network may still read true. */
  readonly isOnline: boolean;
  /** Calls the listener each time the network comes back; answers the way to stop listening. */
  onOnline(listener: () => void): () => void;
}

declare module './platform' {
  interface Platform {
    connectivity: Connectivity;
  }
}

/** The browser's own view: `navigator.onLine` and its "online" event. Outside a browser, always online. */
export const browserConnectivity: Connectivity = {
  get isOnline() {
    return globalThis.navigator?.onLine !== false;
  },
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
