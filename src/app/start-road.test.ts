import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '../home/home.api';
import { StartShowcase } from '../home/home-request';
import { HomeDataModel } from '../home/home-data.model';
import { RestClient } from '../core/api/rest-client';
import { startupEndpoints } from '../core/api/startup.api';
import { Config } from '../core/config/config';
import { ConfigModel } from '../core/config/config.model';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { MemoryStore } from '../core/platforms/kv-store';
import { Nav } from '../core/routes/navigator';
import { InitController } from '../core/pages/init.controller';
import { WelcomeController } from '../core/pages/welcome.controller';
import { startExits } from './start-exits';

const screen = {
  id: 's1',
  picture: 'intro-big.png',
  color: '#112233',
  title: { text: 'T', color: '#ffffff' },
  body: { text: 'B', color: '#ffffff' },
};

// The routing reads only the number of places.
const showcaseWith = (places: number): HomeDataModel =>
  Object.assign(Object.create(HomeDataModel.prototype), {
    places: Array.from({ length: places }, (_, i) => ({ id: `p${i}` })),
  });

let opened: Array<[string, string]>;

beforeEach(async () => {
  await StorageHelper.init(new MemoryStore());
  opened = [];
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route) => {
    opened.push(['push', route.name]);
    return null;
  });
  vi.spyOn(Nav, 'offAllNamed').mockImplementation(async (route) => {
    opened.push(['replace-all', route.name]);
    return null;
  });
  Config.projectId = 'demo';
  Config.placeId = null;
});

afterEach(() => vi.restoreAllMocks());

async function runInit(controller: InitController) {
  controller.onReady();
  await vi.waitFor(() => expect(controller.fetching).toBe(false));
}

describe('the showcase request the start sends early', () => {
  it('is taken once, and only for the place it was sent for', () => {
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'noAnswer' });
    StartShowcase.send('p1');
    expect(StartShowcase.take('p2')).toBeUndefined();
    expect(StartShowcase.take('p1')).toBeUndefined();
    StartShowcase.send('p1');
    expect(StartShowcase.take('p1')).toBeInstanceOf(Promise);
    expect(StartShowcase.take('p1')).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('is what "/init" reads; its refresh asks anew', async () => {
    Config.setForTest(ConfigModel.fromJson({})!);
    Config.placeId = 'p1';
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'noAnswer' });
    StartShowcase.send('p1');
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(showcaseWith(1));
    const controller = new InitController(startExits);
    await runInit(controller);
    // The early answer failed: the loading screen says so, without asking a second time.
    expect([controller.state, fetch.mock.calls.length, request.mock.calls.length]).toEqual(['noInternet', 0, 1]);
    await controller.getData();
    expect([fetch.mock.calls.length, opened]).toEqual([1, [['replace-all', '/home']]]);
  });
});

describe('where "/init" leads', () => {
  it.each([
    ['introduction pending', { intro: true, introDone: false, place: null, places: 3 }, ['replace-all', '/welcome']],
    [
      'introduction done, no place, several places',
      { intro: true, introDone: true, place: null, places: 3 },
      ['replace-all', '/obtaining'],
    ],
    [
      'no introduction, no place, one place',
      { intro: false, introDone: false, place: null, places: 1 },
      ['replace-all', '/home'],
    ],
    [
      'no place and no places at all',
      { intro: false, introDone: false, place: null, places: 0 },
      ['replace-all', '/home'],
    ],
    [
      'a stored place and several places',
      { intro: false, introDone: false, place: 'p1', places: 3 },
      ['replace-all', '/home'],
    ],
  ])('%s', async (_, c, expected) => {
    Config.setForTest(ConfigModel.fromJson(c.intro ? { introductionScreens: [screen] } : {})!);
    if (c.introDone) await StorageHelper.write(Config.introductionScreenKey, true);
    if (c.place) await StorageHelper.write(StoreKeys.placeId, c.place);
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(showcaseWith(c.places));
    await runInit(new InitController(startExits));
    expect(fetch).toHaveBeenCalledWith(c.place, { preloader: false });
    expect(opened).toEqual([expected]);
  });

  it('a failed fetch shows no connection; a second refresh while one runs does nothing', async () => {
    Config.setForTest(ConfigModel.fromJson({})!);
    let answer!: (v: HomeDataModel) => void;
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValueOnce('noAnswer');
    const controller = new InitController(startExits);
    await runInit(controller);
    expect(controller.state).toBe('noInternet');
    fetch.mockImplementation(() => new Promise((done) => (answer = done)));
    void controller.getData();
    void controller.getData();
    expect(fetch).toHaveBeenCalledTimes(2);
    answer(showcaseWith(1));
    await vi.waitFor(() => expect(opened).toEqual([['replace-all', '/home']]));
  });

  it.each([
    ['noAnswer', 'noInternet'],
    ['unreadable', 'unreadable'],
    ['status', 'failed'],
  ] as const)('a showcase failing with %s shows %s', async (kind, state) => {
    Config.setForTest(ConfigModel.fromJson({})!);
    vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(kind);
    const controller = new InitController(startExits);
    await runInit(controller);
    expect(controller.state).toBe(state);
  });

  it('the refresh asks for a configuration that did not arrive, then the showcase', async () => {
    Config.setForTest(ConfigModel.fromJson({})!);
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValueOnce('noAnswer');
    const config = vi
      .spyOn(startupEndpoints, 'getConfig')
      .mockResolvedValue(ConfigModel.fromJson({ lang: 'en', name: 'Dorvik' }));
    const controller = new InitController(startExits);
    await runInit(controller);
    fetch.mockResolvedValue(showcaseWith(1));
    await controller.refresh();
    expect([config.mock.calls, Config.name, opened]).toEqual([[['demo']], 'Dorvik', [['replace-all', '/home']]]);
  });

  it('without a project shows "no-identifier" and asks nothing', async () => {
    Config.projectId = null;
    const fetch = vi.spyOn(HomeAPI, 'getShowcase');
    const controller = new InitController(startExits);
    controller.onReady();
    expect(controller.state).toBe('error');
    expect(controller.message).not.toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('where "/welcome" leads', () => {
  it.each([
    ['one place', 1, null, '/home'],
    ['no place stored, several places', 3, null, '/obtaining'],
    ['no place stored, no places', 0, null, '/obtaining'],
    ['a stored place, several places', 3, 'p1', '/home'],
  ])('%s', async (_, places, stored, expected) => {
    if (stored) await StorageHelper.write(StoreKeys.placeId, stored);
    const controller = new WelcomeController({ showcase: showcaseWith(places), location: null }, startExits);
    await controller.done();
    await controller.done();
    expect(StorageHelper.read(Config.introductionScreenKey)).toBe(true);
    expect(opened).toEqual([['replace-all', expected]]);
  });
});
