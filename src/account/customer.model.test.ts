/*
 * Checks how a customer record is read from loose JSON and written back by `toJson`: defaults for
 * missing fields, normalised phone and bonuses, rejected values, and a round trip that must lose
 * nothing. The date writer is checked on its own as well, since the stored birthday depends on it.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel, serverDate } from './customer.model';

describe('CustomerModel', () => {
  it('reads the guest record from an empty object', () => {
    expect(CustomerModel.fromJson({}).toJson()).toEqual({ id: '', name: '', token: '', balance: 0, bonuses: 0 });
  });

  it('cleans the phone to digits and rounds bonuses up', () => {
    const c = CustomerModel.fromJson({ id: 'c1', phone: '+7 (900) 123-45-67', bonuses: 12.2 });
    expect([c.phone, c.bonuses]).toEqual(['79001234567', 13]);
  });

  it('writes the stored form in order and reads it back to an equal record', () => {
    // Local midnight goes in as a UTC instant and is compared as an instant, so the expectations
    // don't depend on the time zone of the machine.
    const birthday = new Date(1990, 4, 2, 0, 0, 0);
    const json = CustomerModel.fromJson({
      id: 'c1',
      token: 't',
      name: 'Ann',
      phone: '79001234567',
      email: 'a@b.c',
      birthday: birthday.toISOString(),
      gender: 'female',
      balance: 10.5,
      bonuses: 3,
    }).toJson();
    // Comparing the key list checks the order, which `toEqual` on the objects would ignore;
    // `avatar` is missing because a null field is not written.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'token',
      'phone',
      'email',
      'birthday',
      'gender',
      'balance',
      'bonuses',
    ]);
    expect(json.birthday).toBe(serverDate(birthday));
    const back = CustomerModel.fromJson(json);
    expect(back.birthday?.getTime()).toBe(birthday.getTime());
    expect(back.toJson()).toEqual(json);
  });

  it.each([
    ['a balance and points beyond any real account', { balance: 1e21, bonuses: 1e21 }],
    ['a birthday in the year 450', { birthday: '0450-01-01' }],
    ['a birthday that is no ISO text', { birthday: 'May 1 1990' }],
    ['a birthday on a day that does not exist', { birthday: '1990-02-30 21:00:00.000Z' }],
  ])('reads %s as none', (_, json) => {
    // Fields a row leaves out also read as none, so one expectation serves every row.
    const c = CustomerModel.fromJson({ id: 'c1', ...json });
    expect([c.balance, c.bonuses, c.birthday]).toEqual([0, 0, null]);
  });

  it('writes dates in UTC with milliseconds', () => {
    expect(serverDate(new Date(Date.UTC(1990, 4, 1, 21, 0, 0, 7)))).toBe('1990-05-01 21:00:00.007Z');
  });
});
