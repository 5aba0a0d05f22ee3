/*
 * Checks the content routes over HTTP and sets device scenarios by calling the area directly. One
 * app serves all the tests, so the area is reset after each of them; otherwise what "d1" was
 * limited to would carry over.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { contentArea } from './content.area';

const { app, area, close } = await areaUnderTest(contentArea);
afterAll(close);
afterEach(() => area.reset());

const get = (url: string) => app.inject({ method: 'GET', url });
/**
 * Reduces a list answer to its identifiers, in order, so a test can compare them directly.
 */
const ids = async (url: string) => ((await get(url)).json() as { id: string }[]).map((x) => x.id);

describe('content stand-in', () => {
  it.each([
    ['/v1/customer/promotion/pr2', 200, 'pr2'],
    ['/v1/customer/promotion/zz', 404, null],
    ['/v1/customer/news/n1', 200, 'n1'],
    ['/v1/customer/news/zz', 404, null],
    ['/v1/customer/season/s1', 200, 's1'],
    ['/v1/customer/season/zz', 404, null],
    ['/v1/customer/gift/g1', 200, 'g1'],
    ['/v1/customer/gift/zz', 404, null],
  ])('%s answers %i', async (url, status, id) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    // Unknown identifiers have null in the table, and their answers are refusals, not items, so
    // the body is left alone.
    if (id) expect(res.json().id).toBe(id);
  });

  it('serves promotions of every kind and news with pictures, HTML and a link', async () => {
    const promotions = (await get('/v1/customer/promotions')).json() as { content: { type: string } }[];
    // Set equality works both ways: a missing kind fails, and so does a new kind in the data that
    // is not listed here.
    expect(new Set(promotions.map((p) => p.content.type))).toEqual(
      new Set(['group', 'product', 'season', 'gift', 'link', 'text']),
    );
    const news = (await get('/v1/customer/news')).json() as { picture?: string; link?: string; description: string }[];
    // Asks for news both with and without a picture, so that a client meets both layouts.
    expect(news.some((n) => n.picture) && news.some((n) => !n.picture)).toBe(true);
    expect(news.some((n) => n.link) && news.some((n) => n.description.includes('<a href='))).toBe(true);
  });

  it('publishes to one device only what its scenario names, and refuses unknown identifiers', async () => {
    // null means accepted. The empty list and the one-item list are set together to show that the
    // two switches work independently.
    expect(area.scenario('d1', { promotions: [], news: ['n1'] })).toBeNull();
    expect(await ids('/v1/customer/promotions?deviceid=d1')).toEqual([]);
    // The single item must obey the scenario too, not just the list.
    expect((await get('/v1/customer/promotion/pr1?deviceid=d1')).statusCode).toBe(404);
    expect(await ids('/v1/customer/news?deviceid=d1')).toEqual(['n1']);
    expect((await ids('/v1/customer/promotions?deviceid=d2')).length).toBeGreaterThan(0);
    // Refusals come back as text, matched here by a part of the message. "zz" has the right type
    // but is not in the data; "video" fails earlier, as a switch name.
    expect(area.scenario('d1', { news: ['zz'] })).toMatch(/known identifiers/);
    expect(area.scenario('d1', { video: true })).toMatch(/no switch/);
  });

  it('lists only the subscriptions and gifts that the place sells', async () => {
    const at = async (placeId: string) => (await get(`/v1/customer/marketing?placeid=${placeId}`)).json();
    // toMatchObject ignores extra fields of an item but still compares array lengths, so a second
    // subscription or gift would fail.
    expect(await at('center')).toMatchObject({ seasons: [{ id: 's1' }], gifts: [{ id: 'g1' }] });
    expect(await at('river')).toMatchObject({ seasons: [{ id: 's1' }], gifts: [] });
    // A place that sells neither still sends both keys with empty lists.
    expect(await at('park')).toEqual({ seasons: [], gifts: [] });
  });
});
