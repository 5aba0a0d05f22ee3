/*
 * Checks how icons are found, how files are served from the CDN folder, and how conditional
 * requests are answered. Icon lookup is tested both directly, to see which style won, and through
 * HTTP, to see the bytes sent. The app starts at module level, not in a hook, because the caching
 * table is built from the headers of a real first answer.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { cdnArea } from './cdn.area';
import { iconFile } from './icons';

const { app, close } = await areaUnderTest(cdnArea);
afterAll(close);

describe('icons', () => {
  it.each([
    ['a regular icon the set has', 'regular', 'heart', 'regular'],
    ['a regular one it lacks: the solid one', 'regular', 'cart-shopping', 'solid'],
    ['a solid icon', 'solid', 'circle', 'solid'],
    ['a brand named without a style', 'regular', 'telegram', 'brands'],
    ['an older name', 'solid', 'shopping-cart', 'solid'],
    ['a paid-style name: a free one alike', 'solid', 'messages', 'solid'],
  ])('%s', (_, style, name, found) => {
    // The last column is the folder that won. For "telegram" asked as regular, the regular and
    // solid folders miss and brands matches. "shopping-cart" misses in all three folders and is
    // then found by its current name.
    expect(iconFile(style, name)?.style).toBe(found);
  });

  it('finds the free icon alike for a paid-style name', () => {
    // "bells" maps to "bell", and the style asked for is tried first again for the new name, so
    // the regular file wins over the solid one.
    expect(iconFile('regular', 'bells')?.path).toMatch(/regular\/bell\.svg$/);
    expect(iconFile('solid', 'messages')?.path).toMatch(/solid\/comments\.svg$/);
  });

  it('serves the real file, and a drawn square for a name the set lacks', async () => {
    const heart = await app.inject({ url: '/cdn/fontawesome/solid/heart.svg' });
    expect(heart.headers['content-type']).toContain('image/svg+xml');
    expect(heart.body).toMatch(/^<svg[^>]+viewBox="0 0 512 512"/);
    const old = await app.inject({ url: '/cdn/fontawesome/solid/shopping-cart.svg' });
    expect(old.body).toBe((await app.inject({ url: '/cdn/fontawesome/solid/cart-shopping.svg' })).body);
    const unknown = await app.inject({ url: '/cdn/fontawesome/regular/no-such-icon.svg' });
    // An unknown name within a known style is not an error: the drawn square comes with 200,
    // unlike the refusals below.
    expect(unknown.statusCode).toBe(200);
    expect(unknown.body).toContain('<rect');
  });

  it.each([
    ['an unknown style', '/cdn/fontawesome/light/heart.svg'],
    ['a name that climbs out', '/cdn/fontawesome/solid/..%2F..%2Fpackage.json'],
    ['no ".svg"', '/cdn/fontawesome/solid/heart'],
  ])('refuses %s', async (_, url) => {
    // The last two cases end the same way: without a ".svg" ending the name becomes empty, and the
    // name pattern needs at least one character.
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});

describe('files', () => {
  it('serves a picture and refuses a path out of the CDN folder or a folder', async () => {
    const res = await app.inject({ url: '/cdn/images/no-avatar.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The encoded slash keeps the path from being normalised away before the route sees it; the
    // handler decodes it itself.
    expect((await app.inject({ url: '/cdn/..%2Fserver.ts' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/cdn/images' })).statusCode).toBe(404);
  });
});

const picture = '/cdn/images/no-avatar.png';
/**
 * Awaited while the tests are still being collected, since it.each below needs the tag and date at
 * that moment; a beforeAll hook would run too late.
 */
const first = await app.inject({ url: picture });
const { etag, 'last-modified': modified } = first.headers as Record<string, string>;

describe('caching', () => {
  it('sends the headers a CDN sends for a picture', () => {
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(modified)).not.toBeNaN();
  });

  it.each<[string, Record<string, string>, number]>([
    ['the copy held, by its tag', { 'if-none-match': etag }, 304],
    ['the copy held, among other tags and weak', { 'if-none-match': `"old", W/${etag}` }, 304],
    ['another copy, by its tag', { 'if-none-match': '"old"' }, 200],
    ['the copy held, by its date', { 'if-modified-since': modified }, 304],
    ['a copy older than the file', { 'if-modified-since': new Date(Date.parse(modified) - 1000).toUTCString() }, 200],
    [
      'another tag with a date that would match: the tag decides',
      { 'if-none-match': '"old"', 'if-modified-since': modified },
      200,
    ],
  ])('answers a conditional request for %s', async (_, headers, status) => {
    const res = await app.inject({ url: picture, headers });
    expect(res.statusCode).toBe(status);
    // A 304 has no body but still repeats the tag, so the client knows which copy was confirmed.
    expect(res.rawPayload.length).toBe(status === 304 ? 0 : first.rawPayload.length);
    expect(res.headers.etag).toBe(etag);
  });
});
