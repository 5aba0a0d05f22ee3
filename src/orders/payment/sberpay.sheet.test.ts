/*
 * Pins down which number the SberPay sheet starts from and which texts its check refuses; the
 * stored number is removed after each case, so a write cannot decide the start of a later one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { tr } from '../../core/translations/translations';
import { checkSberPayPhone, sberPayStart } from './sberpay.sheet';

afterEach(() => StorageHelper.remove(StoreKeys.sberpay));

describe('the SberPay phone', () => {
  it('starts from the number confirmed before, else the customer’s own, else empty', async () => {
    expect(sberPayStart(null)).toBe('');
    expect(sberPayStart('79990000000')).toBe('+7 (999) 000-00-00');
    // With both numbers present the stored one wins: 79161234567 is shown although 79990000000 is
    // passed in.
    await StorageHelper.write(StoreKeys.sberpay, '79161234567');
    expect(sberPayStart('79990000000')).toBe('+7 (916) 123-45-67');
  });

  it.each([
    ['empty', '', tr('phone-empty')],
    ['one digit short', tr('phone-mask').slice(0, -1), tr('phone-empty')],
    ['complete', tr('phone-mask'), null],
  ])('%s is checked', (_, text, problem) => {
    expect(checkSberPayPhone(text)).toBe(problem);
  });
});
