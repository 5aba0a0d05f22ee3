/*
 * Drives the loyalty area's routes with injected requests and calls Ledger directly for top-ups.
 * The app, Ledger and CustomerBook are shared by all the tests here, so changes are kept apart by
 * device id: a test that alters a device's state would disturb another one reading the same id.
 * Only d1 is used by several tests, and its checks hold however many top-ups it has had.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { CustomerBook, type CustomerRecord, customerJson } from '../customer/customers';
import { Ledger } from './ledger';
import { loyaltyArea } from './loyalty.area';

const { app, close } = await areaUnderTest(loyaltyArea);
afterAll(close);

const get = (url: string) => app.inject({ url });

describe('loyalty histories', () => {
  it('asks a guest to sign in and serves a customer the opening movements', async () => {
    expect((await get('/v1/customer/bonuses?deviceid=d1')).statusCode).toBe(401);
    const bonuses = (await get('/v1/customer/bonuses?deviceid=d1&customerid=c1')).json();
    expect(bonuses).toEqual([expect.objectContaining({ amount: 35, cause: 'registration' })]);
    const balances = (await get('/v1/customer/balances?deviceid=d1&customerid=c1')).json();
    // Read from the end: movements are newest first, so the opening amount stays last when top-ups
    // go in front of it.
    expect(balances[balances.length - 1]).toMatchObject({ amount: 5000, cause: 'charge' });
  });

  it('a top-up raises the balance exactly and heads the history', async () => {
    const before = CustomerBook.get('c1')?.balance ?? 0;
    // The two amounts are chosen for their rounding: 0.1 + 0.2 in floating point is
    // 0.30000000000000004, and CustomerBook.credit rounds the running total to hundredths, giving
    // 0.3.
    expect(Ledger.topUp('d1', 'c1', 0.1)).toBe(before + 0.1);
    expect(Ledger.topUp('d1', 'c1', 0.2)).toBe(before + 0.3);
    expect(Ledger.topUp('d1', 'nobody', 10)).toBeNull();
    const [last] = (await get('/v1/customer/balances?deviceid=d1&customerid=c1')).json();
    expect(last).toMatchObject({ amount: 0.2, cause: 'charge' });
    // Another device's customer record and history are untouched.
    expect(customerJson(CustomerBook.get('c1') as CustomerRecord, false, 'd3').balance).toBe(before);
    // The one movement is the opening charge, which Ledger.of makes when d3 first asks.
    expect((await get('/v1/customer/balances?deviceid=d3&customerid=c1')).json()).toHaveLength(1);
  });

  it('serves an empty history to the device that asked for one only', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__control/scenario',
      payload: { deviceId: 'd2', areas: { loyalty: { emptyHistory: true } } },
    });
    expect(set.statusCode).toBe(200);
    expect((await get('/v1/customer/balances?deviceid=d2&customerid=c1')).json()).toEqual([]);
    expect((await get('/v1/customer/balances?deviceid=d1&customerid=c1')).json().length).toBeGreaterThan(0);
  });

  it('keeps the gift counts of each device and refuses counts that are not whole', async () => {
    const set = (deviceId: string, giftCounts: unknown) =>
      app.inject({
        method: 'POST',
        url: '/__control/scenario',
        payload: { deviceId, areas: { loyalty: { giftCounts } } },
      });
    expect((await get('/v1/customer/customer-gifts/counts?deviceid=d4')).statusCode).toBe(401);
    const ok = await set('d4', { g1: 5 });
    expect(ok.statusCode, ok.body).toBe(200);
    // 1.5 fails the whole-number check, so the scenario call is refused and the stored count is
    // not replaced: the next read still gives 5.
    expect((await set('d4', { g1: 1.5 })).statusCode).toBe(400);
    expect((await get('/v1/customer/customer-gifts/counts?deviceid=d4&customerid=c1')).json()).toEqual({ g1: 5 });
    // This device set nothing, so it has the opening count of 2.
    expect((await get('/v1/customer/customer-gifts/counts?deviceid=d5&customerid=c1')).json()).toEqual({ g1: 2 });
  });

  it('gives a signed-in customer a code per venue and draws any text as a real QR picture', async () => {
    expect((await get('/v1/customer/code/center?deviceid=d6')).statusCode).toBe(401);
    const here = (await get('/v1/customer/code/center?deviceid=d6&customerid=c1')).json().code;
    // The code is a hash remainder from 0 to 899999 plus 100000, so it runs from 100000 to 999999
    // and needs no padding.
    expect(here).toMatch(/^\d{6}$/);
    // The code is computed from device, customer and venue with no random part or clock, so asking
    // again must give the same one.
    expect((await get('/v1/customer/code/center?deviceid=d6&customerid=c1')).json().code).toBe(here);
    // With no venue in the path an empty place goes into the hash, and the result still has six
    // digits.
    expect((await get('/v1/customer/code?deviceid=d6&customerid=c1')).json().code).toMatch(/^\d{6}$/);
    const png = await get(`/v1/qrcode.png?text=${here}`);
    expect(png.headers['content-type']).toBe('image/png');
    // The first four bytes of the PNG signature show that the body is a picture, whatever its
    // content type says.
    expect([...png.rawPayload.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Another text must give other bytes, which rules out one fixed picture for every request.
    expect(png.rawPayload.equals((await get('/v1/qrcode.png?text=other')).rawPayload)).toBe(false);
    expect((await get('/v1/qrcode.png')).statusCode).toBe(400);
  });
});
