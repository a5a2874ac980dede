import type { Connectivity } from '#/platform/connectivity';

/** A network a test turns off and on. */
export class ScriptedConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  constructor(public isOnline = true) {}

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The network comes back: every listener hears it. */
  comeOnline(): void {
    this.isOnline = true;
    for (const listener of this.listeners) listener();
  }
}
