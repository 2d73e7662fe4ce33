// What the browser tests put in place of the parts of the browser that would leave the page:
// the share sheet and new windows. Runs in the page before the app's own code.

/** What the share stub does with a share. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface CapturedShare {
  title?: string;
  text?: string;
  url?: string;
}

export interface OpenedWindow {
  url: string;
  target: string;
  features: string;
}

declare global {
  interface Window {
    __shared: CapturedShare[];
    __opened: OpenedWindow[];
  }
}

/**
 * Installed with page.addInitScript, so it must stand alone: no imports, no outer variables.
 * `shared` resolves as after a completed share, `dismissed` rejects as a closed sheet does
 * (both capture the data), `unavailable` leaves the browser without navigator.share.
 */
export function installBrowserStubs(shareOutcome: ShareOutcome): void {
  window.__shared = [];
  window.__opened = [];

  const navigatorProto = Object.getPrototypeOf(navigator) as Record<string, unknown>;
  delete navigatorProto.share;
  delete navigatorProto.canShare;
  if (shareOutcome !== 'unavailable') {
    const share = (data?: ShareData): Promise<void> => {
      window.__shared.push(JSON.parse(JSON.stringify(data ?? {})) as CapturedShare);
      return shareOutcome === 'shared'
        ? Promise.resolve()
        : Promise.reject(new DOMException('Share canceled', 'AbortError'));
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  }

  // Outside links (WhatsApp, Instagram) would open new tabs towards the internet.
  window.open = (url?: string | URL, target?: string, features?: string) => {
    window.__opened.push({
      url: String(url ?? ''),
      target: target ?? '',
      features: features ?? '',
    });
    return null;
  };
}
