import { defineArea } from '../../platform/area';
import { deviceOf, query, refuse } from '../../platform/data';
import { Ledger } from './ledger';

interface LoyaltyState {
  /** The history service answers with no movements for this device. */
  emptyHistory: boolean;
}

/** The customer's bonus and balance histories. */
export const loyaltyArea = defineArea<LoyaltyState>({
  name: 'loyalty',
  fresh: () => ({ emptyHistory: false }),
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key !== 'emptyHistory' || typeof value !== 'boolean')
        return `The loyalty area has no switch "${key}" of that kind`;
      state.emptyHistory = value;
    }
    return null;
  },
  mount({ app }, state) {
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
