import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { Config } from '../config/config';
import { URLHelper } from '../helpers/url.helper';
import { ToastHelper } from './toast.helper';
import './kit.css';

// Anything that could draw over the app, load from elsewhere or take input goes with its content.
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'textarea',
  'select',
  'button',
  'iframe',
  'map',
  'area',
  'svg',
  'math',
  'picture',
  'source',
  'video',
  'audio',
  'dialog',
];
// Styles and classes would position the fragment over the screen; ids could shadow the page's own.
const FORBID_ATTR = ['style', 'class', 'id', 'target', 'srcset', 'background', 'poster', 'usemap', 'formaction'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of its own, so the rules below do not reach other users of the sanitiser.
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !URLHelper.isOnCdn(node.getAttribute('src') ?? '')) node.remove();
  });
  purifier = p;
  return p;
}

/** Server HTML made safe to show: no scripts, styles, forms or foreign pictures; links are opened by the app. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}

/**
 * A tapped link: handed to the app's one link handler, which holds the schemes it opens. The page never
 * follows it; one the app refuses or nothing takes is reported as a failure.
 */
export async function openHtmlLink(href: string | null): Promise<void> {
  if (href === null || href.trim() === '') return;
  await URLHelper.open(href.trim(), () => ToastHelper.somethingWentWrong());
}

export interface BaseHTMLProps {
  /** An HTML fragment from the server. */
  html: string;
  testId?: string;
}

/** Text from the server as HTML: information pages, notification texts. */
export function BaseHTML(props: BaseHTMLProps) {
  const clean = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    void openHtmlLink(link.getAttribute('href'));
  };
  return (
    <div
      className="base-html"
      style={{ ['--base-html-link' as string]: Config.colors.info.toCss() }}
      data-testid={props.testId}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above, links opened by the launcher only
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
