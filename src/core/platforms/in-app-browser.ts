import { linkRoute, parseLink } from '../helpers/link-scheme';
import { Settings } from '../settings';

/** Remote pages outside the app's own page, so none of them reaches the app's storage or bridge. */
export interface InAppBrowser {
  /** True on the phone: pages open in a separate native view over the app, never in the app's WebView. */
  readonly native: boolean;
  /**
   * Shows a secure web page; the returned function closes it again. `onClosed` runs when the customer
   * closes the native view by its own button.
   */
  open(url: string, title: string, onClosed?: () => void): Promise<() => void>;
}

/** The platform's own pages (sign-in providers, the bank page) may be framed in a browser build. */
export function isPlatformPage(url: string): boolean {
  const parsed = parseLink(url);
  if (parsed === null || !['http:', 'https:'].includes(parsed.protocol)) return false;
  const api = parseLink(Settings.apiOrigin)?.origin;
  return parsed.origin === api || (typeof window !== 'undefined' && parsed.origin === window.location.origin);
}

/** A browser: a secure page opens in a tab of its own, away from the app's page. */
export class WebInAppBrowser implements InAppBrowser {
  readonly native = false;

  async open(url: string): Promise<() => void> {
    if (linkRoute(url) === 'inApp') window.open(url, '_blank', 'noopener');
    return () => {};
  }
}
