/*
 * Exercises the venues area over in-process requests, from the home answer and the address book to
 * the search, the delivery check and the pictures. The tests share one app, so those that store
 * something use a device id of their own. The customer is c1 throughout, which means that the
 * device alone keeps their books apart. Zone and edit checks first add an address and then work
 * with the id from that answer.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { venuesArea } from './venues.area';

/**
 * The area rewrites the home answer but does not give it, so this route does. Its `place` and its
 * empty `places` are there to be replaced.
 */
const { app, close } = await areaUnderTest(venuesArea, {
  also: (a) => a.get('/v1/customer/home', async () => ({ currency: 'rub', place: { id: 'demo' }, places: [] })),
});
afterAll(close);

/**
 * Header and payload are set together and only when there is a body, as Fastify refuses an empty
 * body announced as JSON.
 */
const send = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown) =>
  app.inject({
    method,
    url,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
  });
const asCustomer = (device: string) => `deviceid=${device}&customerid=c1`;

describe('venues stand-in', () => {
  it('lists several cities in two regions, and switches to one city or to 300 venues', async () => {
    // With an empty `placeid` the `&&` yields an empty text, so the parameter is left out of the
    // URL.
    const home = async (device: string, placeid = '') =>
      (await send('GET', `/v1/customer/home?deviceid=${device}${placeid && `&placeid=${placeid}`}`)).json();
    const regions = await home('d-regions');
    expect(regions.regions).toHaveLength(2);
    expect(regions.cities.length).toBeGreaterThan(3);
    expect(new Set(regions.cities.map((c: { region: string }) => c.region))).toEqual(new Set(['central', 'northwest']));
    // Several venues and none asked for: even the `place` supplied by the route must be gone.
    expect(regions.place).toBeUndefined();
    // This venue is not in the demo's JSON but added by the area, so finding it proves that the
    // merged list is searched.
    expect((await home('d-regions', 'tver-volga')).place.id).toBe('tver-volga');

    // The switch is set per device, so each showcase below gets its own id and d-regions keeps the
    // default.
    const control = (device: string, showcase: unknown) =>
      send('POST', '/__control/scenario', { deviceId: device, areas: { venues: { showcase } } });
    expect((await control('d-single', 'single-city')).statusCode).toBe(200);
    const single = await home('d-single');
    expect(single.cities).toHaveLength(1);
    expect(single.places.every((p: { city: string }) => p.city === single.cities[0].id)).toBe(true);

    await control('d-bench', 'bench');
    expect((await home('d-bench')).places).toHaveLength(300);
    expect((await control('d-bench', 'huge')).statusCode).toBe(400);
  });

  it("keeps each customer's address book: add, edit, delete, with the server's checks", async () => {
    const q = asCustomer('d-book');
    // Without a customer the answer is 401, whereas a customer with no addresses gets an empty
    // list.
    expect((await send('GET', '/v1/customer/addresses?deviceid=d-book')).statusCode).toBe(401);
    expect((await send('GET', `/v1/customer/addresses?${q}`)).json()).toEqual([]);
    // The city is known here, so the 400 comes from the street, which is blank once trimmed. The
    // next request has good fields and an unknown city.
    expect(
      (await send('POST', `/v1/customer/address?${q}`, { cityid: 'msk', street: ' ', house: '1', name: 'Дом' }))
        .statusCode,
    ).toBe(400);
    expect(
      (await send('POST', `/v1/customer/address?${q}`, { cityid: 'nowhere', street: 'А', house: '1', name: 'Дом' }))
        .statusCode,
    ).toBe(400);

    const added = (
      await send('POST', `/v1/customer/address?${q}`, { cityid: 'msk', street: 'Тверская', house: '1', name: 'Дом' })
    ).json();
    expect(added).toMatchObject([{ name: 'Дом', street: 'Тверская', city: { id: 'msk', name: 'Москва' } }]);
    // A postcode that was not sent leaves no field behind, not even an empty one.
    expect(added[0]).not.toHaveProperty('postcode');
    const id = added[0].id;
    const edited = (
      await send('PATCH', `/v1/customer/address?${q}`, { addressid: id, name: 'Работа', description: 'Код 12' })
    ).json();
    // The edit sent no street, so finding it here shows that the other fields survive.
    expect(edited).toMatchObject([{ id, name: 'Работа', description: 'Код 12', street: 'Тверская' }]);
    // Another device's book is its own.
    expect((await send('GET', `/v1/customer/addresses?${asCustomer('d-other')}`)).json()).toEqual([]);
    expect((await send('DELETE', `/v1/customer/address/${id}?${q}`)).json()).toEqual([]);
    // Deleting is not repeatable under a key: the second try finds nothing and gets 404.
    expect((await send('DELETE', `/v1/customer/address/${id}?${q}`)).statusCode).toBe(404);
  });

  it('adds and edits once per client key: the same key is answered again, not done again', async () => {
    const q = asCustomer('d-keys');
    const address = { cityid: 'msk', street: 'Тверская', house: '1', name: 'Дом', clientkey: 'k1' };
    const added = (await send('POST', `/v1/customer/address?${q}`, address)).json();
    expect(added).toHaveLength(1);
    // The whole answer must be equal, including the id, which a second run of the handler would
    // have changed.
    expect((await send('POST', `/v1/customer/address?${q}`, address)).json()).toEqual(added);
    const edit = { addressid: added[0].id, name: 'Работа', description: '', clientkey: 'k2' };
    const edited = (await send('PATCH', `/v1/customer/address?${q}`, edit)).json();
    expect((await send('PATCH', `/v1/customer/address?${q}`, edit)).json()).toEqual(edited);
    // The fields are the same but the key is new, so a second address is added: the key decides,
    // not the content.
    expect((await send('POST', `/v1/customer/address?${q}`, { ...address, clientkey: 'k3' })).json()).toHaveLength(2);
    // Reads the book itself, since equal answers alone would not show that the repeats left it
    // unchanged.
    expect((await send('GET', `/v1/customer/addresses?${q}`)).json()).toHaveLength(2);
  });

  it('finds cities by a part of the name and answers nothing for a short query', async () => {
    const search = async (query: string) => (await send('POST', '/v1/customer/city', { query })).json();
    // The search has ids of its own: Moscow is "moscow" here but "msk" in the demo's venue list.
    expect((await search('моск')).map((g: { city: { id: string } }) => g.city.id)).toEqual(['moscow']);
    expect(await search('мо')).toEqual([]);
    // Capitals from the middle of the name still match, so the search ignores case and is not tied
    // to the start of a word.
    expect((await search('ЕРБУ'))[0]).toMatchObject({ country: { id: 'ru' }, region: { id: 'northwest' } });
  });

  it("gives the current venue's halls and areas", async () => {
    expect((await send('GET', '/v1/customer/halls?placeid=center')).json().length).toBeGreaterThan(0);
    expect((await send('GET', '/v1/customer/areas?placeid=center')).json()[0]).toHaveProperty('minimumAmount');
    // No venue named means an empty list, not an error.
    expect((await send('GET', '/v1/customer/halls')).json()).toEqual([]);
  });

  it('gives a table of the current venue by its id, and no table of another venue', async () => {
    const table = await send('GET', '/v1/customer/table/t12?placeid=center');
    expect(table.json()).toMatchObject({ id: 't12', name: 'Стол 12', capacity: 4, description: 'У окна' });
    // Three ways to miss: a table that is not in this venue's halls, an unknown id, and the valid
    // t12 with no venue given.
    const missing = [
      await send('GET', '/v1/customer/table/t31?placeid=center'),
      await send('GET', '/v1/customer/table/t99?placeid=center'),
      await send('GET', '/v1/customer/table/t12'),
    ];
    expect(missing.map((r) => [r.statusCode, r.body])).toEqual(Array(3).fill([404, 'Стол не найден']));
  });

  // Zoom 3 has eight tiles each way, so x = 8 is the first one outside.
  it.each([
    ['a tile', '/vt/lyrs=m&hl=ru&x=1&y=2&z=3&s=Ga', 200],
    ['a tile outside the world', '/vt/lyrs=m&hl=ru&x=8&y=2&z=3&s=Ga', 400],
    ['a map picture', '/v1/geo/map.png?latitude=55.7&longitude=37.6&size=128&lang=ru', 200],
    ['a map picture without a position', '/v1/geo/map.png?size=128', 400],
  ])('draws %s as PNG', async (_, url, status) => {
    const res = await send('GET', url);
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.headers['content-type']).toBe('image/png');
      // The first byte of a PNG is not text; the next three spell the name. The raw payload is
      // used because decoding to a string would damage binary data.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it("answers an address's delivery zone of a place, the same zone each time", async () => {
    const q = asCustomer('d-zone');
    const add = async (cityid: string) =>
      (await send('POST', `/v1/customer/address?${q}`, { cityid, street: 'Тверская', house: '1', name: 'Дом' })).json();
    // The answer is the whole book with the newest first, so the first element is the address just
    // added.
    const [first] = await add('msk');
    const check = (placeid: string, addressid: string) =>
      send('POST', `/v1/customer/check-address?${q}`, { placeid, addressid });
    const zone = (await check('center', first.id)).json();
    // Either zone will do, as the choice follows from the address's number. The next check asks
    // again and expects the same one.
    expect(zone).toMatchObject({ id: expect.stringMatching(/^zone[12]$/), costDelivery: expect.any(Number) });
    expect((await check('center', first.id)).json().id).toBe(zone.id);
    expect((await check('river', first.id)).json().id).toBe('zone3');
    const [spb] = await add('spb');
    // The address is in the book and the venue exists, but their cities differ, so this is a 400
    // and not the 404 of an unknown address.
    expect((await check('center', spb.id)).statusCode).toBe(400);
    expect((await check('center', 'nope')).statusCode).toBe(404);
    // The customer is checked first, so the missing address id does not matter here.
    expect((await send('POST', '/v1/customer/check-address?deviceid=d-zone', { placeid: 'center' })).statusCode).toBe(
      401,
    );
  });
});
