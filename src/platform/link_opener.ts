/** Opens web pages outside the app, in the browser. */
export interface LinkOpener {
  /** Opens the link in a new browsing context; answers false, opening nothing, for a link it refuses. */
  open(url: string): boolean;
}

declare module './platform' {
  interface Platform {
    linkOpener: LinkOpener;
  }
}

const webProtocols = new Set(['https:', 'http:']);

/** Only web pages leave the app: a stored link could otherwise run script (javascript:, data:, blob:). */
export function isOpenableLink(url: string): boolean {
  try {
    return webProtocols.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The opened page gets no handle on the app's window and no referrer. */
export function browserLinkOpener(win: Pick<Window, 'open'> = window): LinkOpener {
  return {
    open(url) {
      if (!isOpenableLink(url)) return false;
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

/** Keeps the links it would open, refusing the same ones as the browser's; for tests. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  open(url: string): boolean {
    if (!isOpenableLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}
