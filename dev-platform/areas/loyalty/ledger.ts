import { randomUUID } from 'node:crypto';
import { CustomerBook } from '../customer/customers';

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
 * The movements of each customer's points and money, newest first. Like the customers themselves they
 * belong to the platform, not to a device; a customer's opening amounts are their first movements.
 */
export class Ledger {
  private static readonly books = new Map<string, Books>();

  static of(customerId: string): Books {
    let books = Ledger.books.get(customerId);
    if (!books) {
      const c = CustomerBook.get(customerId);
      const at = new Date(Date.UTC(2026, 0, 15, 9, 30)).toISOString();
      books = {
        bonuses:
          c && c.bonuses > 0 ? [{ id: randomUUID(), amount: c.bonuses, created: at, cause: 'registration' }] : [],
        balances: c && c.balance > 0 ? [{ id: randomUUID(), amount: c.balance, created: at, cause: 'charge' }] : [],
      };
      Ledger.books.set(customerId, books);
    }
    return books;
  }

  /** Money paid into the balance; the new balance, or null for no such customer. */
  static topUp(customerId: string, amount: number): number | null {
    const c = CustomerBook.get(customerId);
    if (!c) return null;
    // Kopecks are kept exact: 0.1 + 0.2 must not drift.
    c.balance = Math.round((c.balance + amount) * 100) / 100;
    Ledger.of(customerId).balances.unshift({
      id: randomUUID(),
      amount,
      created: new Date().toISOString(),
      cause: 'charge',
    });
    return c.balance;
  }
}
