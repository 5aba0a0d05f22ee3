import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '../api/rest-client';
import { StatusBarPlatform } from '../platforms/status-bar';
import { setLanguage, tr } from '../translations/translations';
import { Config } from './config';
import { ConfigModel } from './config.model';
import { TaskModel } from './task.model';

function bindTo(placeId: string | null, task: TaskModel | null, phrases: Record<string, unknown> = {}) {
  Config.placeId = placeId;
  Config.task = task;
  Config._config = ConfigModel.fromJson({ phrases })!;
}

beforeEach(() => {
  Config.projectId = null;
  bindTo(null, null);
});

afterEach(() => {
  vi.restoreAllMocks();
  setLanguage(null);
});

describe('Config.getPhrase', () => {
  // null: the built-in translation of the key
  it.each([
    ['a text replaces the built-in phrase', { unavailable: 'Sold out' }, 'unavailable', 'Sold out'],
    ['false leaves the phrase out', { for: false }, 'for', false],
    ['the empty text keeps the built-in phrase', { for: '' }, 'for', null],
    ['a missing phrase keeps the built-in one', { 'to-order': 'Buy' }, 'for', null],
    ['null keeps the built-in phrase', { for: null }, 'for', null],
  ])('%s', (_, phrases, key, expected) => {
    bindTo(null, null, phrases);
    setLanguage('ru');
    expect(tr(key)).not.toBe(key);
    expect(Config.getPhrase(key)).toBe(expected ?? tr(key));
  });
});

describe('Config.onlyInside', () => {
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
    expect(Config.radius).not.toBe(Config.radius);
  });

  it('getters answer the held document', () => {
    Config._config = ConfigModel.fromJson({ lang: 'ru', currency: 'rub', amounts: [100], chat: true, logo: 'l.png' })!;
    expect([Config.lang, Config.currency, Config.amounts, Config.chat, Config.logo]).toEqual([
      'ru',
      'rub',
      [100],
      true,
      'l.png',
    ]);
  });
});

describe('Config.init', () => {
  const document = { lang: 'ru', currency: 'rub', colors: { primary: '#1f7a5c' } };

  it('fetches the document without the preloader and colours the status bar', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(document);
    const statusBar = vi.spyOn(StatusBarPlatform, 'setColor');
    await Config.init({ projectId: 'demo', placeId: 'center', task: new TaskModel('table', 't1') });
    expect(request).toHaveBeenCalledWith(
      'GET',
      '/v1/customer/config/demo',
      expect.objectContaining({ displayPreloader: false }),
    );
    expect([Config.projectId, Config.placeId, Config.task?.value, Config.lang, Config.currency]).toEqual([
      'demo',
      'center',
      't1',
      'ru',
      'rub',
    ]);
    expect(statusBar).toHaveBeenCalledWith('#ff1f7a5c');
  });

  it.each([
    ['no answer', null],
    ['an unreadable document', { colors: { primary: 'teal-ish' } }],
  ])('keeps the previous configuration on %s', async (_, answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValueOnce(document).mockResolvedValueOnce(answer);
    await Config.init({ projectId: 'demo' });
    const held = Config._config;
    await Config.init({ projectId: 'demo' });
    expect(Config._config).toBe(held);
    expect(Config.lang).toBe('ru');
  });

  it('keeps the built-in configuration when the first fetch fails', async () => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await Config.init({ projectId: 'demo' });
    expect([Config.lang, Config.currency, Config.colors.primary.toCss()]).toEqual(['en', 'usd', '#000000dd']);
  });

  it('an empty place keeps the earlier one; the task is replaced even by none', async () => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(document);
    await Config.init({ projectId: 'demo', placeId: 'center', task: new TaskModel('table', 't1') });
    await Config.init({ projectId: 'other', placeId: '' });
    expect([Config.projectId, Config.placeId, Config.task]).toEqual(['other', 'center', null]);
  });
});
