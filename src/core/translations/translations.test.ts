/*
 * Checks how a key becomes a text: the look-up by language, the filling of "%s" placeholders, the
 * redraw of observers, and the agreement of the Russian and English tables. The language is module
 * state that each test sets for itself, except the first, which needs the state before any
 * `setLanguage` and so must stay at the top.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { ru } from './ru';
import {
  AppTranslations,
  currentLocale,
  loadLanguages,
  setLanguage,
  type TranslationKey,
  tr,
  trDynamic,
} from './translations';

/**
 * Splitting gives one part more than there are placeholders: 'From %s to %s' makes three parts, so
 * two.
 */
const placeholders = (text: string) => text.split('%s').length - 1;

// Runs first: the module starts with no language.
describe('before a language is set', () => {
  it('answers the key itself, arguments or not', () => {
    expect(currentLocale()).toBeNull();
    expect(tr('please-wait')).toBe('please-wait');
    expect(tr('working', '09:00', '18:00')).toBe('working');
  });
});

describe('tr look-up', () => {
  // The two "choose" rows are different keys: the first begins with a Cyrillic letter, and each
  // has its own text. A region after "_" or "-" is ignored, and a language without a table, or a
  // key without a text, answers the key.
  it.each([
    ['ru', 'please-wait', 'Пожалуйста, подождите...'],
    ['ru', 'сhoose', 'Выберите'],
    ['ru', 'choose', 'Выбрать'],
    ['ru', 'no-such-key', 'no-such-key'],
    ['ru', 'obtaining-none', 'obtaining-none'],
    ['en', 'please-wait', 'Please wait...'],
    ['en', 'no-such-key', 'no-such-key'],
    ['ru_RU', 'refresh', 'Обновить'],
    ['ru-RU', 'refresh', 'Обновить'],
    ['de', 'refresh', 'refresh'],
    ['', 'refresh', 'refresh'],
  ])('%s: %s', (lang, key, expected) => {
    setLanguage(lang);
    expect(trDynamic(key)).toBe(expected);
  });

  // Each plain object inherits these names, so a bare property read would give a function instead
  // of a text.
  it('does not take inherited object members for texts', () => {
    setLanguage('ru');
    expect(trDynamic('constructor')).toBe('constructor');
    expect(trDynamic('toString')).toBe('toString');
  });

  it('remembers the language as given', () => {
    setLanguage('ru');
    expect(currentLocale()).toBe('ru');
    setLanguage('en');
    expect(currentLocale()).toBe('en');
  });

  it('lets an observer follow a language switch', () => {
    setLanguage('ru');
    const seen: string[] = [];
    // `autorun` runs once at once and again when something it read changes, hence one entry for
    // each language.
    const dispose = autorun(() => seen.push(tr('refresh')));
    setLanguage('en');
    dispose();
    expect(seen).toEqual(['Обновить', 'Refresh']);
  });

  it('draws again when a table that was not at hand arrives', async () => {
    // With the table gone the first run can only draw the key. It is restored at the end because
    // later tests read English texts.
    const held = AppTranslations.keys.en;
    delete AppTranslations.keys.en;
    try {
      setLanguage('en-GB');
      const seen: string[] = [];
      const dispose = autorun(() => seen.push(tr('refresh')));
      // An empty entry and a language without a table may stand in the list; the English one still
      // arrives and triggers the second run.
      await loadLanguages('en-GB', null, 'xx');
      dispose();
      expect(seen).toEqual(['refresh', 'Refresh']);
    } finally {
      AppTranslations.keys.en = held;
    }
  });
});

describe('tr with arguments', () => {
  // Two rows guard the way of filling. Replacing one placeholder after another would put '18:00'
  // into the '%s' that came in as an argument, and a plain string replacement would expand '$&'
  // and '$$'.
  it.each([
    ['both placeholders in order', 'working', ['09:00', '23:00'], 'С 09:00 до 23:00'],
    ['a missing argument keeps its placeholder', 'working', ['09:00'], 'С 09:00 до %s'],
    ['surplus arguments are ignored', 'greeting', ['Anna', 'Boris'], 'Добро пожаловать, Anna!'],
    ['numbers are written as text', 'selected', [2, 5], 'Выбрано 2 из 5'],
    ['quotes around the argument', 'in-cart', ['Pizza'], '"Pizza" теперь в заказе'],
    ['an argument holding a placeholder stays as written', 'working', ['%s', '18:00'], 'С %s до 18:00'],
    ['replacement patterns are not expanded', 'greeting', ['$& $1 $$'], 'Добро пожаловать, $& $1 $$!'],
    ['a text without placeholders ignores them', 'refresh', ['x'], 'Обновить'],
    ['a missing key answers itself', 'no-such-key', ['x'], 'no-such-key'],
  ])('%s', (_, key, args, expected) => {
    setLanguage('ru');
    expect(trDynamic(key, ...args)).toBe(expected);
  });

  it('fills the English table the same way', () => {
    setLanguage('en');
    expect(tr('working', '9:00', '18:00')).toBe('From 9:00 to 18:00');
  });
});

describe('tables', () => {
  // `Object.keys` is typed as plain strings; the cast lets the tests below index both tables.
  const keys = Object.keys(ru) as TranslationKey[];

  it('takes only keys of the Russian table in the checked look-up', () => {
    setLanguage('ru');
    // @ts-expect-error a misspelt key fails the type check
    expect(tr('refesh')).toBe('refesh');
    expect(tr('refresh')).toBe('Обновить');
  });

  it('gives the English table the same keys in the same order', () => {
    // Arrays compare by position, so a key added to one table must go to the same place in the
    // other.
    expect(Object.keys(en)).toEqual(Object.keys(ru));
  });

  // A text that lost a placeholder would silently drop its argument, and one with an extra would
  // show '%s' to the user.
  it('keeps the placeholders of each text in both languages', () => {
    const differing = keys.filter((k) => placeholders(ru[k]) !== placeholders(en[k]));
    expect(differing).toEqual([]);
  });

  it('has no empty text', () => {
    const empty = keys.filter((k) => ru[k].trim() === '' || en[k].trim() === '');
    expect(empty).toEqual([]);
  });

  // The forms stand in one text, separated by commas, so none of them may contain a comma itself.
  it('holds three plural forms of "bonus" in both languages', () => {
    expect(ru.bonus.split(',')).toHaveLength(3);
    expect(en.bonus.split(',')).toHaveLength(3);
  });
});
