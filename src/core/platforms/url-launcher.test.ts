import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url-launcher';

describe('WebUrlLauncher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens a web address in a new window that holds nothing of the app', async () => {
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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // jsdom does not navigate; the page's leaving is played by the events another app's start causes.
  it.each([
    ['the page is left for the dialler', () => window.dispatchEvent(new Event('blur')), true],
    ['the page stays: no app takes the scheme', () => {}, false],
  ])('a foreign scheme: %s', async (_, leave, taken) => {
    vi.useFakeTimers();
    // jsdom reports the navigation it does not make.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = new WebUrlLauncher().open('tel:+79991234567');
    leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe(taken);
  });
});
