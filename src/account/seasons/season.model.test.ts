/*
 * Checks which season records SeasonModel.fromJson accepts and what it fills in for absent fields;
 * the cases lay their own fields over one valid base record.
 */
import { describe, expect, it } from 'vitest';
import { SeasonModel } from './season.model';

/**
 * Holds just the four required texts, so a refusal comes from the overridden field; an override of
 * undefined replaces the base value and so counts as missing.
 */
const season = (over: Record<string, unknown> = {}) => ({ id: 's1', picture: 'p', name: 'Lunch', icon: 'i', ...over });

describe('SeasonModel.fromJson', () => {
  it('reads defaults and any number for the duration', () => {
    expect(SeasonModel.fromJson(season({ price: 99, duration: 30.5 }))).toMatchObject({
      products: [],
      places: [],
      price: 99,
      amount: 0,
      maximum: 0,
      duration: 30.5,
      description: null,
    });
  });

  it.each([
    ['a missing icon', { icon: undefined }],
    ['a fractional maximum', { maximum: 1.5 }],
    ['a product identifier that is a number', { products: ['p1', 2] }],
    ['a price as text', { price: '99' }],
    // Both are charged: a made-up amount must not sell the season or its products for nothing.
    ['a negative amount', { amount: -500 }],
    ['an amount out of range', { amount: 1e21 }],
    ['a negative price', { price: -1 }],
  ])('refuses %s', (_, over) => {
    expect(SeasonModel.fromJson(season(over))).toBeNull();
  });
});
