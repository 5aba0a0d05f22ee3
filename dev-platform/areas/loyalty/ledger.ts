import { randomUUID } from 'node:crypto';
import { CustomerBook, customerJson } from '../customer/customers';

export interface Movement {
  id: string;
  amount: number;
  created: string;
  cause: string;
}

interface Books {
  bonuses: Movement[];
  balances: Movement[];
}

/**
 * The movements of each customer's points and money as one device sees them, newest first; a
 * customer's opening amounts are the first movements.
 */
export class Ledger {
  private static readonly books = new Map<string, Books>();

  static of(device: string, customerId: string): Books {
    const key = `${device}\u0000${customerId}`;
    let books = Ledger.books.get(key);
    if (!books) {
      const c = CustomerBook.get(customerId);
      const at = new Date(Date.UTC(2026, 0, 15, 9, 30)).toISOString();
      books = {
        bonuses:
          c && c.bonuses > 0 ? [{ id: randomUUID(), amount: c.bonuses, created: at, cause: 'registration' }] : [],
        balances: c && c.balance > 0 ? [{ id: randomUUID(), amount: c.balance, created: at, cause: 'charge' }] : [],
      };
      Ledger.books.set(key, books);
    }
    return books;
  }

  /** Money paid into the balance; the new balance, or null for no such customer. */
  static topUp(device: string, customerId: string, amount: number): number | null {
    const c = CustomerBook.get(customerId);
    if (!c) return null;
    const books = Ledger.of(device, customerId);
    CustomerBook.credit(device, customerId, amount);
    books.balances.unshift({ id: randomUUID(), amount, created: new Date().toISOString(), cause: 'charge' });
    return customerJson(c, false, device).balance as number;
  }
}
