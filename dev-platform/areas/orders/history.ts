/** Past orders a signed-in customer finds on first look: each status and a product that left the menu. */

interface Line {
  product: string;
  name: string;
  price: string;
  quantity: number;
  amount: number;
  picture?: string;
  /**
   * A modifier's quantity is per unit of the line, so the line's own quantity multiplies it once
   * more.
   */
  modifiers?: { modifier: string; name: string; quantity: number; amount: number }[];
}

const MARGHERITA: Line = { product: 'p101', name: 'Пицца «Маргарита»', price: 'p101a', quantity: 2, amount: 490 };
const LEMONADE: Line = { product: 'p241', name: 'Лимонад «Классический»', price: 'p241a', quantity: 1, amount: 250 };
const CARBONARA: Line = { product: 'p131', name: 'Карбонара', price: 'p131a', quantity: 1, amount: 560 };
const NAPOLEON: Line = { product: 'p201', name: 'Торт «Наполеон»', price: 'p201a', quantity: 3, amount: 290 };
const FRIES: Line = {
  product: 'p164',
  name: 'Картофель фри',
  price: 'p164a',
  quantity: 1,
  amount: 190,
  modifiers: [{ modifier: 'm11', name: 'кетчуп', quantity: 2, amount: 40 }],
};
// Taken off the menu since: its order cannot be repeated.
const GONE: Line = { product: 'p990', name: 'Суп дня', price: 'p990a', quantity: 1, amount: 320 };

const CENTER = { id: 'center', address: 'ул. Тверская, 12' };

/**
 * Modifiers join the unit price before the line quantity applies: the fries give 1 * (190 + 2 *
 * 40) = 270, and with the carbonara their order comes to 830.
 */
const total = (items: Line[]) =>
  items.reduce(
    (sum, l) => sum + l.quantity * (l.amount + (l.modifiers ?? []).reduce((s, m) => s + m.amount * m.quantity, 0)),
    0,
  );

function order(n: number, daysAgo: number, status: string, items: Line[], extra: Record<string, unknown> = {}) {
  // Each step of n takes off one more hour, so orders listed with growing n and days run strictly
  // from newer to older: order 1 is 25 hours old, order 3 is 99.
  const created = new Date(Date.now() - daysAgo * 86_400_000 - n * 3_600_000).toISOString();
  return {
    id: `h${n}`,
    number: String(500 + n),
    place: CENTER,
    status,
    preorder: false,
    obtaining: 'pickup',
    amount: total(items),
    progress: 0,
    created,
    updated: created,
    items,
    ...extra,
  };
}

/**
 * Listed newest first, as the orders area puts a new order in front. Each call builds new order
 * objects, because a status change writes into them; the Line objects stay shared.
 */
export function seedHistory(): Record<string, unknown>[] {
  return [
    order(1, 1, 'finished', [MARGHERITA, LEMONADE], { wishes: 'Без лука, пожалуйста' }),
    order(2, 2, 'going', [CARBONARA, FRIES], { obtaining: 'delivery', address: 'ул. Арбат, 5, кв. 12' }),
    order(3, 4, 'canceled', [NAPOLEON]),
    order(4, 6, 'finished', [GONE]),
    order(5, 9, 'finished', [NAPOLEON, GONE], { preorder: true, obtaining: 'inside' }),
  ];
}

/** A long history, for the benchmark: 1,000 finished orders of the same few lines. */
export function bigHistory(): Record<string, unknown>[] {
  const lines = [MARGHERITA, LEMONADE, CARBONARA, NAPOLEON, FRIES];
  // Indexes 0, 17, 34 and so on are canceled. The shift by 2 modulo 5 keeps an order's two lines
  // different: index 4 gets the fries and the lemonade.
  return Array.from({ length: 1000 }, (_, i) =>
    order(1000 + i, Math.floor(i / 3), i % 17 === 0 ? 'canceled' : 'finished', [lines[i % 5], lines[(i + 2) % 5]]),
  );
}
