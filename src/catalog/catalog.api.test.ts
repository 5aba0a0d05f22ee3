import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Reply, RestClient } from '../core/api/rest-client';
import { Preloader } from '../core/kit/preloader';
import { ToastHelper } from '../core/kit/toast.helper';
import { tr } from '../core/translations/translations';
import { CatalogAPI } from './catalog.api';

afterEach(() => vi.restoreAllMocks());

const product = { id: 'p1', name: 'Margherita', href: 'https://demo/p1', prices: [{ id: 'p1a', price: 450 }] };

describe('CatalogAPI.getProduct', () => {
  it('fetches the product under the preloader', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(product);
    expect((await CatalogAPI.getProduct('p1'))?.name).toBe('Margherita');
    expect(request).toHaveBeenCalledWith('GET', '/v1/customer/product/p1', { displayPreloader: true });
  });

  it.each([
    // The client has already told of a failed call; an unreadable answer is told here.
    ['a failed call', null, 0],
    ['a product without prices', { ...product, prices: [] }, 1],
    ['an answer that is no object', 'oops', 1],
  ])('answers null for %s', async (_, json, toasts) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(json);
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    expect(await CatalogAPI.getProduct('p1')).toBeNull();
    expect(error.mock.calls).toEqual(toasts ? [[tr('something-went-wrong')]] : []);
  });
});

describe('CatalogAPI.prefetchProduct', () => {
  const exchange = (reply: Reply) => vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);

  it('the tap after a press takes the answer already asked for: one request, quiet, under the preloader', async () => {
    const sent = exchange({ ok: true, body: product });
    const shown = vi.spyOn(Preloader, 'show');
    CatalogAPI.prefetchProduct('p1');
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

  it.each([
    ['another product was pressed', 'p2', 0],
    ['the press is too old', 'p1', 3001],
  ])('asks afresh when %s', async (_, pressed, later) => {
    const sent = exchange({ ok: true, body: product });
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    CatalogAPI.prefetchProduct(pressed);
    now.mockReturnValue(1000 + later);
    await CatalogAPI.getProduct('p1');
    expect(sent.mock.calls.at(-1)).toEqual(['GET', '/v1/customer/product/p1', { displayPreloader: true }]);
    // A press is used once at most.
    await CatalogAPI.getProduct(pressed);
    expect(sent.mock.calls.at(-1)?.[2]).toEqual({ displayPreloader: true });
  });
});

describe('CatalogAPI.search', () => {
  it('sends the text as it is and answers the identifiers in the server order', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(['p2', 'p1']);
    expect(await CatalogAPI.search('пицца & co')).toEqual(['p2', 'p1']);
    expect(request).toHaveBeenCalledWith('GET', '/v1/customer/search', { queryParameters: { text: 'пицца & co' } });
  });

  it.each([null, { ids: ['p1'] }, ['p1', 2]])('gives no identifiers for %j', async (json) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(json);
    expect(await CatalogAPI.search('pi')).toEqual([]);
  });
});
