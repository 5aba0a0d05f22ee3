/*
 * Sends the same form twice through one ClientKey over a mocked RestClient.exchange and compares
 * the two keys: a time-out or unreadable answer must keep the key, a refusal or acceptance must
 * replace it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientKey } from './client-key';
import { type Reply, RestClient } from './rest-client';

afterEach(() => vi.restoreAllMocks());

describe('ClientKey', () => {
  it.each<[string, Reply, boolean]>([
    ['no answer (a time-out)', { ok: false, kind: 'noAnswer' }, true],
    ['an unreadable answer', { ok: false, kind: 'unreadable' }, true],
    ['a refusal', { ok: false, kind: 'status' }, false],
    ['an acceptance', { ok: true, body: {} }, false],
  ])('after %s the next attempt keeps the key: %s', async (_, reply, kept) => {
    const exchange = vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);
    const key = new ClientKey();
    // toBe asks for the very same reply object, not an equal copy.
    expect(await key.exchange('POST', '/v1/customer/support', { data: { name: 'I' } })).toBe(reply);
    await key.exchange('POST', '/v1/customer/support', { data: { name: 'I' } });
    const [first, second] = exchange.mock.calls.map((c) => (c[2] as { data: { clientkey: string } }).data.clientkey);
    expect(first).toMatch(/^[0-9A-Za-z]{21}$/);
    expect(second === first).toBe(kept);
    // The key is added beside the form's own fields, which must arrive unchanged.
    expect(exchange.mock.calls[0][2]?.data).toEqual({ name: 'I', clientkey: first });
  });

  it('gives every form its own key', () => {
    expect(new ClientKey().value).not.toBe(new ClientKey().value);
  });
});
