/*
 * Checks the two helpers for server-sent content: openContentLink must pass on web addresses and
 * answer others with a toast, and plainText must reduce HTML to its words. Spies on both openers
 * and on the toast record what happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Platforms } from '../../core/platforms/platforms';
import { openContentLink, plainText } from './content-link';

afterEach(() => vi.restoreAllMocks());

describe('openContentLink', () => {
  it.each([
    ['a web page', 'https://demo.example/terms', true],
    ['a plain web page', 'http://demo.example/terms', true],
    ['a script', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['no address at all', 'terms', false],
  ])('%s', async (_, url, opens) => {
    // A web page opens in the in-app browser, a plain one in the system's: either way, once.
    const launched = vi.spyOn(Platforms.launcher, 'open');
    const browsed = vi.spyOn(Platforms.inAppBrowser, 'open');
    // Replaced by an empty function, so a refused address is counted without a toast being shown.
    const toast = vi.spyOn(ToastHelper, 'somethingWentWrong').mockImplementation(() => {});
    await openContentLink(url);
    // Joining both openers' calls accepts either one, yet a second opening or a stray toast fails
    // the case.
    expect([[...launched.mock.calls, ...browsed.mock.calls].map(([u]) => u), toast.mock.calls.length]).toEqual(
      opens ? [[url], 0] : [[], 1],
    );
  });
});

describe('plainText', () => {
  it('keeps the words of server HTML and nothing of its scripts', () => {
    // The line break and space after "for" collapse into one space.
    expect(plainText('<p>Two <b>for</b>\n one</p><script>alert(1)</script><img src=x onerror="alert(2)">')).toBe(
      'Two for one',
    );
  });
});
