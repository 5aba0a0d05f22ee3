import { linkRoute, parseLink } from '../helpers/link-scheme';

/** Hands an address to whatever app handles its scheme (browser, dialler, a bank app). */
export interface UrlLauncher {
  /**
   * false: nothing took the address (a refused or malformed one, no app for its scheme, a blocked
   * window). Neither form can ask beforehand: Android answers that question for package names only.
   */
  open(url: string): Promise<boolean>;
}

/** A well-formed address of a scheme the app may hand over; null for one it refuses (javascript:, data:, file:). */
export function parseAddress(url: string): URL | null {
  return linkRoute(url) === 'refused' ? null : parseLink(url);
}

/**
 * Browser form (the phone has its own). Every address goes to a new window, away from the app's page:
 * the browser opens a web page there and hands another scheme (tel:, a bank app's) to the app that
 * takes it, while the app's page stays as it is. A window the browser blocks counts as not opened.
 */
export class WebUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const parsed = parseAddress(url);
    if (parsed === null) return false;
    // Without "noopener", so a blocked window shows as null; the new page gets no hold on this one.
    const opened = window.open(parsed.href, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}
