import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { cartArea } from './cart.area';

const { app, close } = await areaUnderTest(cartArea);
afterAll(close);

const post = (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });

describe('cart stand-in', () => {
  it('answers a known code, refuses an unknown one and a guest', async () => {
    expect((await post('/v1/customer/promocode?customerid=c1', { code: 'DEMO10' })).json()).toMatchObject({
      id: 'pc1',
    });
    expect((await post('/v1/customer/promocode?customerid=c1', { code: 'NOPE' })).statusCode).toBe(404);
    expect((await post('/v1/customer/promocode', { code: 'DEMO10' })).statusCode).toBe(401);
  });

  it.each([
    ['a large cart of a signed-in customer', '?customerid=c1', 3000, 'd1'],
    ['a small cart', '?customerid=c1', 2999, null],
    ['a guest', '', 5000, null],
  ])('discount for %s', async (_, query, amount, id) => {
    const answer = (await post(`/v1/customer/discount${query}`, { obtaining: 'inside', items: {}, amount })).json();
    expect(id === null ? answer : answer.id).toBe(id ?? '');
  });

  it("lists the seasons on sale and the customer's purchases", async () => {
    const seasons = (await app.inject({ url: '/v1/customer/seasons?placeid=center' })).json();
    expect(seasons.map((s: { id: string }) => s.id)).toEqual(['s1']);
    const bought = (await app.inject({ url: '/v1/customer-seasons?customerid=c1' })).json();
    expect(bought).toMatchObject([{ season: 's1', purchases: 0 }]);
    expect(new Date(bought[0].date).getTime()).toBeGreaterThan(Date.now());
    expect((await app.inject({ url: '/v1/customer-seasons' })).json()).toEqual([]);
  });
});
