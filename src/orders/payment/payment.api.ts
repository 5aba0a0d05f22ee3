import { RestClient } from '../../core/api/rest-client';
import { listAllOrNothing } from '../../core/helpers/json';
import { CardModel } from '../cards/card.model';
import { PayModel, type PaymentCause } from './payment.model';

export interface PayRequest {
  methodId: string;
  cause: PaymentCause;
  objectId: string;
  amount: number;
  /** Empty or null for a guest. */
  customerId: string | null;
  cardId?: string;
  phone?: string;
  sberpay?: boolean;
}

/** Keys in the order the platform documents them; SberPay's pair goes only as a pair. */
export function payBody(r: PayRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    methodid: r.methodId,
    cause: r.cause,
    objectid: r.objectId,
    amount: r.amount,
  };
  if (r.customerId) body.customerid = r.customerId;
  if (r.sberpay && r.phone) {
    body.sberpay = true;
    body.phone = r.phone;
  }
  if (r.cardId) body.cardid = r.cardId;
  return body;
}

// A listing with one unreadable card fails whole: a wrong card must never be offered for payment.
const cardsOf = (answer: unknown): CardModel[] => listAllOrNothing(answer, CardModel.fromJson) ?? [];

/** Payments and the customer's saved cards. */
export const PaymentAPI = {
  /** The bank page and/or the settled status; null when the call failed (its toast shown) or came out of shape. */
  async pay(request: PayRequest): Promise<PayModel | null> {
    const answer = await RestClient.request('POST', '/v1/customer/pay', {
      data: payBody(request),
      displayPreloader: true,
    });
    return PayModel.fromJson(answer);
  },

  async getCards(): Promise<CardModel[]> {
    return cardsOf(await RestClient.request('GET', '/v1/customer/cards', { displayPreloader: true }));
  },

  /** The cards that remain; empty when the call failed. */
  async deleteCard(cardId: string): Promise<CardModel[]> {
    const answer = await RestClient.request('DELETE', `/v1/customer/card/${encodeURIComponent(cardId)}`, {
      displayPreloader: true,
    });
    return cardsOf(answer);
  },
};
