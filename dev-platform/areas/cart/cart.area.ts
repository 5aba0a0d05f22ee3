/*
 * Answers two read-only lists: the seasons on sale at a place and those a customer holds. The JSON
 * files are loaded once at mount, while the ledger is asked on every request.
 */
import { defineArea } from '../../platform/area';
import { deviceOf, loadJson, query } from '../../platform/data';
import { Ledger } from '../loyalty/ledger';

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

/** The seasons on sale and bought. */
export const cartArea = defineArea({
  name: 'cart',
  mount({ app }) {
    const seasons = loadJson<{ seasons: Season[] }>('extras.json').seasons;
    const purchases = loadJson<{ purchases: Record<string, Purchase[]> }>('seasons.json').purchases;

    app.get('/v1/customer/seasons', async (req) => {
      const place = query(req, 'placeid');
      // A season without a place list is sold everywhere, and a request without a place gets them
      // all.
      return seasons.filter((s) => !place || !s.places || s.places.includes(place));
    });

    app.get('/v1/customer-seasons', async (req) => {
      const customer = query(req, 'customerid');
      if (!customer) return [];
      const device = deviceOf(req) ?? '';
      const seeded = Ledger.keepsOpeningSeasons(device) ? (purchases[customer] ?? []) : [];
      const bought = Ledger.of(device, customer).seasons;
      // A season in the ledger replaces the seeded one with the same identifier, so none shows
      // twice. A seeded daysLeft of 30 becomes a date 30 × 86,400,000 ms from now.
      return [
        ...seeded
          .filter((p) => !bought.some((b) => b.season === p.season))
          .map((p) => ({
            date: new Date(Date.now() + p.daysLeft * 86_400_000).toISOString(),
            season: p.season,
            purchases: p.purchases,
          })),
        ...bought.map((b) => ({ ...b, purchases: 0 })),
      ];
    });
  },
});
