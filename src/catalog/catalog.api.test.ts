/*
 * Checks how one product is fetched, from the early request at a press to the answer the tap
 * receives. Only the exchange call, the error toast and in places the clock are faked; the
 * preloader, the overlay host and the reading of the body run for real. The module under test
 * keeps the last press between calls, so each test that prefetches also fetches, which clears it
 * for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Reply, RestClient } from '../core/api/rest-client';
import { OverlayHost } from '../core/kit/overlay-host';
import { Preloader } from '../core/kit/preloader';
import { ToastHelper } from '../core/kit/toast.helper';
import { tr } from '../core/translations/translations';
import { CatalogAPI } from './catalog.api';

// The spies sit on shared objects, `performance` among them, and would otherwise reach into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  OverlayHost.reset();
});

const product = { id: 'p1', name: 'Margherita', href: 'https://demo/p1', prices: [{ id: 'p1a', price: 450 }] };

describe('CatalogAPI.getProduct', () => {
  const exchange = (reply: Reply) => vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);

  it('fetches the product under the preloader', async () => {
    const request = exchange({ ok: true, body: product });
    const shown = vi.spyOn(Preloader, 'show');
    expect((await CatalogAPI.getProduct('p1'))?.name).toBe('Margherita');
    expect(request).toHaveBeenCalledWith('GET', '/v1/customer/product/p1', { displayError: false });
    // One show and a count back at 0: the preloader was opened, then closed once the answer came.
    expect([shown.mock.calls.length, Preloader.count]).toEqual([1, 0]);
  });

  // The first row fails as a call and shows the reply's own text. The other two succeed as calls
  // but give no product, so the general message is told.
  it.each([
    ['a failed call', { ok: false, kind: 'noAnswer', text: 'offline' } as const, 'offline'],
    ['a product without prices', { ok: true, body: { ...product, prices: [] } } as const, tr('something-went-wrong')],
    ['an answer that is no object', { ok: true, body: 'oops' } as const, tr('something-went-wrong')],
  ])('answers null for %s, and says so', async (_, reply, told) => {
    exchange(reply);
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    expect(await CatalogAPI.getProduct('p1')).toBeNull();
    expect(error.mock.calls).toEqual([[told]]);
  });

  it('back while it is on its way ends the wait: null, quietly, however the call answers', async () => {
    let answer!: (reply: Reply) => void;
    vi.spyOn(RestClient, 'exchange').mockImplementation(() => new Promise((done) => (answer = done)));
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    const gaveUp = vi.fn();
    const fetched = CatalogAPI.getProduct('p1', { onBack: gaveUp });
    // No await is needed before this: `getProduct` runs up to its first await at once, so the
    // preloader already stands.
    expect(Preloader.count).toBe(1);
    expect(OverlayHost.back()).toBe(true);
    expect([gaveUp.mock.calls.length, Preloader.count]).toEqual([1, 0]);
    // A failure with a text would normally raise a toast, so the silence shows that giving up is
    // checked before the reply is.
    answer({ ok: false, kind: 'noAnswer', text: 'offline' });
    expect(await fetched).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('without a way to give up, back leaves the wait as it is', async () => {
    let answer!: (reply: Reply) => void;
    vi.spyOn(RestClient, 'exchange').mockImplementation(() => new Promise((done) => (answer = done)));
    const fetched = CatalogAPI.getProduct('p1');
    // The back step counts as handled although the wait goes on.
    expect(OverlayHost.back()).toBe(true);
    expect(Preloader.count).toBe(1);
    answer({ ok: true, body: product });
    expect((await fetched)?.name).toBe('Margherita');
  });
});

describe('CatalogAPI.prefetchProduct', () => {
  const exchange = (reply: Reply) => vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);

  it('the tap after a press takes the answer already asked for: one request, quiet, under the preloader', async () => {
    const sent = exchange({ ok: true, body: product });
    const shown = vi.spyOn(Preloader, 'show');
    CatalogAPI.prefetchProduct('p1');
    // The second press finds the first still fresh and sends nothing.
    CatalogAPI.prefetchProduct('p1');
    expect((await CatalogAPI.getProduct('p1'))?.name).toBe('Margherita');
    expect(sent.mock.calls).toEqual([['GET', '/v1/customer/product/p1', { displayError: false }]]);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('a failed early request is told once by the tap, and not sent again', async () => {
    const sent = exchange({ ok: false, kind: 'noAnswer', text: 'offline' });
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    CatalogAPI.prefetchProduct('p1');
    expect(await CatalogAPI.getProduct('p1')).toBeNull();
    expect(sent).toHaveBeenCalledOnce();
    expect(error.mock.calls).toEqual([['offline']]);
  });

  // Either condition alone discards the press: another id at age 0, or the same id at 3001 ms,
  // past the 3000 ms limit.
  it.each([
    ['another product was pressed', 'p2', 0],
    ['the press is too old', 'p1', 3001],
  ])('asks afresh when %s', async (_, pressed, later) => {
    const sent = exchange({ ok: true, body: product });
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    CatalogAPI.prefetchProduct(pressed);
    now.mockReturnValue(1000 + later);
    await CatalogAPI.getProduct('p1');
    expect(sent.mock.calls.length).toBe(2);
    // A press is used once at most.
    await CatalogAPI.getProduct(pressed);
    // The first fetch dropped the press even without using it, so "p2" at age 0 is requested
    // again: press, tap, tap.
    expect(sent.mock.calls.length).toBe(3);
  });
});
