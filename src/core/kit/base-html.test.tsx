/*
 * Checks what server HTML may still contain after sanitizeHtml, and what a tap on a link in the
 * rendered BaseHTML does. The sanitiser tests parse the cleaned string into a detached element and
 * query that. The link tests render the component with a fake launcher behind Platforms, so a tap
 * can be followed from the click through URLHelper to the launcher, or to the failure toast.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { URLHelper } from '../helpers/url.helper';
import { Platforms } from '../platforms/platforms';
import type { UrlLauncher } from '../platforms/url-launcher';
import { Settings } from '../settings';
import { BaseDialog } from './base-dialog';
import { BaseHTML, sanitizeHtml } from './base-html';
import { ToastHelper } from './toast.helper';

describe('sanitizeHtml', () => {
  // Each row is a title, the HTML to clean, and a finder for what must be gone. A finder may look
  // for an attribute rather than its element: for the javascript: link it is a[href], so the row
  // still passes when the anchor and its text stay without an address.
  it.each([
    ['a script tag', '<p>hi</p><script>window.hacked = 1</script>', (el: HTMLElement) => el.querySelector('script')],
    [
      'an event handler',
      '<img src="x.png" onerror="window.hacked = 1">',
      (el: HTMLElement) => el.querySelector('[onerror]'),
    ],
    [
      'a javascript: link',
      '<a href="javascript:window.hacked = 1">tap</a>',
      (el: HTMLElement) => el.querySelector('a[href]'),
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>1</script>">tap</a>',
      (el: HTMLElement) => el.querySelector('a[href]'),
    ],
    [
      'a style that draws a fake form over the screen',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Card <input name="pan"></div>',
      (el: HTMLElement) => el.querySelector('[style], input'),
    ],
    [
      'an image map whose areas would navigate the page',
      '<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.test"></map>',
      (el: HTMLElement) => el.querySelector('map, area, [usemap]'),
    ],
    [
      'a picture from another host',
      '<img src="https://tracker.test/p.gif">',
      (el: HTMLElement) => el.querySelector('img'),
    ],
    [
      'a picture set that loads from anywhere',
      `<img src="${Settings.cdnOrigin}/images/a.png" srcset="https://tracker.test/p.gif 2x">`,
      (el: HTMLElement) => el.querySelector('[srcset]'),
    ],
    [
      "the app's own classes",
      '<div class="ion-page app-toast">x</div>',
      (el: HTMLElement) => el.querySelector('[class]'),
    ],
    [
      'an SVG that links or loads',
      '<svg><a xlink:href="https://evil.test"><image href="https://tracker.test/p.png"/></a></svg>',
      (el: HTMLElement) => el.querySelector('svg, image'),
    ],
    [
      'a stylesheet that would restyle the app',
      '<style>body{display:none}</style><p>x</p>',
      (el: HTMLElement) => el.querySelector('style'),
    ],
    [
      'a form that would post the page away',
      '<form action="https://x.test"><button>go</button></form>',
      (el: HTMLElement) => el.querySelector('form'),
    ],
  ])('drops %s', (_, html, find) => {
    const host = document.createElement('div');
    // Parsing the result back into elements tests what a browser would build from it, not how the
    // string happens to be written.
    host.innerHTML = sanitizeHtml(html);
    expect(find(host)).toBeNull();
  });

  // The counterpart of the foreign picture row above: without it, a sanitiser that removed every
  // picture would pass.
  it('keeps a picture from the CDN', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(`<img src="${Settings.cdnOrigin}/images/a.png" alt="a">`);
    expect(host.querySelector('img')?.getAttribute('src')).toBe(`${Settings.cdnOrigin}/images/a.png`);
  });

  it('keeps text, headings and the allowed links', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(
      '<h2>Title</h2><p>Text <a href="https://x.test/a">web</a> <a href="tel:+7999">call</a> <a href="mailto:a@x.test">mail</a></p>',
    );
    expect(host.querySelector('h2')?.textContent).toBe('Title');
    // Attributes are read as written, because the href property of an anchor may return a
    // normalised address. The list also fixes the order and shows that no extra link appeared.
    expect([...host.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://x.test/a',
      'tel:+7999',
      'mailto:a@x.test',
    ]);
  });
});

describe('BaseHTML links', () => {
  let launcher: { open: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    launcher = { open: vi.fn(async () => true) };
    // The launcher is read through a getter, so the getter itself is replaced. The cast is needed
    // because the fake has only the open method.
    vi.spyOn(Platforms, 'launcher', 'get').mockReturnValue(launcher as unknown as UrlLauncher);
  });
  // Restoring also puts back the spies that single tests set on ToastHelper, BaseDialog and
  // URLHelper; a stubbed URLHelper.open would otherwise keep later clicks from reaching the
  // launcher.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('opens an allowed link through the launcher, never by following it', async () => {
    render(<BaseHTML html='<p><a href="http://x.test/page">web</a></p>' />);
    // Built by hand so that the test can read the event afterwards. It must bubble for React's
    // handler to receive it, and be cancelable, or preventDefault would leave defaultPrevented
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      screen.getByText('web').dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    // The click handler does not wait for the opening to finish, so the call is polled for instead
    // of being expected at once.
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith('http://x.test/page'));
  });

  // Two ways to fail with one outcome: a well-formed address that the launcher declines, and one
  // that does not parse because its bracketed host is never closed.
  it.each([
    ['nothing takes', 'tel:+7999'],
    ['cannot be read', 'https://[x'],
  ])('a link that %s shows "something went wrong", never the copy offer', async (_, href) => {
    // Replaces the default answer of true from beforeEach for this test.
    launcher.open.mockResolvedValue(false);
    const toast = vi.spyOn(ToastHelper, 'somethingWentWrong').mockImplementation(() => undefined);
    // Only watched, not stubbed, since no call is expected.
    const dialog = vi.spyOn(BaseDialog, 'show');
    render(<BaseHTML html={`<a href="${href}">link</a>`} />);
    fireEvent.click(screen.getByText('link'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(dialog).not.toHaveBeenCalled();
  });

  // With URLHelper.open stubbed, the launcher must stay untouched; a call to it would mean that
  // BaseHTML has a second way of opening links.
  it("hands every link to the app's one link handler", async () => {
    const open = vi.spyOn(URLHelper, 'open').mockResolvedValue();
    render(<BaseHTML html='<a href="tel:+7999">call</a> <a href="sms:+7999">text</a>' />);
    fireEvent.click(screen.getByText('call'));
    fireEvent.click(screen.getByText('text'));
    // Only the first argument is compared; the second is the failure callback that openHtmlLink
    // passes along.
    await waitFor(() => expect(open.mock.calls.map(([address]) => address)).toEqual(['tel:+7999', 'sms:+7999']));
    expect(launcher.open).not.toHaveBeenCalled();
  });

  // Both anchors reach the click handler with a null href, the first because it never had one, the
  // second because the sanitiser removed it. openHtmlLink then returns before calling URLHelper.
  it('a link without an address, or whose address was dropped, does nothing', async () => {
    const toast = vi.spyOn(ToastHelper, 'somethingWentWrong').mockImplementation(() => undefined);
    render(<BaseHTML html='<a>plain</a> <a href="javascript:alert(1)">bad</a>' />);
    fireEvent.click(screen.getByText('plain'));
    fireEvent.click(screen.getByText('bad'));
    // Lets pending promise callbacks run first; checked straight after the clicks, the two
    // negative expectations could pass before a late call arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
