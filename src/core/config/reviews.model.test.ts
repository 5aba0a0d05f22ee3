/*
 * Pins which review settings fall back to a default and which refuse the whole object.
 */
import { describe, expect, it } from 'vitest';
import { ReviewsModel } from './reviews.model';

describe('ReviewsModel.fromJson', () => {
  // Only the boolean true enables reviews, so the text "true" reads as false, and an unknown
  // display becomes "no".
  it.each([
    ['an empty object', {}, new ReviewsModel(false, 'no', null, null)],
    ['moderation', { enabled: true, displayed: 'moderation' }, new ReviewsModel(true, 'moderation', null, null)],
    [
      'everything with icon and label',
      { enabled: true, displayed: 'everything', icon: 'comments', label: 'Guests' },
      new ReviewsModel(true, 'everything', 'comments', 'Guests'),
    ],
    [
      'enabled as a text, unknown display',
      { enabled: 'true', displayed: 'all' },
      new ReviewsModel(false, 'no', null, null),
    ],
  ])('%s', (_, json, expected) => {
    expect(ReviewsModel.fromJson(json)).toEqual(expected);
  });

  // Icon and label have no fallback: null or a missing key is fine, another type is refused.
  it.each([
    ['a numeric icon', { icon: 1 }],
    ['a label that is no text', { label: ['x'] }],
    ['settings that are no object', true],
  ])('refuses %s', (_, json) => {
    expect(ReviewsModel.fromJson(json)).toBeNull();
  });
});
