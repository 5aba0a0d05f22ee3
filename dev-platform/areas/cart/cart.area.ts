import { defineArea } from '../../platform/area';
import { loadJson, parseBody, query, refuse } from '../../platform/data';

interface Season {
  id: string;
  places?: string[];
}

interface Purchase {
  season: string;
  /** Days of validity left from now, so the demo season never runs out. */
  daysLeft: number;
  purchases: number;
}

const PROMO_CODES: Record<string, Record<string, unknown>> = {
  DEMO10: {
    id: 'pc1',
    code: 'DEMO10',
    type: 'percent',
    amount: 10,
    minimumAmount: 500,
    products: [],
    description: 'Скидка 10% на весь заказ',
  },
  FRIES: { id: 'pc2', code: 'FRIES', type: 'product', product: 'p164', description: 'Картофель фри в подарок' },
};

/** From this cart amount the signed-in customer gets the automatic discount. */
const DISCOUNT_FROM = 3000;
const DISCOUNT = { id: 'd1', name: 'Скидка 5% от 3000 ₽', type: 'percent', amount: 5, products: [] };

/** Promo codes, the automatic discount and the seasons on sale and bought. */
export const cartArea = defineArea({
  name: 'cart',
  mount({ app }) {
    const seasons = loadJson<{ seasons: Season[] }>('extras.json').seasons;
    const purchases = loadJson<{ purchases: Record<string, Purchase[]> }>('seasons.json').purchases;

    app.post('/v1/customer/promocode', async (req, reply) => {
      if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы применить промокод');
      const code = String(parseBody(req.body).code ?? '');
      return PROMO_CODES[code] ?? refuse(reply, 404, 'Промокод не найден');
    });

    // No discount is the empty text, as the platform answers it.
    app.post('/v1/customer/discount', async (req, reply) => {
      const amount = Number(parseBody(req.body).amount ?? 0);
      if (!query(req, 'customerid') || !(amount >= DISCOUNT_FROM)) return reply.type('application/json').send('""');
      return DISCOUNT;
    });

    app.get('/v1/customer/seasons', async (req) => {
      const place = query(req, 'placeid');
      return seasons.filter((s) => !place || !s.places || s.places.includes(place));
    });

    app.get('/v1/customer-seasons', async (req) => {
      const customer = query(req, 'customerid');
      return (customer ? (purchases[customer] ?? []) : []).map((p) => ({
        date: new Date(Date.now() + p.daysLeft * 86_400_000).toISOString(),
        season: p.season,
        purchases: p.purchases,
      }));
    });
  },
});
