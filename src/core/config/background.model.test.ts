/*
 * Checks how BackgroundModel.fromJson fills in defaults and when it refuses a document. Accepted
 * documents are flattened by `plain` and compared with a full expected object; refused ones must
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundModel } from './background.model';

/**
 * Colours become CSS text so the tables can state them as strings. A null model passes through, so
 * a wrongly refused document shows up as a plain mismatch.
 */
function plain(b: BackgroundModel | null) {
  return b && { ...b, first: b.first.toCss(), second: b.second.toCss() };
}

describe('BackgroundModel.fromJson', () => {
  const base = {
    mode: 'solid',
    first: '#ffffff',
    second: '#ffffff',
    alignment: 'center',
    repeat: 'no-repeat',
    angle: 0,
    opacity: 1,
    image: null,
  };

  // A missing second colour copies the first: "#123" is read as "#112233" and appears in both.
  it.each([
    ['only first', { first: 'white' }, base],
    [
      'linear without second',
      { mode: 'linear', first: '#123' },
      { ...base, mode: 'linear', first: '#112233', second: '#112233' },
    ],
    [
      'every key',
      {
        mode: 'radial',
        first: '#000',
        second: '#fff',
        alignment: 'top-left',
        repeat: 'repeat-y',
        angle: 90,
        opacity: 0.5,
        image: 'dots.png',
      },
      {
        ...base,
        mode: 'radial',
        first: '#000000',
        alignment: 'top-left',
        repeat: 'repeat-y',
        angle: 90,
        opacity: 0.5,
        image: 'dots.png',
      },
    ],
    ['unknown names fall back', { mode: 'Linear', first: 'white', alignment: 'middle', repeat: 'both' }, base],
  ])('%s', (_, json, expected) => {
    expect(plain(BackgroundModel.fromJson(json))).toEqual(expected);
  });

  // Unlike an unknown mode or alignment name, a value of the wrong type is not replaced by its
  // default: the angle "90" refuses the whole background.
  it.each([
    ['no first', { mode: 'solid' }],
    ['an unreadable first', { first: 'wallpaper' }],
    ['an unreadable second', { first: 'white', second: 'nope' }],
    ['an angle as text', { first: 'white', angle: '90' }],
    ['an image that is no text', { first: 'white', image: 1 }],
    ['not an object', '#fff'],
  ])('refuses %s', (_, json) => {
    expect(BackgroundModel.fromJson(json)).toBeNull();
  });
});
