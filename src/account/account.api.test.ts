/*
 * Checks what the account endpoints send and how they read the answers, with no network involved.
 * The REST client's two entry points are replaced by spies: "request", which yields a bare answer,
 * and "exchange", which yields a reply telling success, status and silence apart. Each case then
 * compares the recorded arguments or the decoded result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientKey } from '../core/api/client-key';
import { RestClient } from '../core/api/rest-client';
import { AccountAPI } from './account.api';

afterEach(() => vi.restoreAllMocks());

/**
 * Null is the default because that is how a failed request answers.
 */
function asked(answer: unknown = null) {
  return vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
}

describe('the account endpoints', () => {
  it.each([
    [
      'a full profile',
      { name: 'A', email: 'a@b.c', phone: '7999', birthday: new Date(Date.UTC(1990, 4, 1, 21)), gender: 'male' },
      { name: 'A', email: 'a@b.c', phone: '7999', birthday: '1990-05-01 21:00:00.000Z', gender: 'male' },
    ],
    ['empty optional fields', { name: 'A', email: '', phone: '', birthday: null, gender: null }, { name: 'A' }],
  ])('the profile body for %s', async (_, fields, body) => {
    const request = asked({ id: 'c1' });
    await AccountAPI.setProfile(fields);
    expect(request).toHaveBeenCalledWith('POST', '/v1/customer/profile', { data: body, displayPreloader: true });
    // The matcher above treats a key set to undefined as absent; comparing the key lists also
    // catches such keys, and a changed order.
    expect(Object.keys(request.mock.calls[0][2]?.data as object)).toEqual(Object.keys(body));
  });

  // The rating is rounded, then held within 1 to 5: 0 goes out as 1, 7 as 5.
  it.each([
    [0, 1],
    [7, 5],
    [3, 3],
  ])('a review rated %i sends %i', async (rating, sent) => {
    // The review goes through its client key, whose exchange ends in this one and adds "clientkey"
    // to the body.
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: true, body: {} });
    const key = new ClientKey();
    // Read before sending, so the comparison uses the key as it stood at the call.
    const clientkey = key.value;
    await AccountAPI.sendReview({ rating, name: 'A', message: 'M', phone: '', photos: [] }, key);
    // The empty phone and the empty photo list are left out of the body.
    expect(request.mock.calls[0][2]?.data).toEqual({ rating: sent, name: 'A', message: 'M', clientkey });
  });

  // In the first row a place without a customer adds nothing, since a lone segment would be read
  // as the customer's.
  it.each([
    [null, 'p1', '/v1/customer/reviews'],
    ['c1', null, '/v1/customer/reviews/c1'],
    ['c1', 'p1', '/v1/customer/reviews/c1/p1'],
  ])('reviews of customer %s at place %s ask %s', async (customer, place, path) => {
    const request = asked([]);
    await AccountAPI.getReviews((j) => j, place, customer);
    expect(request.mock.calls[0][1]).toBe(path);
  });

  // Encoding turns the slash of "a/b" into %2F, so it cannot split the path in two.
  it('the QR code without a place asks the bare path; an identifier is one segment', async () => {
    const request = asked({ code: 'Q' });
    expect(await AccountAPI.getCode(null)).toBe('Q');
    await AccountAPI.getCode('a/b');
    expect(request.mock.calls.map((c) => c[1])).toEqual(['/v1/customer/code', '/v1/customer/code/a%2Fb']);
  });

  it.each([
    [{ ok: true }, true],
    [{ ok: 'true' }, false],
    [null, false],
  ])('unlinking answered %j is %s', async (answer, result) => {
    asked(answer);
    expect(await AccountAPI.unlinkCustomer('c1', 't1')).toBe(result);
  });

  // Null means the history could not be fetched, an empty list that there is none.
  it.each([
    ['an empty history', { ok: true, body: [] }, []],
    ['a failed fetch', { ok: false, kind: 'status', status: 500 }, null],
  ] as const)('the histories tell %s apart', async (_, reply, rows) => {
    vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);
    expect([await AccountAPI.getBonuses((j) => j), await AccountAPI.getBalances((j) => j)]).toEqual([rows, rows]);
  });

  // Only status 403 counts as a refusal; a 404 and no answer both leave the outcome open.
  it.each([
    ['a customer', { ok: true, body: { id: 'c1' } }, { id: 'c1' }],
    ['a refusal', { ok: false, kind: 'status', status: 403 }, false],
    ['not finished', { ok: false, kind: 'status', status: 404 }, null],
    ['no answer', { ok: false, kind: 'noAnswer' }, null],
  ] as const)('the external outcome, asked silently, reads %s', async (_, reply, outcome) => {
    const exchange = vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);
    expect(await AccountAPI.externalAuthOutcome()).toEqual(outcome);
    expect(exchange.mock.calls[0]).toEqual(['GET', '/v1/customer/check', { displayError: false }]);
  });

  // The flag "yes" is truthy but not the boolean true, so it reads as false.
  it('the call check is silent; the sign-in answer reads its code flag strictly', async () => {
    const request = asked({ code: 'yes', phone: '7800' });
    expect(await AccountAPI.signIn('1234', '7999', 'uid')).toMatchObject({ code: false, phone: '7800' });
    await AccountAPI.checkCall();
    expect(request.mock.calls[1]).toEqual(['POST', '/v1/call/check', { displayError: false }]);
  });
});
