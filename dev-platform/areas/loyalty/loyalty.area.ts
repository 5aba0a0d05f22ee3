import { defineArea } from '../../platform/area';
import { deviceOf, query, refuse } from '../../platform/data';
import { Ledger } from './ledger';

interface LoyaltyState {
  /** The history service answers with no movements for this device. */
  emptyHistory: boolean;
  /** The signed-in customer's count per gift programme, as this device's scenario set it. */
  giftCounts: Record<string, number>;
}

// What a customer has collected before a scenario says otherwise.
const OPENING_COUNTS: Record<string, number> = { g1: 2 };

/** The customer's bonus and balance histories and gift counts. */
export const loyaltyArea = defineArea<LoyaltyState>({
  name: 'loyalty',
  fresh: () => ({ emptyHistory: false, giftCounts: { ...OPENING_COUNTS } }),
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key === 'emptyHistory' && typeof value === 'boolean') state.emptyHistory = value;
      else if (key === 'giftCounts' && isCounts(value)) state.giftCounts = { ...state.giftCounts, ...value };
      else
        return `The loyalty area has no switch "${key}" of that kind (emptyHistory: boolean, giftCounts: {id: count})`;
    }
    return null;
  },
  mount({ app }, state) {
    app.get('/v1/customer/customer-gifts/counts', async (req, reply) => {
      if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы увидеть подарки');
      return state.of(deviceOf(req)).giftCounts;
    });

    for (const kind of ['bonuses', 'balances'] as const) {
      app.get(`/v1/customer/${kind}`, async (req, reply) => {
        const customer = query(req, 'customerid');
        if (!customer) return refuse(reply, 401, 'Войдите, чтобы увидеть историю');
        if (state.of(deviceOf(req)).emptyHistory) return [];
        return Ledger.of(deviceOf(req) ?? '', customer)[kind];
      });
    }
  },
});

function isCounts(v: unknown): v is Record<string, number> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0)
  );
}
