/**
 * Where an address may go. `inApp`: a secure web page, shown in the separate in-app browser; `system`:
 * handed to the app that takes the scheme (the system browser for plain http, the dialler, mail, a bank
 * or messenger app); `refused`: never opened, since it would run or read something inside the app.
 */
export type LinkRoute = 'inApp' | 'system' | 'refused';

// Schemes that act inside whatever page opens them rather than in another app.
const REFUSED = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:', 'about:', 'content:', 'filesystem:']);

export function parseLink(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** The one scheme table of every link, launcher and web view of the app. */
export function linkRoute(address: string): LinkRoute {
  const url = parseLink(address);
  if (url === null) return 'refused';
  if (url.protocol === 'https:') return 'inApp';
  if (REFUSED.has(url.protocol)) return 'refused';
  return 'system';
}
