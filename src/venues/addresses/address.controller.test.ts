/*
 * Exercises the title check, the saving of one address and the address book, with spies in place
 * of requests, navigation and toasts. A null from a stubbed VenuesAPI call stands for a failed
 * request, a list for the customer's addresses after the change. A saved form shows as Nav.back
 * called with that list, a changed book as its addresses being replaced. The language is set
 * before each case because the expected messages are Russian, and the spies are restored
 * afterwards so that stubbed answers do not leak into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientKey } from '../../core/api/client-key';
import { RestClient } from '../../core/api/rest-client';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { setLanguage } from '../../core/translations/translations';
import { GeoModel } from '../map/geo.model';
import { CityModel } from '../places/city.model';
import { VenuesAPI } from '../venues.api';
import { AddressChecks, AddressController } from './address.controller';
import { AddressModel } from './address.model';
import { AddressesController } from './addresses.controller';

const city = (id: string) => CityModel.fromJson({ id, name: id.toUpperCase() }) as CityModel;
const address = (id: string, more: Record<string, unknown> = {}) =>
  AddressModel.fromJson({
    id,
    name: `Home ${id}`,
    street: 'Main',
    house: '1',
    city: { id: 'msk' },
    ...more,
  }) as AddressModel;
/**
 * Identifier and name are given separately because the controller sends the first but compares the
 * second with the text of the search field.
 */
const geo = (id: string, name: string) =>
  GeoModel.fromJson({
    country: { id: 'ru', name: 'Россия' },
    region: { id: 'r', name: 'R' },
    city: { id, name },
    coordinates: { latitude: 55.7, longitude: 37.6 },
  }) as GeoModel;
const values = { name: 'Дом', description: '', street: 'Тверская', house: '7' };

beforeEach(() => setLanguage('ru'));
afterEach(() => vi.restoreAllMocks());

describe('address form checks', () => {
  it.each([
    ['', 'Введите название.'],
    ['   ', 'Введите название.'],
    [' Дом ', null],
  ])('a title of %j', (text, problem) => {
    expect(AddressChecks.required('title-empty')(text)).toBe(problem);
  });
});

describe('AddressController.save', () => {
  it.each([
    [
      'no cities: the picked search hit and the postcode',
      [],
      { postcode: '101000' },
      { cityId: 'moscow', postcode: '101000' },
    ],
    ['one city: its identifier, no postcode', [city('msk')], { cityId: 'msk' }, { cityId: 'msk', postcode: null }],
  ])('adding with %s', async (_, cities, more, sent) => {
    const list = [address('a1')];
    const add = vi.spyOn(VenuesAPI, 'addAddress').mockResolvedValue(list);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = new AddressController({ cities });
    c.setCityText('Моск');
    // Picking also sets the field's text, so Моск becomes Москва and the hit counts as chosen. In
    // the one-city row the same hit is ignored: a non-empty city list makes save take cityId from
    // the form's values.
    c.pickGeo(geo('moscow', 'Москва'));
    await c.save({ ...values, ...more });
    expect(add).toHaveBeenCalledWith(
      { street: 'Тверская', house: '7', name: 'Дом', description: '', ...sent },
      expect.any(ClientKey),
    );
    expect(back).toHaveBeenCalledWith(list);
  });

  it('a city picked from an earlier answer is not saved once the field shows another text', async () => {
    const add = vi.spyOn(VenuesAPI, 'addAddress');
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    const c = new AddressController({ cities: [] });
    c.pickGeo(geo('moscow', 'Москва'));
    // The hit for Москва is still held, but its name no longer equals the text, so searchedCityId
    // is null and save stops at the toast before any request.
    c.setCityText('Казань');
    await c.save({ ...values, postcode: '1' });
    expect(error).toHaveBeenCalledWith('Выберите город.');
    expect(add).not.toHaveBeenCalled();
  });

  it('a failed save keeps the form open', async () => {
    vi.spyOn(VenuesAPI, 'addAddress').mockResolvedValue(null);
    const back = vi.spyOn(Nav, 'back');
    const c = new AddressController({ cities: [city('msk')] });
    await c.save({ ...values, cityId: 'msk' });
    expect(back).not.toHaveBeenCalled();
    // Were saving left true, the next save would return at once and the customer could not try
    // again.
    expect(c.saving).toBe(false);
  });

  it('saves again after a time-out under the same key, and nothing once the address was taken', async () => {
    // Stubs the transport beneath VenuesAPI instead of addAddress itself, so that the key placed
    // in the request body can be read back.
    const request = vi
      .spyOn(RestClient, 'exchange')
      .mockResolvedValueOnce({ ok: false, kind: 'noAnswer' })
      .mockResolvedValueOnce({ ok: true, body: [{ id: 'a1' }] });
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = new AddressController({ cities: [city('msk')] });
    await c.save({ ...values, cityId: 'msk' });
    expect(back).not.toHaveBeenCalled();
    // The second call begins while the first still waits, finds saving true and returns without a
    // request.
    const twice = [c.save({ ...values, cityId: 'msk' }), c.save({ ...values, cityId: 'msk' })];
    await Promise.all(twice);
    // A successful save leaves saving true, so this call is dropped as well, even though the
    // mocked Nav.back closed nothing.
    await c.save({ ...values, cityId: 'msk' });
    const keys = request.mock.calls.map((call) => (call[2] as { data: { clientkey: string } }).data.clientkey);
    // Four saves make two requests, the timed-out one and its retry. Both carry one key because
    // the controller holds a single ClientKey for its whole life.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(back).toHaveBeenCalledOnce();
  });

  it('editing sends only the identifier, the title and the comment', async () => {
    const edit = vi.spyOn(VenuesAPI, 'editAddress').mockResolvedValue([]);
    vi.spyOn(Nav, 'back').mockReturnValue(true);
    // Two cities would give a choice while adding; here the address alone makes the city fixed,
    // and the initial city is the address's own.
    const c = new AddressController({ cities: [city('msk'), city('spb')], address: address('a7') });
    expect(c.cityEditable).toBe(false);
    expect(c.initialCityId).toBe('msk');
    await c.save({ name: 'Работа', description: 'Код 5' });
    expect(edit).toHaveBeenCalledWith('a7', 'Работа', 'Код 5', expect.any(ClientKey));
  });
});

describe('AddressesController', () => {
  const cities = new Map([['msk', city('msk')]]);

  it('a failed delete keeps the book as it was; a done one shows what the server sent', async () => {
    const c = new AddressesController({ cities, addresses: [address('a1'), address('a2')] });
    const del = vi
      .spyOn(VenuesAPI, 'deleteAddress')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([address('a2')]);
    // The first answer is null, so both addresses stay; the second is a list holding a2 alone, and
    // that list becomes the book.
    await c.removeAddress('a1');
    expect(c.addresses.map((a) => a.id)).toEqual(['a1', 'a2']);
    await c.removeAddress('a1');
    expect(del).toHaveBeenLastCalledWith('a1');
    expect(c.addresses.map((a) => a.id)).toEqual(['a2']);
  });

  it('leaving the form without saving keeps the book; a save replaces it', async () => {
    const c = new AddressesController({ cities, addresses: [address('a1')] });
    // toNamed resolves with whatever the form page closed with: null when it was left, the whole
    // list after a save.
    const to = vi
      .spyOn(Nav, 'toNamed')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([address('a9')]);
    await c.editAddress('a1');
    expect(to.mock.calls[0][1]).toMatchObject({ cities: [cities.get('msk')], address: c.addresses[0] });
    expect(c.addresses.map((a) => a.id)).toEqual(['a1']);
    // The returned list replaces the book instead of being merged into it, so a1 is gone even
    // though this was an add.
    await c.addAddress();
    expect(c.addresses.map((a) => a.id)).toEqual(['a9']);
  });

  it('opened without a list fetches it, and a failed fetch is not shown as an empty book', async () => {
    vi.spyOn(VenuesAPI, 'getAddresses')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([address('a3')]);
    // Leaving out addresses differs from passing an empty list: only the missing one makes loaded
    // start false and onInit fetch.
    const c = new AddressesController({ cities });
    c.onInit();
    // onInit does not hand back the promise of its fetch, so the case waits until the call is
    // seen.
    await vi.waitFor(() => expect(VenuesAPI.getAddresses).toHaveBeenCalledOnce());
    expect(c.loaded).toBe(false);
    await c.reload();
    expect(c.loaded).toBe(true);
    expect(c.addresses.map((a) => a.id)).toEqual(['a3']);
  });
});
