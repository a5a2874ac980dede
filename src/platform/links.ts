/** Links that open the app: e-mail action links (address verification, password reset). */
export interface Links {
  /** The link that started the app, or null when it was opened plainly. */
  initialLink(): Promise<string | null>;
  /** Links that reach the app later; answers the way to stop listening. */
  onLink(listener: (link: string) => unknown): () => void;
}

declare module './platform' {
  interface Platform {
    links: Links;
  }
}

const CHANNEL = 'orlent.links';
// A fragment that only names a place on the page (#top); any other fragment carries parameters.
const PLAIN_ANCHOR = /^(#[\w-]*)?$/;

/**
 * The page's own address at start is the starting link when its query or fragment carries anything;
 * both are stripped from the address bar at once, so a reset code never stays there or in the
 * history. A link opened in another tab of the app while this one runs reaches it over a broadcast
 * channel.
 */
export function browserLinks(win: Window = window): Links {
  const url = new URL(win.location.href);
  const plainHash = PLAIN_ANCHOR.test(url.hash);
  const initial = url.search === '' && plainHash ? null : url.href;
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  if (initial !== null) {
    url.search = '';
    if (!plainHash) url.hash = '';
    win.history.replaceState(win.history.state, '', url.href);
    channel?.postMessage(initial);
  }
  return {
    initialLink: async () => initial,
    onLink(listener) {
      const onMessage = (event: MessageEvent<unknown>): void => {
        if (typeof event.data === 'string') void listener(event.data);
      };
      channel?.addEventListener('message', onMessage);
      return () => channel?.removeEventListener('message', onMessage);
    },
  };
}

/** Links given by a test: a starting link and later ones on demand. */
export class ScriptedLinks implements Links {
  private readonly listeners = new Set<(link: string) => unknown>();

  constructor(private readonly initial: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(listener: (link: string) => unknown): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a later link and waits until every listener has handled it. */
  async emit(link: string): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(link)));
  }
}
