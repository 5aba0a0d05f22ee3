/*
 * Sends calls through the customer area's token hook and checks the status alone. The extra
 * profile route is a stub that answers whatever reaches it, so a 200 means the hook let the call
 * pass and a 401 that it stopped it.
 */
import { afterAll, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { customerArea } from './customer.area';

const { app, close } = await areaUnderTest(customerArea, {
  also: (a) => a.get('/v1/customer/profile', async () => ({ ok: true })),
});
afterAll(close);

it.each([
  ['no customer named', '', undefined, 200],
  ['the right token', '?customerid=c1', 'Bearer demo-token-c1', 200],
  ['a wrong token', '?customerid=c1', 'Bearer demo-token-c2', 401],
  ['no token', '?customerid=c1', undefined, 401],
  ['an unknown customer', '?customerid=nobody', 'Bearer demo-token-c1', 401],
])('a call with %s', async (_, query, authorization, status) => {
  const res = await app.inject({
    url: `/v1/customer/profile${query}`,
    headers: authorization ? { authorization } : {},
  });
  expect(res.statusCode).toBe(status);
});
