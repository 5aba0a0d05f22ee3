import type { Server } from 'socket.io';

export interface SavedAddress {
  street: string;
  house: string;
  description?: string;
}

type Find = (device: string, customer: string, addressId: string) => SavedAddress | undefined;

/**
 * A customer's saved addresses as the orders read them: the venues area keeps the book, an order for
 * delivery names one of its addresses. Kept per server, as the order book is.
 */
export class AddressBook {
  private static readonly finders = new WeakMap<Server, Find>();

  static serve(io: Server, find: Find): void {
    AddressBook.finders.set(io, find);
  }

  static find(io: Server, device: string, customer: string, addressId: string): SavedAddress | undefined {
    return AddressBook.finders.get(io)?.(device, customer, addressId);
  }

  /** The address as one line: street, house and the customer's own note. */
  static text(address: SavedAddress): string {
    return [address.street, address.house, address.description].filter((part) => part).join(', ');
  }
}
