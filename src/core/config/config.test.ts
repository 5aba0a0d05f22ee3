/*
 * Exercises Config, which holds one project binding and one configuration document for the whole
 * program. Tests fill it through bind and setForTest, then read its static getters. Since that
 * state outlives a test, it is reset before each one, and the language is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage, type TranslationKey, tr } from '../translations/translations';
import { Config } from './config';
import { ConfigModel } from './config.model';
import { TaskModel } from './task.model';

/**
 * Gives a test its place and task together with a document that holds nothing but the phrases.
 */
function bindTo(placeId: string | null, task: TaskModel | null, phrases: Record<string, unknown> = {}) {
  Config.bind({ projectId: 'demo', placeId, task });
  Config.setForTest(ConfigModel.fromJson({ phrases })!);
}

// Without this a place could leak into the next test, as bind keeps the earlier one when given an
// empty place.
beforeEach(() => Config.reset());

afterEach(() => {
  vi.restoreAllMocks();
  setLanguage(null);
});

describe('Config.getPhrase', () => {
  // null: the built-in translation of the key
  it.each<[string, Record<string, unknown>, TranslationKey, string | false | null]>([
    ['a text replaces the built-in phrase', { unavailable: 'Sold out' }, 'unavailable', 'Sold out'],
    ['false leaves the phrase out', { for: false }, 'for', false],
    ['the empty text keeps the built-in phrase', { for: '' }, 'for', null],
    ['a missing phrase keeps the built-in one', { 'to-order': 'Buy' }, 'for', null],
    ['null keeps the built-in phrase', { for: null }, 'for', null],
  ])('%s', (_, phrases, key, expected) => {
    bindTo(null, null, phrases);
    setLanguage('ru');
    // Makes sure the language has a real translation; otherwise a getPhrase that just returned the
    // key would pass too.
    expect(tr(key)).not.toBe(key);
    // ?? replaces only null here, so an expected false stays false and is compared as such.
    expect(Config.getPhrase(key)).toBe(expected ?? tr(key));
  });
});

describe('Config.onlyInside', () => {
  // Both conditions are needed: a place, and a task of type "table". Each of the other rows lacks
  // one of them.
  it.each([
    ['a place and a table task', 'center', new TaskModel('table', 't12'), true],
    ['a table task without a place', null, new TaskModel('table', 't12'), false],
    ['a place and another task', 'center', new TaskModel('product', 'p1'), false],
    ['a place without task', 'center', null, false],
  ])('%s', (_, placeId, task, expected) => {
    bindTo(placeId, task);
    expect(Config.onlyInside).toBe(expected);
  });
});

describe('Config scales and keys', () => {
  it('introduction key is the digest of the empty text', () => {
    expect(Config.introductionScreenKey).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('radius and spacing differ at lg, and each call gives a new scale', () => {
    expect({ ...Config.radius }).toEqual({ xs: 4, sm: 8, md: 16, lg: 20, xl: 32 });
    expect({ ...Config.spacing }).toEqual({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32 });
    // toBe compares identity, so this fails if one scale object were shared between reads.
    expect(Config.radius).not.toBe(Config.radius);
  });

  it('getters answer the held document', () => {
    Config.setForTest(
      ConfigModel.fromJson({ lang: 'ru', currency: 'rub', amounts: [100], chat: true, logo: 'l.png' })!,
    );
    expect([Config.lang, Config.currency, Config.amounts, Config.chat, Config.logo]).toEqual([
      'ru',
      'rub',
      [100],
      true,
      'l.png',
    ]);
  });
});

describe('Config.bind', () => {
  // The second call leaves the task out, which clears it, while the empty place leaves "center"
  // standing even though the project changed.
  it('an empty place keeps the earlier one; the task is replaced even by none', () => {
    Config.bind({ projectId: 'demo', placeId: 'center', task: new TaskModel('table', 't1') });
    Config.bind({ projectId: 'other', placeId: '' });
    expect([Config.projectId, Config.placeId, Config.task]).toEqual(['other', 'center', null]);
  });

  it('reset forgets the project and the document', () => {
    Config.bind({ projectId: 'demo', placeId: 'center' });
    Config.setForTest(ConfigModel.fromJson({ lang: 'ru' })!);
    Config.reset();
    // Language "en" is the built-in default, which shows that the "ru" document is gone.
    expect([Config.projectId, Config.placeId, Config.lang]).toEqual([null, null, 'en']);
  });
});
