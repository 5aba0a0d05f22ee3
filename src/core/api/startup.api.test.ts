/*
 * Pins down what the startup endpoints send and how they read the replies. RestClient.request is
 * replaced by a spy in the tests, so no exchange takes place: a test sets the spy's answer, calls
 * an endpoint, then checks the result or the recorded arguments. A null answer plays the failed
 * call, because request turns every failed reply into null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../settings';
import { RestClient } from './rest-client';
import { startupEndpoints } from './startup.api';

// The spies sit on the shared RestClient class. Left in place, they would carry recorded calls
// into the next test, and the checks on `mock.calls[0]` would see an older request.
afterEach(() => vi.restoreAllMocks());

describe('startupEndpoints.getConfig', () => {
  it('asks for the project document without the preloader, keeping the error toast', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue({ lang: 'ru' });
    const config = await startupEndpoints.getConfig('p42');
    // No displayError is passed, so the default of true in `exchange` applies and a failure still
    // raises its toast.
    expect(request).toHaveBeenCalledWith('GET', '/v1/customer/config/p42', { displayPreloader: false });
    expect(config?.lang).toBe('ru');
  });

  // The first row stops at the null check in getConfig; the others reach ConfigModel.fromJson,
  // which has to answer null for them rather than throw.
  it.each([
    ['a failed call', null],
    ['a list', [{ lang: 'ru' }]],
    ['a text', 'Project not found'],
    ['an unreadable document', { colors: { primary: 'nope' } }],
  ])('answers null for %s', async (_, answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await startupEndpoints.getConfig('p42')).toBeNull();
  });

  it('keeps a project identifier inside its path segment', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await startupEndpoints.getConfig('../admin?x=1');
    // encodeURIComponent leaves the dots but escapes "/", "?" and "=", so the identifier can
    // neither add a path segment nor start a query.
    expect(request.mock.calls[0][1]).toBe('/v1/customer/config/..%2Fadmin%3Fx%3D1');
  });
});

describe('startupEndpoints.checkCode', () => {
  it('posts the code and reads the project, place and start task', async () => {
    const answer = { projectId: 'p1', placeId: 'center', task: { type: 'table', value: 't12' } };
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    const bound = await startupEndpoints.checkCode('123456');
    expect(request).toHaveBeenCalledWith('POST', '/v1/customer/code', { data: { code: '123456' } });
    expect([bound?.projectId, bound?.placeId, bound?.task?.type, bound?.task?.value]).toEqual([
      'p1',
      'center',
      'table',
      't12',
    ]);
  });

  // The last row has a good project: one unreadable task refuses the whole binding, not just the
  // task.
  it.each([
    ['a failed call', null],
    ['no project', { placeId: 'center' }],
    ['an unknown task kind', { projectId: 'p1', task: { type: 'dance', value: 'x' } }],
  ])('answers null for %s', async (_, answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await startupEndpoints.checkCode('123456')).toBeNull();
  });
});

describe('startupEndpoints.getVersion', () => {
  it('reads the manifest on the CDN silently', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue({ version: '1.10.0' });
    expect(await startupEndpoints.getVersion()).toBe('1.10.0');
    // The address is absolute, so RestClient.address leaves it as it is instead of putting the API
    // origin in front.
    expect(request).toHaveBeenCalledWith('GET', `${Settings.cdnOrigin}/apps/customer.json`, { displayError: false });
  });

  // A numeric version is refused, not converted: 110 gives null, not "110".
  it.each([null, {}, { version: 110 }, ['1.0.0']])('answers null for the manifest %j', async (answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await startupEndpoints.getVersion()).toBeNull();
  });
});

describe('startupEndpoints topics', () => {
  it.each([
    ['subscribeToTopic', 'PUT'],
    ['unsubscribeFromTopic', 'DELETE'],
  ] as const)('%s sends type, value and token in that order', async (name, method) => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue('');
    expect(await startupEndpoints[name]('place', 'center', 'tok')).toBe(true);
    const [verb, path, options] = request.mock.calls[0];
    expect([verb, path]).toEqual([method, '/v1/customer/notification/topic']);
    // Comparing entries as arrays checks the key order too; toEqual on the objects themselves
    // would ignore it.
    expect(Object.entries(options?.data as object)).toEqual([
      ['type', 'place'],
      ['value', 'center'],
      ['token', 'tok'],
    ]);
    // Passes for an absent option as well as for true, since both leave the error toast on.
    expect(options?.displayError).not.toBe(false);
  });

  it('reports a failed registration as false', async () => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    expect(await startupEndpoints.subscribeToTopic('project', 'p1', 'tok')).toBe(false);
  });
});
