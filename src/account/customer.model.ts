import { parseIsoDate } from '../core/helpers/iso-date';
import { asAmount, isRecord, type JsonRecord } from '../core/helpers/json';

interface Fields {
  id: string;
  token: string;
  name: string;
  balance: number;
  bonuses: number;
  phone: string | null;
  email: string | null;
  avatar: string | null;
  birthday: Date | null;
  gender: string | null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date in UTC as the server writes it: "1990-05-01 21:00:00.000Z". */
export function serverDate(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The signed-in customer's record; an empty `id` is a guest. Read-only: a change builds a new record. */
export class CustomerModel {
  readonly id: string;
  readonly token: string;
  readonly name: string;
  readonly balance: number;
  readonly bonuses: number;
  /** Digits only. */
  readonly phone: string | null;
  readonly email: string | null;
  readonly avatar: string | null;
  /** Local time. */
  readonly birthday: Date | null;
  readonly gender: string | null;

  private constructor(f: Fields) {
    this.id = f.id;
    this.token = f.token;
    this.name = f.name;
    this.balance = f.balance;
    this.bonuses = f.bonuses;
    this.phone = f.phone;
    this.email = f.email;
    this.avatar = f.avatar;
    this.birthday = f.birthday;
    this.gender = f.gender;
  }

  static fromJson(json: unknown): CustomerModel {
    const o: JsonRecord = isRecord(json) ? json : {};
    const phone = textOrNull(o.phone);
    return new CustomerModel({
      id: text(o.id),
      token: text(o.token),
      name: text(o.name),
      // Money and points are never below zero or beyond the bounds; anything else reads as none.
      balance: asAmount(o.balance),
      // Bonus points are whole: a fraction from the server goes up.
      bonuses: Math.ceil(asAmount(o.bonuses)),
      phone: phone === null ? null : phone.replace(/\D/g, ''),
      email: textOrNull(o.email),
      avatar: textOrNull(o.avatar),
      // The stored form writes a blank between date and time, which the reader takes as well.
      birthday: parseIsoDate(o.birthday),
      gender: textOrNull(o.gender),
    });
  }

  static guest(): CustomerModel {
    return CustomerModel.fromJson({});
  }

  get isGuest(): boolean {
    return this.id === '';
  }

  /** The stored form, read back by `fromJson` to an equal record. */
  toJson(): JsonRecord {
    const o: JsonRecord = { id: this.id, name: this.name, token: this.token };
    if (this.phone !== null) o.phone = this.phone;
    if (this.email !== null) o.email = this.email;
    if (this.avatar !== null) o.avatar = this.avatar;
    if (this.birthday !== null) o.birthday = serverDate(this.birthday);
    if (this.gender !== null) o.gender = this.gender;
    o.balance = this.balance;
    o.bonuses = this.bonuses;
    return o;
  }
}
