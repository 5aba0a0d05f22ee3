/*
 * Checks that PromotionModel.fromJson turns loosely typed JSON into a model, or into null when it
 * breaks a rule. The cases spread one valid promotion and override a few keys, so a refusal comes
 * from the changed key alone.
 */
import { describe, expect, it } from 'vitest';
import { PromotionModel } from './promotion.model';

const promotion = {
  id: 'pr1',
  picture: 'banner-big.png',
  name: 'Two for one',
  description: 'Pizza',
  href: 'https://demo/pr1',
  content: { type: 'link', value: 'https://demo/offer' },
};

describe('PromotionModel.fromJson', () => {
  it('reads a promotion with its content, products and video', () => {
    const p = PromotionModel.fromJson({ ...promotion, buttonLabel: 'Go', products: ['p1', 'p2'], video: 'promo.mp4' })!;
    expect([p.id, p.content.type, p.content.value, p.buttonLabel, p.products, p.video]).toEqual([
      'pr1',
      'link',
      'https://demo/offer',
      'Go',
      ['p1', 'p2'],
      'promo.mp4',
    ]);
  });

  it.each([
    ['group', 'group'],
    ['season', 'season'],
    ['promocode', 'text'],
    [undefined, 'text'],
  ])('reads the content type %j as %s', (type, expected) => {
    // A type outside the known list, such as `promocode` or a missing one, falls back to `text`
    // and does not refuse the promotion.
    expect(PromotionModel.fromJson({ ...promotion, content: { type, value: 'x' } })?.content.type).toBe(expected);
  });

  // The model keeps neither `href` nor `phone`, yet a missing href or a phone of the wrong type
  // still refuses the whole promotion.
  it.each([
    ['no href', { ...promotion, href: undefined }],
    ['content that is a text', { ...promotion, content: 'group' }],
    ['content without value', { ...promotion, content: { type: 'group' } }],
    ['a product that is a number', { ...promotion, products: ['p1', 2] }],
    ['a phone that is a number', { ...promotion, phone: 112 }],
  ])('refuses a promotion with %s', (_, json) => {
    expect(PromotionModel.fromJson(json)).toBeNull();
  });
});
