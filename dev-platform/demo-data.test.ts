// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RestClient } from '../src/core/api/rest-client';
import { Config } from '../src/core/config/config';
import { TaskModel } from '../src/core/config/task.model';
import { HomeAPI } from '../src/home/home.api';
import { catalogRoutes } from './areas/catalogue/catalogue.area';
import { contentRoutes } from './areas/content/content.area';
import { loadJson } from './platform/data';

// The stand-in's demo answers, through its own routes, must read as the app reads a real server's.

const placeIds = loadJson<{ places: { id: string }[] }>('places.json').places.map((p) => p.id);
let app: FastifyInstance;

/**
 * Reads a route's answer without the app's decoders, as the yardstick for what they kept.
 */
async function raw(path: string): Promise<unknown> {
  return (await app.inject({ method: 'GET', url: path })).json();
}

beforeAll(async () => {
  app = Fastify();
  catalogRoutes(app);
  contentRoutes(app);
  await app.ready();
  // Only the exchange itself is replaced. The query is still built by RestClient's own `identify`
  // and `queryString`, so the routes receive the parameters the app would send. Any status but 200
  // becomes a failed answer of kind `status`.
  vi.spyOn(RestClient, 'exchange').mockImplementation(async (method, path, options = {}) => {
    const url = path + RestClient.queryString(RestClient.identify(options.queryParameters));
    const answer = await app.inject({ method, url });
    return answer.statusCode === 200 ? { ok: true, body: answer.json() } : { ok: false, kind: 'status' };
  });
});

afterAll(async () => {
  vi.restoreAllMocks();
  // Covers the table test failing before it clears the task itself.
  Config.task = null;
  await app.close();
});

describe('the demo showcase', () => {
  it.each(placeIds)('of the place %s reads whole', async (placeId) => {
    const home = await HomeAPI.getHomeData(placeId, { preloader: false });
    // The optional chain turns a refused showcase into a failed expectation instead of a
    // TypeError.
    expect(home?.place?.id).toBe(placeId);
    expect(home?.products.size).toBeGreaterThan(0);
  });

  it('without a place reads whole', async () => {
    expect(await HomeAPI.getHomeData(null, { preloader: false })).not.toBeNull();
  });

  it('at a table carries the table', async () => {
    Config.task = new TaskModel('table', 't11');
    const home = await HomeAPI.getHomeData('center', { preloader: false });
    // Cleared before the expectation, so a mismatch cannot leave the table set for later tests.
    Config.task = null;
    expect(home?.table?.id).toBe('t11');
  });
});

describe('the demo drawer, promotions, news and campaigns', () => {
  it('read without a refusal', async () => {
    expect(await HomeAPI.getNavigation()).not.toBeNull();
    const promotions = await HomeAPI.getPromotions();
    // A list that drops unreadable items would still look fine, only shorter; comparing its length
    // with the raw answer exposes that.
    expect(promotions.length).toBe(((await raw('/v1/customer/promotions')) as unknown[]).length);
    // Each listed id must also open through the single-item call.
    for (const p of promotions) expect(await HomeAPI.getPromotion(p.id)).not.toBeNull();
    const news = await HomeAPI.getNews();
    expect(news.length).toBe(((await raw('/v1/customer/news')) as unknown[]).length);
    for (const n of news) expect(await HomeAPI.getNewsItem(n.id)).not.toBeNull();
  });

  it('lists every season and gift on sale', async () => {
    const all = (await raw('/v1/customer/marketing')) as { seasons: unknown[]; gifts: unknown[] };
    // Seasons and gifts arrive as two lists and come back as one, so the sum is the expected
    // length.
    expect((await HomeAPI.getMarketing()).length).toBe(all.seasons.length + all.gifts.length);
  });
});
