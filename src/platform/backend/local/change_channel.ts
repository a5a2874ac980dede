import type { Unsubscribe } from '../backend_port';

export type ChangeMessage =
  { readonly kind: 'documents'; readonly paths: readonly string[] } | { readonly kind: 'auth' };

/**
 * Tells the other tabs of the app (other local backends over the same database) what changed, so their
 * listeners and signed-in user follow. A tab does not hear its own messages.
 */
export class ChangeChannel {
  private readonly channel: BroadcastChannel | null;
  private readonly listeners = new Set<(message: ChangeMessage) => void>();

  constructor(name: string) {
    this.channel =
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(`local-backend:${name}`) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<ChangeMessage>) => {
        for (const listener of this.listeners) listener(event.data);
      };
    }
  }

  post(message: ChangeMessage): void {
    this.channel?.postMessage(message);
  }

  listen(listener: (message: ChangeMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
    this.channel?.close();
  }
}
