import { URLHelper } from '../../core/helpers/url.helper';
import { sanitizeHtml } from '../../core/kit/base-html';
import { ToastHelper } from '../../core/kit/toast.helper';

// A promotion's or news item's address comes from the server: only a web page may open from it.
const WEB_SCHEMES = new Set(['http:', 'https:']);

function webAddress(url: string): string | null {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol) ? url : null;
  } catch {
    return null;
  }
}

/** The web page a promotion or news item points to; any other address opens nothing. */
export async function openContentLink(url: string): Promise<void> {
  const address = webAddress(url);
  if (address === null) {
    ToastHelper.somethingWentWrong();
    return;
  }
  await URLHelper.open(address);
}

/** Server HTML as the plain text of a one-line summary. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
