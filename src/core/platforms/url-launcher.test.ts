/*
 * Checks what WebUrlLauncher reports and which window it touches, with window.open replaced by a
 * spy so that no real window appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url-launcher';

describe('WebUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new window that holds nothing of the app', async () => {
    // The opener starts as this window, so the null checked below can only come from the launcher
    // clearing it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(await new WebUrlLauncher().open('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('a blocked window counts as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().open('http://example.com/a')).toBe(false);
  });

  it.each(['not an address', '', 'javascript:alert(1)'])('refuses %j without opening anything', async (url) => {
    // A null window would give false as well; only the check that open was not called shows the
    // address was refused beforehand.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands another scheme to a new window too, never moving the app page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    // Taken before the call, to show that the app's page stays where it was.
    const before = window.location.href;
    expect(await new WebUrlLauncher().open('tel:+79991234567')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+79991234567', '_blank');
    expect(window.location.href).toBe(before);
  });
});
