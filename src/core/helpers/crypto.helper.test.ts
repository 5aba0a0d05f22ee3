import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CryptoHelper } from './crypto.helper';

// Digests from an independent MD5 of the UTF-8 bytes (node's crypto).
describe('CryptoHelper.md5', () => {
  it.each([
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['ASCII', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['Cyrillic', 'Бургер-сыр', '26f296275f022d7341b1e54e9667b971'],
    ['CJK and an astral character', '日本 🍕', '6d01b553a583dead72a073843447e365'],
  ])('%s', (_, text, digest) => {
    expect(CryptoHelper.md5(text)).toBe(digest);
  });

  // The padding takes a second block from 56 bytes on; long texts take many.
  it.each([55, 56, 63, 64, 65, 1000])('%i bytes', (length) => {
    const text = 'ж'.repeat(length >> 1) + 'a'.repeat(length & 1);
    expect(CryptoHelper.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('refuses a lone surrogate', () => {
    expect(() => CryptoHelper.md5('a\ud800')).toThrow(URIError);
  });
});
