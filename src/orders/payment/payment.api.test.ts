/*
 * Checks how payment requests are built and how the answers are read, with no network involved.
 * The body cases call the pure builder directly, while the others replace RestClient.request with
 * a canned answer and run the real PaymentAPI and models on top of it. The spies are restored
 * after each test, so no canned answer leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '../../core/api/rest-client';
import { CardModel } from '../cards/card.model';
import { PaymentAPI, payBody } from './payment.api';

afterEach(() => vi.restoreAllMocks());

const base = { methodId: 'm1', cause: 'order', objectId: 'o1', amount: 99.5 } as const;

describe('the pay request', () => {
  it.each([
    ['a guest', { customerId: null }, ['methodid', 'cause', 'objectid', 'amount']],
    ['a customer', { customerId: 'c1' }, ['methodid', 'cause', 'objectid', 'amount', 'customerid']],
    [
      'SberPay with a saved card',
      { customerId: 'c1', sberpay: true, phone: '79991234567', cardId: 'k1' },
      ['methodid', 'cause', 'objectid', 'amount', 'customerid', 'sberpay', 'phone', 'cardid'],
    ],
    ['SberPay without a phone', { customerId: '', sberpay: true }, ['methodid', 'cause', 'objectid', 'amount']],
  ])('for %s sends its keys in order', (_, extra, keys) => {
    // Object.keys keeps insertion order, so this fails on a moved key as well as on a missing one.
    // The empty customerId and the lone sberpay flag are both dropped.
    expect(Object.keys(payBody({ ...base, ...extra }))).toEqual(keys);
  });

  it('posts under the preloader and reads the page and the status', async () => {
    // The status 'maybe' is neither 'success' nor 'fail', so it is read as null while the url is
    // kept.
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue({ url: 'https://bank/1', status: 'maybe' });
    expect(await PaymentAPI.pay({ ...base, customerId: null })).toEqual({ url: 'https://bank/1', status: null });
    expect(request).toHaveBeenCalledWith('POST', '/v1/customer/pay', {
      data: { methodid: 'm1', cause: 'order', objectid: 'o1', amount: 99.5 },
      displayPreloader: true,
    });
  });
});

describe('saved cards', () => {
  it.each([
    ['visa', 'credit-card-front'],
    ['mastercard', 'credit-card-front'],
    ['mir', 'credit-card'],
    ['unknown', 'credit-card'],
    [undefined, 'credit-card'],
  ])('a %s card shows the %s icon', (type, icon) => {
    expect(CardModel.fromJson({ id: 'k', name: 'n', type })?.icon.name).toBe(icon);
  });

  it('refuses a whole listing with a card it cannot name', async () => {
    // The second record has no name, and that empties the whole answer: k1 is not returned on its
    // own.
    vi.spyOn(RestClient, 'request').mockResolvedValue([{ id: 'k1', name: 'Visa' }, { id: 'k2' }]);
    expect(await PaymentAPI.getCards()).toEqual([]);
  });

  it('deletes by id and answers the cards left, in the server order', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue([
      { id: 'k3', name: 'C' },
      { id: 'k1', name: 'A' },
    ]);
    expect((await PaymentAPI.deleteCard('k2')).map((c) => c.id)).toEqual(['k3', 'k1']);
    expect(request).toHaveBeenCalledWith('DELETE', '/v1/customer/card/k2', { displayPreloader: true });
  });
});
