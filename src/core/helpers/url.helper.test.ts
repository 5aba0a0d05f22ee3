/*
 * Checks the addresses URLHelper builds and the way it opens one outside the app. The builders
 * read Settings, Config and the current language at the moment of the call, so beforeEach fills
 * these shared objects and afterEach puts Settings and the language back. The opening tests
 * replace the launcher and the dialog with fakes, then look at which of them was called and with
 * what address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/config';
import { ConfigModel } from '../config/config.model';
import { IconModel } from '../config/icon.model';
import { BaseDialog } from '../kit/base-dialog';
import { ToastHelper } from '../kit/toast.helper';
import { Platforms } from '../platforms/platforms';
import type { UrlLauncher } from '../platforms/url-launcher';
import { Settings } from '../settings';
import { setLanguage } from '../translations/translations';
import { StorageHelper, StoreKeys } from './storage.helper';
import { URLHelper } from './url.helper';

/**
 * A shallow copy taken at load, before any test changes a field; afterEach writes these values
 * back into the same object.
 */
const saved = { ...Settings };
const API = 'https://api.test';
const CDN = 'https://cdn.test';

beforeEach(() => {
  // The fields are assigned in place because URLHelper holds a reference to this very Settings
  // object.
  Object.assign(Settings, { apiOrigin: API, cdnOrigin: CDN, messengerHost: 't.me' });
  Config.setForTest(ConfigModel.fromJson({ noPhoto: 'no-photo-big.png' })!);
  setLanguage('ru');
});

afterEach(() => {
  Object.assign(Settings, saved);
  vi.restoreAllMocks();
  setLanguage(null);
});

describe('URLHelper picture addresses', () => {
  it.each([
    ['sm', 'pizza-big.png', `${CDN}/images/pizza-small.png`],
    ['md', 'pizza-big.png', `${CDN}/images/pizza-medium.png`],
    ['lg', 'pizza-big.png', `${CDN}/images/pizza-big.png`],
    ['none', 'pizza-big.png', `${CDN}/images/pizza-big.png`],
    ['sm', 'a-big-b-big.png', `${CDN}/images/a-small-b-small.png`],
    ['sm', 'pizza.png', `${CDN}/images/pizza.png`],
  ] as const)('image at %s of %s', (size, name, expected) => {
    // Every "-big" in the name is swapped, so 'a-big-b-big.png' at sm changes twice; 'pizza.png'
    // has none and stays the same at any size.
    expect(URLHelper.image(name, size)).toBe(expected);
  });

  it('gives the configured no-photo picture, unsized, for no name', () => {
    // The null case returns before sizing, so the configured name keeps its "-big" even at sm.
    expect(URLHelper.image(null, 'sm')).toBe(`${CDN}/images/no-photo-big.png`);
    expect(URLHelper.banner(null, 'sm')).toBe(`${CDN}/images/no-photo-big.png`);
    expect(URLHelper.avatar(null, 'md')).toBe(`${CDN}/images/no-avatar.png`);
  });

  it.each(['https://img.test/a-big.png', 'http://img.test/a-big.png'])('keeps the absolute address %s', (url) => {
    // The name of a picture on another host follows no size convention known here, so its "-big"
    // must survive both sizes.
    expect([URLHelper.image(url, 'sm'), URLHelper.banner(url, 'md')]).toEqual([url, url]);
  });

  // An avatar is drawn in the chat and the reviews: only the CDN may serve it.
  it.each([
    ['on the CDN', `${CDN}/images/a-big.png`, `${CDN}/images/a-big.png`],
    ['on another host', 'https://img.test/a-big.png', `${CDN}/images/no-avatar.png`],
    [
      'on a host that only begins like the CDN',
      'https://cdn.test.evil.example/images/a.png',
      `${CDN}/images/no-avatar.png`,
    ],
    ['on the CDN host in plain http', 'http://cdn.test/images/a.png', `${CDN}/images/no-avatar.png`],
  ])('an avatar address %s gives %s', (_, url, shown) => {
    // Whole origins are compared, not text prefixes: the third address begins with the CDN text
    // yet has another host, and the fourth differs by scheme alone. The accepted address keeps
    // "-big" although sm is asked for.
    expect(URLHelper.avatar(url, 'sm')).toBe(shown);
  });

  it.each([
    ['sm', `${CDN}/images/me-small.png`],
    ['md', `${CDN}/images/me-medium.png`],
  ] as const)('sizes avatars and banners by member position (%s)', (size, expected) => {
    // The size is picked by its index in AVATAR_SIZES or BANNER_SIZES: 0 gives small, 1 medium.
    // Reordering either list would swap the pictures and fail here.
    expect(URLHelper.avatar('me-big.png', size)).toBe(expected);
    expect(URLHelper.banner('me-big.png', size)).toBe(expected);
  });

  it('draws a Font Awesome icon from its style folder and an SVG name from the pictures', () => {
    expect(URLHelper.icon(new IconModel('bell-concierge', 'solid'))).toBe(
      `${CDN}/fontawesome/solid/bell-concierge.svg`,
    );
    expect(URLHelper.icon(new IconModel('logo-big.svg'))).toBe(`${CDN}/images/logo-big.svg`);
    // The ".svg" ending is matched with its case, so 'logo.SVG' counts as an icon name and gets a
    // second ending.
    expect(URLHelper.icon(new IconModel('logo.SVG'))).toBe(`${CDN}/fontawesome/regular/logo.SVG.svg`);
  });

  it('builds the other CDN files', () => {
    expect(URLHelper.pattern('dots.png')).toBe(`${CDN}/patterns/dots.png`);
    expect(URLHelper.video('promo.mp4')).toBe(`${CDN}/videos/promo.mp4`);
    expect(URLHelper.apk('1.4.0')).toBe(`${CDN}/apps/customer.apk?version=1.4.0`);
  });
});

describe('URLHelper server-made pictures', () => {
  it('writes map degrees as the shortest decimal, whole numbers with .0, at size 128 in the language', () => {
    // 37 is whole and becomes "37.0", while 55.75 already has decimals and is left alone.
    expect(URLHelper.mapUrl({ latitude: 55.75, longitude: 37 })).toBe(
      `${API}/v1/geo/map.png?latitude=55.75&longitude=37.0&size=128&lang=ru`,
    );
  });

  it('fills the language into the tile template and leaves the tile numbers to the map', () => {
    Settings.mapTileTemplate = 'https://tiles.test/vt/lyrs=m&hl={lang}&x={x}&y={y}&z={z}&s=Ga';
    // Only {lang} is replaced; {x}, {y} and {z} must come through unencoded or the map could not
    // find them.
    expect(URLHelper.mapTile()).toBe('https://tiles.test/vt/lyrs=m&hl=ru&x={x}&y={y}&z={z}&s=Ga');
  });

  it('puts the project and device into the sign-in page', () => {
    Config.projectId = 'p1';
    // The write puts the value in memory before its promise settles, so the next line can read the
    // device id without waiting.
    void StorageHelper.write(StoreKeys.deviceId, 'dev42');
    expect(URLHelper.authUrl('yandex')).toBe(`${API}/v1/yandex/auth/p1/dev42?platform=android`);
    // afterEach does not reset the project id, so it is cleared here to keep it out of later
    // tests.
    Config.projectId = null;
  });

  // Server texts must not be able to add a parameter, a fragment or a path of their own.
  it.each([
    ['a QR text', () => URLHelper.qrCode('a&b=1#x'), `${API}/v1/qrcode.png?text=a%26b%3D1%23x`],
    ['a captcha id', () => URLHelper.captcha('u1?admin=1'), `${API}/v1/captcha.svg?uid=u1%3Fadmin%3D1`],
    ['a picture name', () => URLHelper.image('../x?y-big.png', 'sm'), `${CDN}/images/..%2Fx%3Fy-small.png`],
    ['an icon name', () => URLHelper.icon(new IconModel('a/../b')), `${CDN}/fontawesome/regular/a%2F..%2Fb.svg`],
    ['a version', () => URLHelper.apk('1&x=2'), `${CDN}/apps/customer.apk?version=1%26x%3D2`],
  ])('encodes %s as one address component', (_, build, expected) => {
    // The rows hold functions, since the table is evaluated while tests are collected, before
    // beforeEach has set the hosts. In '../x?y-big.png' the slash becomes %2F and the question
    // mark %3F, leaving a single path segment.
    expect(build()).toBe(expected);
  });

  // Half of an emoji from the server: the address carries the replacement character instead of throwing.
  const lone = 'pho\uD83D-big.png';
  // U+FFFD is the three bytes EF BF BD in UTF-8, which is how encodeURIComponent writes it.
  const FFFD = '%EF%BF%BD';
  it.each([
    ['a picture', () => URLHelper.image(lone, 'sm'), `${CDN}/images/pho${FFFD}-small.png`],
    ['a banner', () => URLHelper.banner(lone, 'md'), `${CDN}/images/pho${FFFD}-medium.png`],
    ['an avatar', () => URLHelper.avatar(`\uDC00${lone}`, 'sm'), `${CDN}/images/${FFFD}pho${FFFD}-small.png`],
    ['an icon', () => URLHelper.icon(new IconModel('\uD800')), `${CDN}/fontawesome/regular/${FFFD}.svg`],
    ['a pattern', () => URLHelper.pattern(lone), `${CDN}/patterns/pho${FFFD}-big.png`],
    ['a QR text', () => URLHelper.qrCode('\uDFFFa'), `${API}/v1/qrcode.png?text=${FFFD}a`],
    ['an absolute picture', () => URLHelper.image('https://img.test/\uD83D.png', 'sm'), 'https://img.test/\uFFFD.png'],
    ['a whole pair', () => URLHelper.image('\uD83D\uDE00.png', 'none'), `${CDN}/images/%F0%9F%98%80.png`],
  ])('builds %s with a lone surrogate without throwing', (_, build, expected) => {
    // An absolute address is repaired but not encoded, so it shows the raw replacement character.
    // The whole pair is no lone half and is encoded as its own four bytes.
    expect(build()).toBe(expected);
  });
});

describe('URLHelper.open', () => {
  // `taken`: what the launcher answers, as a phone's plugin does when no app takes the address.
  function launcher(taken: boolean) {
    const fake: UrlLauncher = { open: vi.fn(async () => taken) };
    // Platforms.launcher is a getter, so the spy replaces what it returns; restoreAllMocks brings
    // the real one back after the test.
    vi.spyOn(Platforms, 'launcher', 'get').mockReturnValue(fake);
    return fake;
  }
  // Null, the default answer, makes offerCopy stop before the clipboard.
  const copyDialog = (answer: boolean | null = null) => vi.spyOn(BaseDialog, 'show').mockResolvedValue(answer);

  it.each([
    ['a messenger link', 'https://t.me/dorvik_news', 'tg:resolve?domain=dorvik_news'],
    ['a plain web page', 'http://example.com/a', 'http://example.com/a'],
    ['a phone call', 'tel:+79990001122', 'tel:+79990001122'],
    ['a mail address', 'mailto:hi@example.com', 'mailto:hi@example.com'],
  ])('hands %s to the launcher, and nothing more once it is taken', async (_, address, opened) => {
    const fake = launcher(true);
    const dialog = copyDialog();
    await URLHelper.open(address);
    // Only the link on the messenger host is rewritten; the other three reach the launcher
    // unchanged.
    expect(fake.open).toHaveBeenCalledWith(opened);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('shows a secure page in the in-app browser, not the system', async () => {
    const fake = launcher(true);
    const browser = vi.spyOn(Platforms.inAppBrowser, 'open');
    await URLHelper.open('https://example.com/t.me');
    // The messenger is recognised by host name, so "t.me" in the path does not count.
    expect(browser).toHaveBeenCalledWith('https://example.com/t.me', '');
    expect(fake.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in capitals after a blank', ' JavaScript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a device file', 'file:///data/data/app/shared_prefs/x.xml'],
    ['garbage', 'not an address'],
    ['a broken host', 'https://[oops/'],
    ['nothing', ''],
  ])('refuses %s without opening it, and says so', async (_, address) => {
    const fake = launcher(true);
    const browser = vi.spyOn(Platforms.inAppBrowser, 'open');
    const dialog = copyDialog();
    await URLHelper.open(address);
    expect(fake.open).not.toHaveBeenCalled();
    expect(browser).not.toHaveBeenCalled();
    // The launcher would have accepted, so the dialog proves that a refused address is turned away
    // before it is asked. The text is Russian because beforeEach sets that language.
    expect(dialog).toHaveBeenCalledWith(expect.stringContaining('скопировать ссылку'), expect.anything());
  });

  it('keeps a messenger path from adding a parameter', async () => {
    const fake = launcher(true);
    await URLHelper.open('https://t.me/news&start=evil');
    // The path is decoded once and encoded as one component: "&" turns into %26 and "=" into %3D,
    // so both stay inside the domain value.
    expect(fake.open).toHaveBeenCalledWith('tg:resolve?domain=news%26start%3Devil');
  });

  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('offers an address nothing takes for copying; the answer %s copies %i times', async (answer, copies) => {
    const fake = launcher(false);
    const dialog = copyDialog(answer);
    const copy = vi.spyOn(Platforms.clipboard, 'write');
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
    await URLHelper.open('bank://pay');
    expect(fake.open).toHaveBeenCalledWith('bank://pay');
    expect(dialog).toHaveBeenCalledWith(expect.stringContaining('bank://pay'), {
      yesLabel: 'Копировать',
      noLabel: 'Отмена',
    });
    // Only true copies; false and null both end the offer, with neither a clipboard write nor a
    // toast.
    expect(copy.mock.calls).toEqual(answer ? [['bank://pay']] : []);
    expect(info).toHaveBeenCalledTimes(copies);
  });

  it('offers the web address of a messenger link whose app is missing', async () => {
    launcher(false);
    const dialog = copyDialog();
    await URLHelper.open('https://t.me/dorvik_news');
    // The launcher was given the tg: address, but the offer gets the address passed to open.
    expect(dialog).toHaveBeenCalledWith(expect.stringContaining('https://t.me/dorvik_news'), expect.anything());
  });

  it("a caller's own notice replaces the copy offer", async () => {
    launcher(false);
    const dialog = copyDialog();
    const told: string[] = [];
    await URLHelper.open('bank://pay', (a) => void told.push(a));
    await URLHelper.open('javascript:alert(1)', (a) => void told.push(a));
    // The two addresses arrive by different paths: the first after the launcher declines, the
    // second straight from the refusal. Both must reach the callback with their text unchanged.
    expect(told).toEqual(['bank://pay', 'javascript:alert(1)']);
    expect(dialog).not.toHaveBeenCalled();
  });
});
