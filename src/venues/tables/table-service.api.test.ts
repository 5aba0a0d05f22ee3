/*
 * Checks what the waiter call and the booking hand to RestClient, and how a booking time becomes
 * text. No request leaves the test: RestClient.exchange is stubbed for the booking, which reaches
 * it through a real ClientKey, and RestClient.request for the call. The stubs are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientKey } from '../../core/api/client-key';
import { RestClient } from '../../core/api/rest-client';
import { formatDesiredTime, TableServiceAPI } from './table-service.api';

const zone = process.env.TZ;
afterEach(() => {
  vi.restoreAllMocks();
  process.env.TZ = zone;
});

describe('the table service endpoints', () => {
  it("sends a booking with all eight keys in order, the local time in UTC, and the form's key", async () => {
    // Set before the Date below is built, since its parts are read as local time: 19:30 in Moscow,
    // three hours ahead, is 16:30 UTC. Month 4 counts from zero, so it is May.
    process.env.TZ = 'Europe/Moscow';
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: true, body: { id: 'res1' } });
    const key = new ClientKey();
    const clientkey = key.value;
    const ok = await TableServiceAPI.sendReservation(
      {
        tableId: 't1',
        name: 'Анна',
        phone: '79001234567',
        email: 'anna@example.com',
        persons: 2,
        duration: 30,
        desiredTime: new Date(2024, 4, 1, 19, 30),
        wishes: '',
      },
      key,
    );
    expect(ok).toBe(true);
    const [method, path, options] = request.mock.calls[0];
    expect([method, path, options?.displayPreloader]).toEqual(['POST', '/v1/customer/reservation', true]);
    // Compared as text because toEqual ignores key order. The service never writes clientkey
    // itself; it is added on the way through the key.
    expect(JSON.stringify(options?.data)).toBe(
      `{"tableid":"t1","name":"Анна","phone":"79001234567","email":"anna@example.com","persons":2,"duration":30,"desiredTime":"2024-05-01 16:30:00.000Z","wishes":"","clientkey":"${clientkey}"}`,
    );
  });

  it.each([
    [{ id: 'call1' }, true],
    [null, false],
  ])('a call answered with %j succeeds: %s', async (answer, ok) => {
    // A null answer is the only one that counts as refused; the body's content is not looked at.
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await TableServiceAPI.calling('t1', 'Счёт')).toBe(ok);
    expect(request.mock.calls[0]).toEqual([
      'POST',
      '/v1/customer/calling',
      { data: { tableid: 't1', message: 'Счёт' } },
    ]);
  });

  it('pads every part of the time', () => {
    // Month 0 goes out as 01, and 6 milliseconds take three digits: 006.
    expect(formatDesiredTime(new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)))).toBe('2025-01-02 03:04:05.006Z');
  });
});
