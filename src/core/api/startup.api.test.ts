import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from './rest-client';
import { startupEndpoints } from './startup.api';

afterEach(() => vi.restoreAllMocks());

describe('startupEndpoints.getConfig', () => {
  it('asks for the project document without the preloader, keeping the error toast', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue({ lang: 'ru' });
    const config = await startupEndpoints.getConfig('p42');
    expect(request).toHaveBeenCalledWith('GET', '/v1/customer/config/p42', { displayPreloader: false });
    expect(config?.lang).toBe('ru');
  });

  it.each([
    ['a failed call', null],
    ['a list', [{ lang: 'ru' }]],
    ['a text', 'Project not found'],
    ['an unreadable document', { colors: { primary: 'nope' } }],
  ])('answers null for %s', async (_, answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await startupEndpoints.getConfig('p42')).toBeNull();
  });
});
