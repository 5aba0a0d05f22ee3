import { URLHelper } from '../core/helpers/url.helper';
import { sanitizeHtml } from '../core/kit/base-html';

/** The address a promotion or news item points to, in the app that takes it. */
export function openContentLink(url: string): Promise<void> {
  return URLHelper.open(url);
}

/** Server HTML as the plain text of a one-line summary. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
