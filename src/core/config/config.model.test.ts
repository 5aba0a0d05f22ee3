/*
 * Checks how ConfigModel turns a project document into typed values. Two kinds of bad input are
 * kept apart: some settings fall back to a default when the value is unknown, while a wrong type
 * or unreadable part elsewhere refuses the whole document with null. Name and order message are
 * tested with the language switched, because their defaults are looked up on each read.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage, tr } from '../translations/translations';
import { ConfigModel } from './config.model';

const read = (json: unknown) => ConfigModel.fromJson(json);

describe('ConfigModel.fromJson', () => {
  // The language is shared by all tests in the file, so it is put back after each one.
  afterEach(() => setLanguage(null));

  it('built-in configuration', () => {
    const c = read({})!;
    // Fields are picked by hand: name and orderMessage depend on the language and have their own
    // test, and colours are covered by one sample below.
    expect({
      lang: c.lang,
      theme: c.theme,
      home: c.home,
      background: c.background,
      introductionScreens: c.introductionScreens,
      logo: c.logo,
      noPhoto: c.noPhoto,
      authorization: c.authorization,
      requireRegistration: c.requireRegistration,
      chat: c.chat,
      currency: c.currency,
      amounts: c.amounts,
      callings: [c.callings.icon, c.callings.label, c.callings.items],
      reviews: [c.reviews.enabled, c.reviews.displayed],
      phrases: c.phrases,
    }).toEqual({
      lang: 'en',
      theme: 'light',
      home: 'auto',
      background: null,
      introductionScreens: [],
      logo: null,
      noPhoto: null,
      authorization: 'email',
      requireRegistration: false,
      chat: false,
      currency: 'usd',
      amounts: [],
      callings: [null, null, null],
      reviews: [false, 'no'],
      phrases: {},
    });
    expect(c.colors.primary.toCss()).toBe('#000000dd');
  });

  it('translates the missing name and order message in the language set when read', () => {
    const c = read({})!;
    // The language changes after the document was read, so a default translated in the constructor
    // would fail here.
    setLanguage('ru');
    expect([c.name, c.orderMessage]).toEqual([tr('app-name'), tr('order-message')]);
    // The comparison above would also pass if tr merely returned its key; this line rules that out
    // for the name.
    expect(c.name).not.toBe('app-name');
    expect(read({ name: 'Bistro', orderMessage: 'Thanks' })).toMatchObject({ name: 'Bistro', orderMessage: 'Thanks' });
  });

  // These rows must not refuse the document. Theme, home, sign-in and the two flags match exact
  // values only, so "Dark", "GROUPS", the text "true" and 1 all give the default. "vk" is a listed
  // sign-in type, yet the document reader accepts only "phone" and turns the rest into "email".
  // The icon is not read at all, so its wrong type does no harm.
  it.each([
    ['"dark" theme', { theme: 'dark' }, { theme: 'dark' }],
    ['other theme', { theme: 'Dark' }, { theme: 'light' }],
    ['home in capitals', { home: 'GROUPS' }, { home: 'auto' }],
    ['home groups', { home: 'groups' }, { home: 'groups' }],
    ['phone sign-in', { authorization: 'phone' }, { authorization: 'phone' }],
    ['other sign-in', { authorization: 'vk' }, { authorization: 'email' }],
    ['registration as the text true', { requireRegistration: 'true' }, { requireRegistration: false }],
    ['registration true', { requireRegistration: true }, { requireRegistration: true }],
    ['chat as 1', { chat: 1 }, { chat: false }],
    ['empty amounts', { amounts: [] }, { amounts: [] }],
    ['null amounts', { amounts: null }, { amounts: [] }],
    ['whole and decimal amounts', { amounts: [500, 99.5] }, { amounts: [500, 99.5] }],
    ['null introduction screens', { introductionScreens: null }, { introductionScreens: [] }],
    ['null values as missing', { lang: null, logo: null, colors: null, phrases: null }, { lang: 'en', logo: null }],
    ['the unused icon', { icon: 5 }, { lang: 'en' }],
  ])('%s', (_, json, expected) => {
    // Compares only the keys named in the row; the other fields may hold anything.
    expect(read(json)).toMatchObject(expected);
  });

  // The constructor has to read the theme before the colours, since the palette is built for it.
  // Without base colours a dark theme gives white text on black.
  it('reads colours with the theme', () => {
    const c = read({ theme: 'dark' })!;
    expect([c.colors.text.toCss(), c.colors.background.toCss(), c.colors.muted.toCss()]).toEqual([
      '#ffffff',
      '#000000',
      '#0000008a',
    ]);
  });

  it('reads introduction screens in order', () => {
    // Puts the id into the picture and texts, so a mixed-up order or swapped field shows in the
    // result.
    const screen = (id: string) => ({
      id,
      picture: `${id}.png`,
      color: '#fff',
      title: { text: `T${id}`, color: 'black' },
      body: { text: `B${id}`, color: 'rgb(1,2,3)' },
    });
    const c = read({ introductionScreens: [screen('a'), screen('b')] })!;
    expect(c.introductionScreens.map((s) => [s.picture, s.color.toCss(), s.title.text, s.body.color.toCss()])).toEqual([
      ['a.png', '#ffffff', 'Ta', '#010203'],
      ['b.png', '#ffffff', 'Tb', '#010203'],
    ]);
  });

  // A complete, valid screen. Each row below that uses it spoils one key, so the refusal can come
  // from that key alone.
  const screen = {
    id: 's',
    picture: 'p.png',
    color: '#fff',
    title: { text: 't', color: '#000' },
    body: { text: 'b', color: '#000' },
  };
  // One bad value anywhere gives null for the whole document, even deep inside a screen or a
  // calling reason. A single text among the amounts is enough: types are checked before
  // out-of-range numbers are filtered out.
  it.each([
    ['a document that is no object', []],
    ['a numeric lang', { lang: 5 }],
    ['a numeric name', { name: 1 }],
    ['a logo that is no text', { logo: true }],
    ['a numeric noPhoto', { noPhoto: 2 }],
    ['a numeric currency', { currency: 643 }],
    ['a numeric order message', { orderMessage: 0 }],
    ['colours as a list', { colors: ['#fff'] }],
    ['an unreadable colour', { colors: { primary: 'emerald' } }],
    ['a background without first', { background: { mode: 'linear' } }],
    ['a background as a text', { background: '#fff' }],
    ['amounts as an object', { amounts: { a: 1 } }],
    ['an amount as text', { amounts: [100, '200'] }],
    ['introduction screens as an object', { introductionScreens: {} }],
    ['a screen without id', { introductionScreens: [{ ...screen, id: undefined }] }],
    ['a screen with an unreadable colour', { introductionScreens: [{ ...screen, color: 'sky' }] }],
    ['a screen without body', { introductionScreens: [{ ...screen, body: undefined }] }],
    ['a screen title without colour', { introductionScreens: [{ ...screen, title: { text: 't' } }] }],
    ['callings as a list', { callings: [] }],
    ['a calling reason without name', { callings: { items: [{ id: 'a' }] } }],
    ['reviews with a numeric label', { reviews: { label: 3 } }],
    ['phrases as a list', { phrases: ['for'] }],
  ])('refuses %s', (_, json) => {
    expect(read(json)).toBeNull();
  });

  it('reads the demo project configuration', () => {
    // The path is relative to the working directory, so the tests have to run from the directory
    // that holds dev-platform.
    const json = JSON.parse(readFileSync('dev-platform/data/config.json', 'utf8'));
    const c = read(json)!;
    // The `!` above has no effect at run time, so this is the real check that the document was
    // accepted.
    expect(c).not.toBeNull();
    expect([c.lang, c.currency, c.colors.primary.toCss(), c.introductionScreens.length]).toEqual([
      'ru',
      'rub',
      '#1f7a5c',
      2,
    ]);
    // Phrases are kept as raw values, not forced to text: false must survive, because
    // Config.getPhrase answers it as a phrase to leave out.
    expect(c.phrases.for).toBe(false);
  });
});
