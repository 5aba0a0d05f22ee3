/*
 * Checks both season lists against the demo data, with no purchase made beforehand.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { cartArea } from './cart.area';

const { app, close } = await areaUnderTest(cartArea);
afterAll(close);

describe('cart stand-in', () => {
  it("lists the seasons on sale and the customer's purchases", async () => {
    const seasons = (await app.inject({ url: '/v1/customer/seasons?placeid=center' })).json();
    expect(seasons.map((s: { id: string }) => s.id)).toEqual(['s1']);
    const bought = (await app.inject({ url: '/v1/customer-seasons?customerid=c1' })).json();
    expect(bought).toMatchObject([{ season: 's1', purchases: 0 }]);
    // The date is counted from the moment of the request, so the test can only compare it with the
    // clock.
    expect(new Date(bought[0].date).getTime()).toBeGreaterThan(Date.now());
    // Without a customer the answer is an empty list, not an error.
    expect((await app.inject({ url: '/v1/customer-seasons' })).json()).toEqual([]);
  });
});
