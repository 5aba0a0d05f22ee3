import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { Config } from '../config/config';
import { Platforms } from '../platforms/platforms';
import { ToastHelper } from './toast.helper';
import './kit.css';

// Links leave the app only to a web page, the dialler or the mail app.
const LINK_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function allowedLink(href: string): URL | null {
  try {
    const url = new URL(href);
    return LINK_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of its own, so the link rule below does not reach other users of the sanitiser.
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && allowedLink(href) === null) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  purifier = p;
  return p;
}

/** Server HTML made safe to show: no scripts, no event handlers, links only with the allowed schemes. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe'], FORBID_ATTR: ['target'] });
}

/**
 * A tapped link: opened by the platform when it can, else the "something went wrong" toast. The page
 * itself never follows it.
 */
export async function openHtmlLink(href: string | null): Promise<void> {
  if (href === null || href === '') return;
  const url = allowedLink(href);
  if (url === null || !(await Platforms.launcher.canOpen(url.href))) {
    ToastHelper.somethingWentWrong();
    return;
  }
  if (!(await Platforms.launcher.open(url.href))) ToastHelper.somethingWentWrong();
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
