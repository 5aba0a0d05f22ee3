import { describe, expect, it } from 'vitest';
import { IntHelper } from './int.helper';
import { MaskFormatter } from './formatters';

describe('the phone mask', () => {
  const mask = new MaskFormatter('+7 (###) ###-##-##');
  it.each([
    ['', ''],
    ['9', '+7 (9'],
    ['999', '+7 (999'],
    ['9991', '+7 (999) 1'],
    ['+7 (999) 123-45-67', '+7 (999) 123-45-67'],
    ['+7 (999) 123-45-678', '+7 (999) 123-45-67'],
    ['+7 (99a9', '+7 (999'],
    ['+7 (', ''],
    ['+7 ', ''],
  ])('%j shows %j', (typed, shown) => {
    expect(mask.format(typed)).toBe(shown);
  });

  it('takes as many digits as it has places', () => {
    expect(mask.places).toBe(10);
    expect(mask.format('99912345678').length).toBe(mask.mask.length);
  });
});

describe('IntHelper.parse', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    [7, 7],
    ['42', 42],
    ['-3', -3],
    ['+5', 5],
    [2.5, null],
    ['4.2', null],
    ['seven', null],
    [Number.NaN, null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    expect(IntHelper.parse(value)).toBe(expected);
  });
});
