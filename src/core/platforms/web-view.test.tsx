/*
 * Renders getWebView in three of its modes: a sandboxed frame, the native view, and a hand-over to
 * the system. The in-app browser is replaced by spying on the Platforms getter, so the installed
 * set itself stays unchanged.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../settings';
import { Platforms } from './platforms';
import { getWebView } from './web-view';

afterEach(() => {
  // Unmounting first runs the effect's clean-up while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

describe('getWebView', () => {
  it("frames the platform's own page without any grant to the app's origin", () => {
    const { container } = render(getWebView('VK ID', `${Settings.apiOrigin}/v1/vk/auth/p/d`));
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`${Settings.apiOrigin}/v1/vk/auth/p/d`);
    expect(frame?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(container.textContent).toContain('VK ID');
  });

  it('on the phone opens the separate native view and closes it with the page', async () => {
    const closer = vi.fn();
    // The getter returns this same object at each read, so the open checked below is the mock the
    // view called.
    vi.spyOn(Platforms, 'inAppBrowser', 'get').mockReturnValue({ native: true, open: vi.fn(async () => closer) });
    const { container, unmount } = render(getWebView('Pay', 'https://bank.example/pay'));
    expect(container.querySelector('iframe')).toBeNull();
    await vi.waitFor(() => expect(Platforms.inAppBrowser.open).toHaveBeenCalled());
    // Gives the resolved open a turn to hand over its closer; unmounted sooner, the view would
    // call the closer on its arrival.
    await Promise.resolve();
    unmount();
    expect(closer).toHaveBeenCalledTimes(1);
  });

  it('hands plain http to the system and shows nothing itself', async () => {
    const open = vi.spyOn(Platforms.launcher, 'open');
    // native is true, yet plain http is routed to the system, so this open must stay unused.
    vi.spyOn(Platforms, 'inAppBrowser', 'get').mockReturnValue({ native: true, open: vi.fn(async () => () => {}) });
    const { container } = render(getWebView('News', 'http://example.com/a'));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('http://example.com/a'));
    expect(Platforms.inAppBrowser.open).not.toHaveBeenCalled();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
