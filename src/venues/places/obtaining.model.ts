import { asEnum } from '../../core/helpers/json';

/** How an order is received; the member name is what the server and the store hold, and its label's key. */
export type Obtaining = 'none' | 'delivery' | 'pickup' | 'inside';

const READABLE = ['delivery', 'pickup', 'inside'] as const;

/** Only the exact texts "delivery", "pickup" and "inside" name a way; anything else is the reader's fallback. */
export function readObtaining(v: unknown, fallback: Obtaining): Obtaining {
  return asEnum<Obtaining>(READABLE, v, fallback);
}
