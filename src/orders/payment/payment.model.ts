import { isRecord } from '../../core/helpers/json';

export const PAYMENT_CAUSES = ['balance', 'season', 'order'] as const;
/** What a payment is for; travels to the server as the bare member name. */
export type PaymentCause = (typeof PAYMENT_CAUSES)[number];

export type PaymentStatus = 'success' | 'fail';

/** The pay answer: the bank page to show and/or the outcome settled at once. */
export class PayModel {
  private constructor(
    readonly url: string | null,
    readonly status: PaymentStatus | null,
  ) {}

  static fromJson(json: unknown): PayModel | null {
    if (!isRecord(json)) return null;
    const url = typeof json.url === 'string' && json.url !== '' ? json.url : null;
    const status = json.status === 'success' || json.status === 'fail' ? json.status : null;
    return new PayModel(url, status);
  }
}

/** The texts a bar and the card page show for a cause. */
export const CAUSE_TEXTS = {
  balance: { amount: 'amount', button: 'top-up', title: 'payment-balance' },
  season: { amount: 'cost', button: 'buy', title: 'payment-season' },
  order: { amount: 'total', button: 'pay', title: 'payment-cart' },
} as const;
