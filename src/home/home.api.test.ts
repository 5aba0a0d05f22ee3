/*
 * Checks how HomeAPI builds its requests and what it makes of good, broken and failed answers.
 * Each test replaces `RestClient.exchange` with a canned reply, calls one HomeAPI method, then
 * looks at the arguments sent or the value returned. The shared fixtures are valid as they stand,
 * and the failure cases damage one field or the outer shape. Across the groups the rule is the
 * same: an unusable answer becomes null, or an empty list for the list methods, and doesn't
 * reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Reply, RestClient } from '../core/api/rest-client';
import { Config } from '../core/config/config';
import { TaskModel } from '../core/config/task.model';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { HomeAPI } from './home.api';
import { HomeDataModel } from './showcase/home-data.model';

const place = { id: 'center', coordinates: { latitude: 55.7, longitude: 37.6 }, city: 'msk', address: 'Main St 1' };
const promotion = {
  id: 'pr1',
  picture: 'banner-big.png',
  name: 'Two for one',
  description: 'Pizza',
  href: 'https://demo/pr1',
  content: { type: 'group', value: 'pizza' },
};
const news = { id: 'n1', name: 'Open', description: 'We opened', created: '2024-03-01T10:00:00Z' };
const season = { id: 's1', picture: 'coffee-big.png', name: 'Coffee month', icon: 'mug-hot' };
const gift = { id: 'g1', picture: 'gift-big.png', name: 'Free tea', description: '', icon: 'gift' };

/**
 * Null stands for a call that got no answer, so a successful reply with a null body can't be
 * expressed here. The same reply serves every call in the test, and the returned spy lets the test
 * read the arguments.
 */
function answer(value: unknown) {
  const reply: Reply = value === null ? { ok: false, kind: 'noAnswer' } : { ok: true, body: value };
  return vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);
}

beforeEach(() => {
  // The task and the stored currency live outside the tests, so a value left by one would change
  // the next one's query or currency check.
  Config.task = null;
  void StorageHelper.remove(StoreKeys.currency);
});
// Puts back the real `exchange` and `fromJson`, which the tests replace on the shared objects.
afterEach(() => vi.restoreAllMocks());

describe('HomeAPI.getHomeData', () => {
  // Reads the options of the first call only, and turns the Map into a plain object so that it
  // compares with the expected literal.
  const query = (request: ReturnType<typeof answer>) =>
    Object.fromEntries(request.mock.calls[0][2]?.queryParameters as Map<string, unknown>);

  // The place and the table are independent: either can be sent without the other. Only a 'table'
  // task adds `tableid`; the product task's 'p1' must not show up in the query.
  it.each([
    ['a place', 'south', null, { placeid: 'south' }],
    ['no place', null, null, {}],
    ['a table task', 'south', new TaskModel('table', 't12'), { placeid: 'south', tableid: 't12' }],
    ['a table task and no place', null, new TaskModel('table', 't12'), { tableid: 't12' }],
    ['a product task', 'south', new TaskModel('product', 'p1'), { placeid: 'south' }],
  ])('asks with %s', async (_, placeId, task, expected) => {
    Config.task = task;
    const request = answer({ place });
    await HomeAPI.getHomeData(placeId);
    expect(query(request)).toEqual(expected);
  });

  it('shows the preloader unless the caller turns it off', async () => {
    const request = answer({ place });
    await HomeAPI.getHomeData(null);
    await HomeAPI.getHomeData(null, { preloader: false });
    expect(request.mock.calls.map((c) => c[2]?.displayPreloader)).toEqual([true, false]);
  });

  it('stores the currency before it reads the showcase', async () => {
    answer({ place, currency: 'rub' });
    const seen: unknown[] = [];
    // Taken before the spy is installed; calling `HomeDataModel.fromJson` inside the mock would
    // call the mock again without end. It runs detached from its class here.
    const read = HomeDataModel.fromJson;
    vi.spyOn(HomeDataModel, 'fromJson').mockImplementation((json) => {
      // Reads the store at the moment of decoding. A check after the call would pass whichever of
      // the two steps came first.
      seen.push(StorageHelper.read(StoreKeys.currency));
      return read(json);
    });
    const home = await HomeAPI.getHomeData(null);
    expect(home?.place?.id).toBe('center');
    expect(seen).toEqual(['rub']);
  });

  it.each([
    ['no currency', { place }],
    ['a null currency', { place, currency: null }],
  ])('leaves the stored currency for %s', async (_, json) => {
    // A value is stored beforehand, so "left alone" can be told from "cleared": both a missing and
    // a null currency must keep 'eur'.
    await StorageHelper.write(StoreKeys.currency, 'eur');
    answer(json);
    await HomeAPI.getHomeData(null);
    expect(StorageHelper.read(StoreKeys.currency)).toBe('eur');
  });

  it('stores the currency even of an answer that is no showcase', async () => {
    // The unreadable `places` makes the result null, yet 'rub' is stored: saving the currency
    // doesn't depend on the showcase decoding.
    answer({ currency: 'rub', places: 'broken' });
    expect(await HomeAPI.getHomeData(null)).toBeNull();
    expect(StorageHelper.read(StoreKeys.currency)).toBe('rub');
  });

  it.each([
    ['a failed call', null],
    ['a list', [{ place }]],
    ['a showcase whose frame is unreadable', { place, links: { name: 'x' } }],
  ])('answers null for %s', async (_, json) => {
    answer(json);
    expect(await HomeAPI.getHomeData('center')).toBeNull();
  });

  it('turns a decoding crash into null', async () => {
    answer({ place });
    // An exception from the decoder must end as a null result, not as a rejected promise.
    vi.spyOn(HomeDataModel, 'fromJson').mockImplementation(() => {
      throw new TypeError('boom');
    });
    expect(await HomeAPI.getHomeData(null)).toBeNull();
  });
});

describe('HomeAPI single answers', () => {
  // The id is encoded as a single path segment: 'a/b' goes out as 'a%2Fb', since a bare slash
  // would address another path.
  it.each([
    ['getPromotion', () => HomeAPI.getPromotion('a/b'), '/v1/customer/promotion/a%2Fb', promotion],
    ['getNewsItem', () => HomeAPI.getNewsItem('n1'), '/v1/customer/news/n1', news],
    ['getNavigation', () => HomeAPI.getNavigation(), '/v1/customer/navigation', { name: 'Dorvik' }],
  ])('%s asks under the preloader and decodes', async (_, call, path, json) => {
    const request = answer(json);
    expect(await call()).not.toBeNull();
    expect(request).toHaveBeenCalledWith('GET', path, { displayPreloader: true });
  });

  // Besides the failed call, each row breaks one thing: content that is a string, a date that
  // can't be parsed, a navigation without its name.
  it.each([
    ['getPromotion', () => HomeAPI.getPromotion('pr1'), null],
    ['getPromotion', () => HomeAPI.getPromotion('pr1'), { ...promotion, content: 'group' }],
    ['getNewsItem', () => HomeAPI.getNewsItem('n1'), { ...news, created: 'yesterday' }],
    ['getNavigation', () => HomeAPI.getNavigation(), {}],
  ])('%s answers null for %j', async (_, call, json) => {
    answer(json);
    expect(await call()).toBeNull();
  });
});

describe('HomeAPI lists', () => {
  it.each([
    ['getPromotions', () => HomeAPI.getPromotions(), '/v1/customer/promotions', promotion],
    ['getNews', () => HomeAPI.getNews(), '/v1/customer/news', news],
  ])('%s reads every element in order', async (_, call, path, item) => {
    // The second element differs only in its id, which is enough to show that both are kept and in
    // the order received.
    const request = answer([item, { ...item, id: 'second' }]);
    expect((await call()).map((x) => x.id)).toEqual([item.id, 'second']);
    expect(request).toHaveBeenCalledWith('GET', path, { displayPreloader: true });
  });

  // One bad element empties the whole list: the valid promotion beside `href: 3` is not returned.
  // A list wrapped in an object isn't unwrapped either.
  it.each([
    ['getPromotions', () => HomeAPI.getPromotions(), [promotion, { ...promotion, href: 3 }]],
    ['getPromotions', () => HomeAPI.getPromotions(), { promotions: [promotion] }],
    ['getNews', () => HomeAPI.getNews(), null],
    ['getNews', () => HomeAPI.getNews(), [news, 'n2']],
  ])('%s gives an empty list for %j', async (_, call, json) => {
    answer(json);
    expect(await call()).toEqual([]);
  });
});

describe('HomeAPI.getMarketing', () => {
  // Reduces each entry to type, id, name and picture, so a test compares plain tuples.
  const entries = async (json: unknown) => {
    answer(json);
    return (await HomeAPI.getMarketing()).map((m) => [m.type, m.id, m.name, m.picture]);
  };

  it('lists every season before every gift, with the small pictures', async () => {
    // The answer names gifts first, so the order expected here can't come from the order of its
    // keys. 'coffee-big.png' must turn into 'coffee-small.png'; the patterns fix only the end of
    // the address, leaving the host open.
    expect(await entries({ gifts: [gift], seasons: [season, { ...season, id: 's2' }] })).toEqual([
      ['season', 's1', 'Coffee month', expect.stringMatching(/\/images\/coffee-small\.png$/)],
      ['season', 's2', 'Coffee month', expect.stringMatching(/\/images\/coffee-small\.png$/)],
      ['gift', 'g1', 'Free tea', expect.stringMatching(/\/images\/gift-small\.png$/)],
    ]);
  });

  it('gives only gifts when the answer has only gifts', async () => {
    expect((await entries({ gifts: [gift] })).map((e) => e[0])).toEqual(['gift']);
  });

  // A missing `seasons` is accepted above, but one that is present and not a list voids the
  // answer. An unreadable gift likewise takes the valid season down with it.
  it.each([
    ['a failed call', null],
    ['an unreadable gift', { seasons: [season], gifts: [{ id: 'g1' }] }],
    ['seasons that are no list', { seasons: season }],
  ])('gives an empty list for %s', async (_, json) => {
    expect(await entries(json)).toEqual([]);
  });
});
