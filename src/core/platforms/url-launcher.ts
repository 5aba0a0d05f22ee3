import { linkRoute, parseLink } from '../helpers/link-scheme';

/** Hands an address to whatever app handles its scheme (browser, dialler, a bank app). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** false: the address could not be handed over. */
  open(url: string): Promise<boolean>;
}

// Schemes the page itself would load; everything else belongs to another app.
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** A well-formed address of a scheme the app may hand over; null for one it refuses (javascript:, data:, file:). */
export function parseAddress(url: string): URL | null {
  return linkRoute(url) === 'refused' ? null : parseLink(url);
}

/**
 * Browser form, also right inside the phone's WebView: the WebView passes a navigation to a foreign
 * scheme (tel:, a bank app's scheme) to the system. A page cannot learn whether an app takes such a
 * scheme, so every well-formed address counts as openable.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return parseAddress(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const parsed = parseAddress(url);
    if (parsed === null) return false;
    if (WEB_SCHEMES.has(parsed.protocol)) {
      window.open(parsed.href, '_blank', 'noopener');
    } else {
      // Leaves the page in place: the browser or WebView hands the address to the system.
      window.location.href = parsed.href;
    }
    return true;
  }
}
