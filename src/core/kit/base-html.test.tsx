import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platforms } from '../platforms/platforms';
import type { UrlLauncher } from '../platforms/url-launcher';
import { BaseHTML, sanitizeHtml } from './base-html';
import { ToastHelper } from './toast.helper';

describe('sanitizeHtml', () => {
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
    ['a link of another scheme', '<a href="sms:+7999">tap</a>', (el: HTMLElement) => el.querySelector('a[href]')],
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
    host.innerHTML = sanitizeHtml(html);
    expect(find(host)).toBeNull();
  });

  it('keeps text, headings and the allowed links', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(
      '<h2>Title</h2><p>Text <a href="https://x.test/a">web</a> <a href="tel:+7999">call</a> <a href="mailto:a@x.test">mail</a></p>',
    );
    expect(host.querySelector('h2')?.textContent).toBe('Title');
    expect([...host.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://x.test/a',
      'tel:+7999',
      'mailto:a@x.test',
    ]);
  });
});

describe('BaseHTML links', () => {
  let launcher: { canOpen: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
    vi.spyOn(Platforms, 'launcher', 'get').mockReturnValue(launcher as unknown as UrlLauncher);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('opens an allowed link through the launcher, never by following it', async () => {
    render(<BaseHTML html='<p><a href="https://x.test/page">web</a></p>' />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      screen.getByText('web').dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith('https://x.test/page'));
  });

  it('shows "something went wrong" when the platform cannot open the link', async () => {
    launcher.canOpen.mockResolvedValue(false);
    const toast = vi.spyOn(ToastHelper, 'somethingWentWrong').mockImplementation(() => undefined);
    render(<BaseHTML html='<a href="tel:+7999">call</a>' />);
    fireEvent.click(screen.getByText('call'));
    await waitFor(() => expect(toast).toHaveBeenCalledOnce());
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('a link without an address, or whose address was dropped, does nothing', async () => {
    const toast = vi.spyOn(ToastHelper, 'somethingWentWrong').mockImplementation(() => undefined);
    render(<BaseHTML html='<a>plain</a> <a href="javascript:alert(1)">bad</a>' />);
    fireEvent.click(screen.getByText('plain'));
    fireEvent.click(screen.getByText('bad'));
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(launcher.open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
