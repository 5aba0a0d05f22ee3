import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import { defineArea } from '../../platform/area';
import { deviceOf, query, refuse } from '../../platform/data';
import { Ledger } from './ledger';

interface LoyaltyState {
  /** The history service answers with no movements for this device. */
  emptyHistory: boolean;
  /** The signed-in customer's count per gift programme, as this device's scenario set it. */
  giftCounts: Record<string, number>;
  /** The customer keeps the demo's bought seasons; false starts with none, so one can be bought. */
  openingSeasons: boolean;
}

// What a customer has collected before a scenario says otherwise.
const OPENING_COUNTS: Record<string, number> = { g1: 2 };

/** The customer's bonus and balance histories and gift counts. */
export const loyaltyArea = defineArea<LoyaltyState>({
  name: 'loyalty',
  fresh: () => ({ emptyHistory: false, giftCounts: { ...OPENING_COUNTS }, openingSeasons: true }),
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key === 'emptyHistory' && typeof value === 'boolean') state.emptyHistory = value;
      else if (key === 'openingSeasons' && typeof value === 'boolean') state.openingSeasons = value;
      else if (key === 'giftCounts' && isCounts(value)) state.giftCounts = { ...state.giftCounts, ...value };
      else
        return `The loyalty area has no switch "${key}" of that kind (emptyHistory: boolean, giftCounts: {id: count})`;
    }
    return null;
  },
  mount({ app }, state) {
    Ledger.keepsOpeningSeasons = (device) => state.of(device).openingSeasons;
    // The code the staff types in or scans: six digits, the same for a customer on a device and venue.
    const code = (device: string, customer: string, place: string) =>
      String(
        (Number.parseInt(createHash('sha256').update(`${device}|${customer}|${place}`).digest('hex').slice(0, 8), 16) %
          900_000) +
          100_000,
      );
    for (const path of ['/v1/customer/code', '/v1/customer/code/:place']) {
      app.get(path, async (req, reply) => {
        const customer = query(req, 'customerid');
        if (!customer) return refuse(reply, 401, 'Войдите, чтобы получить код');
        const place = (req.params as { place?: string }).place ?? '';
        return { code: code(deviceOf(req) ?? '', customer, place) };
      });
    }

    // A real QR picture of any short text, so a phone's camera can read the code off the screen.
    app.get('/v1/qrcode.png', async (req, reply) => {
      const text = query(req, 'text');
      if (!text || text.length > 256) return refuse(reply, 400, 'Нет текста для QR-кода');
      const png = await QRCode.toBuffer(text, { type: 'png', width: 320, margin: 2, errorCorrectionLevel: 'M' });
      return reply.type('image/png').header('cache-control', 'no-store').send(png);
    });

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
