/*
 * Pins how phone numbers are cleaned, grouped for display and dialled. The dialling tests put
 * fakes in place of the launcher and the alert, which record what they are given, so the two lists
 * tell a call that was taken from one that ended in a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseAlert } from '../kit/base-alert';
import { Platforms } from '../platforms/platforms';
import type { UrlLauncher } from '../platforms/url-launcher';
import { setLanguage } from '../translations/translations';
import { PhoneHelper } from './phone.helper';

describe('PhoneHelper.clean', () => {
  // Only 0 to 9 are kept: the Arabic-Indic digits go, while the digit of an extension joins the
  // number.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['no digits', ''],
    ['+7 (999) 123-45-67', '79991234567'],
    [' 8-800-555 35 35 ext. 2', '880055535352'],
    ['٣٤٥', ''],
  ])('%j gives %j', (input, expected) => {
    expect(PhoneHelper.clean(input)).toBe(expected);
  });
});

describe('PhoneHelper.format', () => {
  // Grouping starts at ten digits, which leave one in the last group; twelve leave three there.
  // The plus is put once before the whole text, so a second number gets none.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', '+'],
    ['123', '+123'],
    ['799912345', '+799912345'],
    ['7999123456', '+7 (999) 123-45-6'],
    ['79991234567', '+7 (999) 123-45-67'],
    ['799912345678', '+7 (999) 123-45-678'],
    ['79991234567 or 78001234567', '+7 (999) 123-45-67 or 7 (800) 123-45-67'],
  ])('%j gives %j', (input, expected) => {
    expect(PhoneHelper.format(input)).toBe(expected);
  });
});

describe('PhoneHelper.call', () => {
  const opened: string[] = [];
  const notices: string[] = [];
  // `taken`: whether a dialler took the address, as the launcher answers.
  const fake = (taken: boolean): UrlLauncher => ({
    open: async (url) => {
      opened.push(url);
      return taken;
    },
  });

  beforeEach(() => {
    // The lists are shared by the tests and held by the fakes, so they are emptied in place.
    opened.length = 0;
    notices.length = 0;
    // The last test compares the notice word for word, so the language is fixed.
    setLanguage('ru');
    vi.spyOn(BaseAlert, 'show').mockImplementation(async (text: string) => {
      notices.push(text);
      return true;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('dials the cleaned number', async () => {
    vi.spyOn(Platforms, 'launcher', 'get').mockReturnValue(fake(true));
    await PhoneHelper.call('+7 (999) 123-45-67');
    expect(opened).toEqual(['tel:+79991234567']);
    expect(notices).toEqual([]);
  });

  it('without a dialler tells the number as typed', async () => {
    vi.spyOn(Platforms, 'launcher', 'get').mockReturnValue(fake(false));
    await PhoneHelper.call('+7 (999) 123-45-67');
    expect(opened).toEqual(['tel:+79991234567']);
    expect(notices).toEqual([
      'Ваше устройство не позволяет звонить автоматически. Наберите этот номер вручную: +7 (999) 123-45-67.',
    ]);
  });
});
