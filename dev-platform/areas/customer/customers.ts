import { randomBytes } from 'node:crypto';
import { loadJson } from '../../platform/data';

export interface Customer {
  id: string;
  token: string;
}

/** A customer as the platform keeps it: the identity and the profile. */
export interface CustomerRecord extends Customer {
  name: string;
  login: string;
  phone: string | null;
  email: string | null;
  avatar: string | null;
  birthday: string | null;
  gender: string | null;
  balance: number;
  bonuses: number;
}

/**
 * The platform's customers, shared by the token check and the account area. Customers are the
 * platform's, not a device's: the same login on another device is the same customer.
 */
export class CustomerBook {
  private static readonly byId = new Map<string, CustomerRecord>();

  static {
    for (const c of loadJson<{ customers: Array<Customer & Partial<CustomerRecord>> }>('project.json').customers) {
      CustomerBook.byId.set(c.id, { ...blank(c.id, c.token, c.phone ?? ''), ...c });
    }
  }

  static get(id: string): CustomerRecord | undefined {
    return CustomerBook.byId.get(id);
  }

  static byLogin(login: string): CustomerRecord | undefined {
    for (const c of CustomerBook.byId.values()) if (c.login === login) return c;
    return undefined;
  }

  /** The customer of this login, made on its first sign-in. */
  static signIn(login: string): CustomerRecord {
    const known = CustomerBook.byLogin(login);
    if (known) return known;
    const id = `c-${randomBytes(6).toString('hex')}`;
    const c = blank(id, randomBytes(18).toString('base64url'), login);
    if (login.includes('@')) c.email = login;
    else c.phone = login;
    CustomerBook.byId.set(id, c);
    return c;
  }

  static remove(id: string): void {
    CustomerBook.byId.delete(id);
  }

  /** Money a device's top-ups added to a customer's balance: kept apart, so devices do not see each other's tests. */
  static credit(device: string, id: string, amount = 0): number {
    const key = `${device}\u0000${id}`;
    const total = Math.round(((CustomerBook.credits.get(key) ?? 0) + amount) * 100) / 100;
    if (amount !== 0) CustomerBook.credits.set(key, total);
    return total;
  }

  private static readonly credits = new Map<string, number>();

  static tokenFits(id: string, token: string): boolean {
    const c = CustomerBook.byId.get(id);
    return c !== undefined && c.token === token;
  }
}

function blank(id: string, token: string, login: string): CustomerRecord {
  return {
    id,
    token,
    login,
    name: '',
    phone: null,
    email: null,
    avatar: null,
    birthday: null,
    gender: null,
    balance: 0,
    bonuses: 0,
  };
}

/** The record as the platform answers it; the token only where a sign-in hands it over. */
export function customerJson(c: CustomerRecord, withToken: boolean, device?: string): Record<string, unknown> {
  const o: Record<string, unknown> = { id: c.id, name: c.name };
  if (withToken) o.token = c.token;
  for (const key of ['phone', 'email', 'avatar', 'birthday', 'gender'] as const) if (c[key] !== null) o[key] = c[key];
  o.balance =
    device === undefined ? c.balance : Math.round((c.balance + CustomerBook.credit(device, c.id)) * 100) / 100;
  o.bonuses = c.bonuses;
  return o;
}
