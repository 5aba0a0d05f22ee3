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
  /** Seasons bought on this device: identifier and end of validity. */
  seasons: { season: string; date: string }[];
}

export interface SeasonOnSale {
  id: string;
  duration?: number;
}

/**
 * The movements of each customer's points and money as one device sees them, newest first; a
 * customer's opening amounts are the first movements.
 */
export class Ledger {
  private static readonly books = new Map<string, Books>();
  /** Whether a device's customers keep the demo's bought seasons; the loyalty area's switch sets it. */
  static keepsOpeningSeasons: (device: string) => boolean = () => true;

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
        seasons: [],
      };
      Ledger.books.set(key, books);
    }
    return books;
  }

  /** A paid season: valid from now for its duration (at least a day). */
  static buySeason(device: string, customerId: string, season: SeasonOnSale): void {
    const days = Math.max(1, Math.round(season.duration ?? 0));
    const books = Ledger.of(device, customerId);
    books.seasons = books.seasons.filter((s) => s.season !== season.id);
    books.seasons.push({ season: season.id, date: new Date(Date.now() + days * 86_400_000).toISOString() });
  }

  /** The customer's balance as this device sees it; null for no such customer. */
  static balance(device: string, customerId: string): number | null {
    const c = CustomerBook.get(customerId);
    return c ? (customerJson(c, false, device).balance as number) : null;
  }

  /** Money taken from the balance for an order or a season; the new balance, or null for no such customer. */
  static spend(device: string, customerId: string, amount: number, cause: 'order' | 'season'): number | null {
    if (!CustomerBook.get(customerId)) return null;
    const books = Ledger.of(device, customerId);
    CustomerBook.credit(device, customerId, -amount);
    books.balances.unshift({ id: randomUUID(), amount: -amount, created: new Date().toISOString(), cause });
    return Ledger.balance(device, customerId);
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
