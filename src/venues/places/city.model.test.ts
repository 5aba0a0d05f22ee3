/*
 * Checks which JSON CityModel and RegionModel accept: missing keys of a city fall back to
 * defaults, while the wrongly typed values listed here make fromJson return null.
 */
import { describe, expect, it } from 'vitest';
import { RegionModel } from '../addresses/region.model';
import { CityModel } from './city.model';

describe('CityModel.fromJson', () => {
  it('reads an empty object as the empty city', () => {
    // The text 'true' is not the boolean, so delivery reads as false; the flags take no part in
    // the type check that refuses an object.
    expect(CityModel.fromJson({ delivery: 'true' })).toMatchObject({
      id: '',
      region: '',
      name: '',
      places: 0,
      delivery: false,
      pickup: false,
      inside: false,
    });
  });

  it.each([
    ['a name as a number', { name: 1 }],
    ['fractional places', { places: 1.5 }],
    ['a region as an object', { region: { id: 'r1' } }],
  ])('refuses %s', (_, json) => {
    expect(CityModel.fromJson(json)).toBeNull();
  });
});

describe('RegionModel.fromJson', () => {
  it.each([
    ['a region', { id: 'r1', name: 'North' }, { id: 'r1', name: 'North' }],
    ['one without name', { id: 'r1' }, null],
    ['one with a numeric id', { id: 1, name: 'North' }, null],
  ])('%s', (_, json, expected) => {
    expect(RegionModel.fromJson(json)).toEqual(expected === null ? null : expect.objectContaining(expected));
  });
});
