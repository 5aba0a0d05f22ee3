/*
 * Runs the admission check of the in-app browser route over a table of addresses, with the copy
 * notice stubbed. One flag per row decides both the expected answer and whether the notice stays
 * silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { URLHelper } from '../core/helpers/url.helper';
import { BrowserBind } from './browser.bind';

afterEach(() => vi.restoreAllMocks());

describe('the in-app browser route', () => {
  it.each([
    ['a secure page', 'https://example.com/menu', true],
    ['plain http, which the system takes', 'http://example.com/menu', true],
    ['a phone call, which the system takes', 'tel:+79991234567', true],
    ['a script', 'javascript:alert(1)', false],
    ['inline data', 'data:text/html,<b>x</b>', false],
    ['a device file', 'file:///sdcard/x.html', false],
    ['garbage', 'menu page', false],
    ['nothing', '', false],
  ])('%s: opens %s, and a refused one says why', (_, url, opens) => {
    const notice = vi.spyOn(URLHelper, 'offerCopy').mockResolvedValue();
    // If `admits` were not defined, the optional call would give undefined and fail both kinds of
    // row.
    expect(BrowserBind.admits?.({ title: 'Link', url })).toBe(opens);
    expect(notice.mock.calls).toEqual(opens ? [] : [[url]]);
  });
});
