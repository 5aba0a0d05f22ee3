/*
 * Checks the requests VenuesAPI sends and how it reads failed or malformed answers. RestClient is
 * stubbed throughout, so the real decoding runs on made-up replies. Address changes that carry a
 * ClientKey go through exchange, the other calls through request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientKey } from '../core/api/client-key';
import { RestClient } from '../core/api/rest-client';
import { VenuesAPI } from './venues.api';

/**
 * Stubs RestClient.request with one fixed answer and returns the spy, so a test can also inspect
 * the call.
 */
const answer = (value: unknown) => vi.spyOn(RestClient, 'request').mockResolvedValue(value);
afterEach(() => vi.restoreAllMocks());

describe('VenuesAPI', () => {
  it('city search: three characters ask nothing, a fourth posts the text as typed', async () => {
    const request = answer([]);
    expect(await VenuesAPI.searchCity('Мос')).toEqual([]);
    expect(request).not.toHaveBeenCalled();
    // Five characters with the trailing space, which counts towards the minimum of four and is
    // sent untrimmed.
    await VenuesAPI.searchCity('Моск ');
    expect(request).toHaveBeenCalledWith('POST', '/v1/customer/city', { data: { query: 'Моск ' } });
  });

  it.each([
    [
      'without postcode and comment: the four keys',
      { postcode: null, description: null },
      ['cityid', 'street', 'house', 'name', 'clientkey'],
    ],
    [
      'with both',
      { postcode: '1', description: '' },
      ['cityid', 'street', 'house', 'name', 'postcode', 'description', 'clientkey'],
    ],
  ])('adding an address %s', async (_, more, keys) => {
    // The spread of `more` supplies postcode and description. Only null leaves a key out: the
    // empty description in the second case is still sent.
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: true, body: [] });
    await VenuesAPI.addAddress({ cityId: 'msk', street: 'S', house: '1', name: 'N', ...more }, new ClientKey());
    const options = request.mock.calls[0][2] as { data: Record<string, unknown> };
    expect(Object.keys(options.data)).toEqual(keys);
  });

  it('deleting names the address in the path and sends no body', async () => {
    const request = answer([]);
    // The slash is encoded as %2F, otherwise it would split the identifier into two path segments.
    await VenuesAPI.deleteAddress('a/1');
    expect(request).toHaveBeenCalledWith('DELETE', '/v1/customer/address/a%2F1', { displayPreloader: true });
  });

  // One bad element refuses the whole list, so a caller never gets a partial address book. Null,
  // unlike an empty list, tells it that nothing readable came.
  it.each([
    ['a failed call', null, null],
    ['an answer that is no list', { id: 'a1' }, null],
    ['an unreadable element', [{ id: 'a1' }, { id: 5 }], null],
    ['a list', [{ id: 'a1' }], ['a1']],
  ])('the address book after %s', async (_, value, ids) => {
    answer(value);
    const list = await VenuesAPI.getAddresses();
    expect(list === null ? null : list.map((a) => a.id)).toEqual(ids);
  });

  it('halls: a failure is no halls; areas: a failure is null, so no sheet opens', async () => {
    // The same null answer serves both calls; getHalls turns it into an empty list, while getAreas
    // passes it on.
    answer(null);
    expect(await VenuesAPI.getHalls()).toEqual([]);
    expect(await VenuesAPI.getAreas()).toBeNull();
  });
});
