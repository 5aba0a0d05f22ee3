import { linkRoute, parseLink } from '../helpers/link-scheme';

/** Hands an address to whatever app handles its scheme (browser, dialler, a bank app). */
export interface UrlLauncher {
  /**
   * false: nothing took the address (a refused or malformed one, no app for its scheme, a blocked
   * window). Neither form can ask beforehand: Android answers that question for package names only.
   */
  open(url: string): Promise<boolean>;
}

// Schemes the page itself would load; everything else belongs to another app.
const WEB_SCHEMES = new Set(['http:', 'https:']);
// How long another app has to take the page's place before the address counts as not taken.
const HANDOVER_MS = 1500;

/** A well-formed address of a scheme the app may hand over; null for one it refuses (javascript:, data:, file:). */
export function parseAddress(url: string): URL | null {
  return linkRoute(url) === 'refused' ? null : parseLink(url);
}

/** Resolves true once the page is left for another app (hidden or unfocused), false when it stays. */
function leftWithin(ms: number): Promise<boolean> {
  return new Promise((done) => {
    const left = () => finish(true);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left();
    };
    const timer = setTimeout(() => finish(false), ms);
    function finish(taken: boolean) {
      clearTimeout(timer);
      window.removeEventListener('blur', left);
      window.removeEventListener('pagehide', left);
      document.removeEventListener('visibilitychange', onVisibility);
      done(taken);
    }
    window.addEventListener('blur', left);
    window.addEventListener('pagehide', left);
    document.addEventListener('visibilitychange', onVisibility);
  });
}

/**
 * Browser form (the phone has its own). A web address opens in a new window, away from the app; a
 * foreign scheme (tel:, a bank app's) is navigated to, and counts as taken only when the page is left
 * for another app soon after: a browser with no app for it stays silently on the page.
 */
export class WebUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const parsed = parseAddress(url);
    if (parsed === null) return false;
    if (WEB_SCHEMES.has(parsed.protocol)) {
      // Without "noopener", so a blocked window shows as null; the new page gets no hold on this one.
      const opened = window.open(parsed.href, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    const taken = leftWithin(HANDOVER_MS);
    window.location.href = parsed.href;
    return taken;
  }
}
