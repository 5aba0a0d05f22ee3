/** What the current place allows: full ordering, a waiter call in place of the order, or the menu only. */
export type OrderMode = 'regular' | 'calling' | 'read';
