/*
 * Sends in-process requests to the table-service area and checks calls for a table, reservations,
 * the control switches and the halls, and calls the reader of the desired time directly. One app
 * serves the whole first group and is closed after the tests, so state left by one test is still
 * there for the next. Bookings and switches belong to a device, which is why the tests that make
 * them use device ids of their own. The last group builds a second app, because it needs a
 * different set of routes beside the area.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { readDesiredTime, tableServiceArea } from './table-service.area';

/**
 * The area edits the configuration answer instead of giving one, so a plain route supplies it
 * here. The switch test expects `callings` to vanish from this answer while `theme` stays.
 */
const { app, close } = await areaUnderTest(tableServiceArea, {
  also: (a) => a.get('/v1/customer/config/:id', async () => ({ theme: {}, callings: { items: [] } })),
});
afterAll(close);

const post = (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
const scenario = (deviceId: string, switches: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/__control/scenario',
    payload: { deviceId, areas: { 'table-service': switches } },
  });

/**
 * The ISO text has its "T" replaced by a space, the shape the area accepts. Fractions and negative
 * hours work too: -1 gives a time an hour ago.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString().replace('T', ' ');
/**
 * A body the area accepts; `over` is spread last so that a case can spoil or change one field. The
 * time is worked out on each call, so it stays a day ahead.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  tableid: 't11',
  name: 'Анна',
  phone: '+7 (900) 123-45-67',
  email: 'anna@example.com',
  persons: 2,
  duration: 90,
  desiredTime: inHours(24),
  wishes: '',
  ...over,
});

describe('table-service stand-in', () => {
  it('takes a call for a table of the place and answers with it', async () => {
    const ok = await post('/v1/customer/calling?placeid=center&deviceid=d1', { tableid: 't12', message: ' Счёт ' });
    expect(ok.json()).toMatchObject({ tableid: 't12', message: 'Счёт' });
    // Each request breaks one rule: a table that is not in that place, a message blank after
    // trimming, and one of 513 characters. `Promise.all` keeps the input order, so the statuses
    // can be compared by position.
    const refused = await Promise.all([
      post('/v1/customer/calling?placeid=river&deviceid=d1', { tableid: 't12', message: 'Счёт' }),
      post('/v1/customer/calling?placeid=center&deviceid=d1', { tableid: 't12', message: '  ' }),
      post('/v1/customer/calling?placeid=center&deviceid=d1', { tableid: 't12', message: 'x'.repeat(513) }),
    ]);
    expect(refused.map((r) => r.statusCode)).toEqual([404, 400, 400]);
  });

  it.each([
    ['a booking', {}, 200],
    ['an unknown table', { tableid: 'nope' }, 404],
    ['no persons', { persons: 0 }, 400],
    ['persons as text', { persons: '2' }, 400],
    ['a duration of a fraction', { duration: 90.5 }, 400],
    ['a time gone by', { desiredTime: inHours(-1) }, 400],
    ['a time in another shape', { desiredTime: new Date().toISOString() }, 400],
    ['a half phone', { phone: '+7 (900) 12' }, 400],
  ])('reservation: %s', async (_, over, status) => {
    const res = await post('/v1/customer/reservation?placeid=center&deviceid=r1', booking(over));
    expect(res.statusCode).toBe(status);
    // The rows share device r1 and table t11. Without this reset the booking accepted in the first
    // row would still hold the table in the later ones.
    await app.inject({ method: 'POST', url: '/__control/reset', payload: { deviceId: 'r1' } });
  });

  it('refuses a second booking of the same table at an overlapping time, per device', async () => {
    const url = '/v1/customer/reservation?placeid=center&deviceid=r2';
    expect((await post(url, booking())).json()).toMatchObject({ tableid: 't11', status: 'new' });
    // The first booking lasts 90 minutes, from hour 24 to hour 25.5. A start at 24.5 falls inside
    // it, a start at 26 does not, and device r3 may take the very same time.
    expect((await post(url, booking({ desiredTime: inHours(24.5) }))).statusCode).toBe(409);
    expect((await post(url, booking({ desiredTime: inHours(26) }))).statusCode).toBe(200);
    expect((await post(url.replace('r2', 'r3'), booking())).statusCode).toBe(200);
  });

  it('answers a booking sent again under its client key as the first time, instead of as taken', async () => {
    const url = '/v1/customer/reservation?placeid=center&deviceid=r4';
    const first = await post(url, booking({ clientkey: 'k1' }));
    expect(first.statusCode).toBe(200);
    // The repeat would overlap its own first booking, so an equal answer shows that the key is
    // looked up before the overlap. The same booking under k2 gets the 409.
    expect((await post(url, booking({ clientkey: 'k1' }))).json()).toEqual(first.json());
    expect((await post(url, booking({ clientkey: 'k2' }))).statusCode).toBe(409);
  });

  it('refuses calls and bookings, and drops the reasons from the configuration, on its switches', async () => {
    expect((await scenario('s1', { refuseCalling: true, refuseReservation: true, callings: false })).statusCode).toBe(
      200,
    );
    const call = await post('/v1/customer/calling?placeid=center&deviceid=s1', { tableid: 't11', message: 'Счёт' });
    const book = await post('/v1/customer/reservation?placeid=center&deviceid=s1', booking());
    expect([call.statusCode, book.statusCode]).toEqual([503, 503]);
    expect((await app.inject({ url: '/v1/customer/config/p?deviceid=s1' })).json()).toEqual({ theme: {} });
    // Device s2 was never switched, so its configuration keeps the reasons.
    expect((await app.inject({ url: '/v1/customer/config/p?deviceid=s2' })).json()).toHaveProperty('callings');
    expect((await scenario('s1', { callings: 'no' })).statusCode).toBe(400);
  });

  it('serves the halls of the place', async () => {
    const halls = (await app.inject({ url: '/v1/customer/halls?placeid=center' })).json();
    expect(halls.map((h: { id: string }) => h.id)).toEqual(['main', 'veranda']);
    expect((await app.inject({ url: '/v1/customer/halls?placeid=nowhere' })).json()).toEqual([]);
  });

  // Months in `Date.UTC` count from 0, so 4 is May. Digits past the milliseconds are dropped, 30
  // February is refused instead of rolling over into March, and the "T" form gives null.
  it.each([
    ['2024-05-01 16:30:00.000Z', Date.UTC(2024, 4, 1, 16, 30)],
    ['2024-05-01 16:30:00.000123Z', Date.UTC(2024, 4, 1, 16, 30)],
    ['2024-02-30 10:00:00.000Z', null],
    ['2024-05-01T16:30:00.000Z', null],
  ])('reads the desired time %s', (text, instant) => {
    expect(readDesiredTime(text)).toBe(instant);
  });
});

describe('table-service stand-in beside an area that serves the halls', () => {
  it('leaves the halls to that area', async () => {
    // Fastify does not take two handlers for one method and path, so this app also shows that the
    // area starts beside a halls route it did not add.
    const other = await areaUnderTest(tableServiceArea, {
      also: (a) => a.get('/v1/customer/halls', async () => [{ id: 'theirs', name: 'Их зал' }]),
    });
    expect((await other.app.inject({ url: '/v1/customer/halls?placeid=center' })).json()).toEqual([
      { id: 'theirs', name: 'Их зал' },
    ]);
    await other.close();
  });
});
