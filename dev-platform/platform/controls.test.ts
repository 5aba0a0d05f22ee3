/*
 * Sets faults and delays through the scenario control, then checks how later calls are answered.
 * The tests share one server with the startup area mounted and nothing is reset between them, so
 * each works under device ids of its own, d1 to d7. A new test needs a fresh id, or a leftover
 * failure or log entry could change its result.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startupArea } from '../areas/startup/startup.area';
import { areaUnderTest } from './test-app';

const { app, close } = await areaUnderTest(startupArea);
afterAll(close);

const config = (device: string, method = 'GET') =>
  app.inject({ method, url: `/v1/customer/config/demo?deviceid=${device}` }).then((r) => r.statusCode);
const scenario = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/__control/scenario', payload: payload as object });

describe('the scenario control', () => {
  it('fails the next calls of a path for the device that asked, as many times as asked', async () => {
    await scenario({ deviceId: 'd1', fail: [{ path: '/v1/customer/config/demo', status: 503, times: 2 }] });
    expect(await config('d2')).toBe(200);
    // The awaits in the array run one after another, so the two failures are used up first and the
    // third call reaches the route.
    expect([await config('d1'), await config('d1'), await config('d1')]).toEqual([503, 503, 200]);
  });

  it('fails only the method named, and answers with the text given', async () => {
    await scenario({ deviceId: 'd3', fail: [{ path: '/v1/customer/code', method: 'POST', status: 500, body: 'Нет' }] });
    const res = await app.inject({ method: 'POST', url: '/v1/customer/code?deviceid=d3', payload: { code: '1' } });
    expect([res.statusCode, res.body]).toEqual([500, 'Нет']);
  });

  it("delays a device's calls until the delay is cleared", async () => {
    await scenario({ deviceId: 'd4', delay: [{ path: '/v1/customer/config/demo', ms: 150 }] });
    const slow = Date.now();
    await config('d4');
    // Ten milliseconds under the delay set, as timer and clock may round differently.
    expect(Date.now() - slow).toBeGreaterThanOrEqual(140);
    await scenario({ deviceId: 'd4', delay: [{ path: '/v1/customer/config/demo', ms: 0 }] });
    const fast = Date.now();
    await config('d4');
    expect(Date.now() - fast).toBeLessThan(100);
  });

  it('a reset of one device clears its faults and log, not the others', async () => {
    const path = '/v1/customer/config/demo';
    await scenario({ deviceId: 'd5', fail: [{ path }] });
    await scenario({ deviceId: 'd6', fail: [{ path }] });
    await app.inject({ method: 'POST', url: '/__control/reset', payload: { deviceId: 'd5' } });
    expect(await config('d5')).toBe(200);
    // The scenario gave no status or times, so the defaults apply: one failure with 500.
    expect(await config('d6')).toBe(500);
    const logged = (await app.inject({ url: '/__control/log?deviceId=d6' })).json();
    // Only paths under /v1/ are logged, not the control calls, so the one config call is the whole
    // log.
    expect(logged.map((l: { path: string }) => l.path)).toEqual([path]);
  });

  it.each([
    ['a failure without a path', { fail: [{ status: 500 }] }],
    ['a delay without ms', { delay: [{ path: '/v1/x' }] }],
    ['a startup switch (it has none)', { areas: { startup: { slow: true } } }],
  ])('refuses %s', async (_, payload) => {
    expect((await scenario({ deviceId: 'd7', ...payload })).statusCode).toBe(400);
  });
});
