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

  it('writes dates in UTC with milliseconds', () => {
    expect(serverDate(new Date(Date.UTC(1990, 4, 1, 21, 0, 0, 7)))).toBe('1990-05-01 21:00:00.007Z');
  });
});
