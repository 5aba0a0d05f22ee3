import { asEnum, asString, asStringList, isRecord, isTrue } from '../../core/helpers/json';

export const PAYMENT_METHOD_TYPES = ['card', 'sberpay', 'cash', 'terminal', 'transfer', 'balance'] as const;
/** card and sberpay are paid online, balance is settled by the server, the rest are only named with the order. */
export type PaymentMethodType = (typeof PAYMENT_METHOD_TYPES)[number];

// The showcase never names SberPay as a type: the bar makes that entry from the flag.
const READABLE_TYPES = ['cash', 'terminal', 'transfer', 'balance'] as const;

/** What the bar shows of a saved card it offers as a copy of a method. */
export interface PaymentCard {
  readonly id: string;
  readonly name: string;
}

export interface PaymentMethodFields {
  id: string;
  name: string;
  organizations: string[];
  cards: boolean;
  sberpay: boolean;
  type: PaymentMethodType;
  card: PaymentCard | null;
  test: boolean;
}

/** A payment method of the current venue; the empty identifier stands for none chosen. */
export class PaymentMethodModel {
  /** Sent as "methodid". */
  readonly id: string;
  readonly name: string;
  /** Organisations that accept this method. */
  readonly organizations: string[];
  /** Can pay with a saved card. */
  readonly cards: boolean;
  /** Can also be paid through SberPay. */
  readonly sberpay: boolean;
  readonly type: PaymentMethodType;
  /** Only on the per-card copies the bar makes. */
  readonly card: PaymentCard | null;
  readonly test: boolean;

  constructor(f: PaymentMethodFields) {
    this.id = f.id;
    this.name = f.name;
    this.organizations = f.organizations;
    this.cards = f.cards;
    this.sberpay = f.sberpay;
    this.type = f.type;
    this.card = f.card;
    this.test = f.test;
  }

  /** The bar's entry for paying this method with a saved card. */
  forCard(card: PaymentCard): PaymentMethodModel {
    return new PaymentMethodModel({ ...this.plain(), name: card.name, card });
  }

  /** The bar's SberPay entry of this method. */
  forSberPay(): PaymentMethodModel {
    return new PaymentMethodModel({ ...this.plain(), name: 'SberPay', type: 'sberpay' });
  }

  private plain(): PaymentMethodFields {
    return { ...this, card: null, cards: false, sberpay: false, test: false };
  }

  /** Never refuses: missing or mistyped keys take their defaults, an unknown type is a card method. */
  static fromJson(json: unknown): PaymentMethodModel {
    const o = isRecord(json) ? json : {};
    return new PaymentMethodModel({
      id: asString(o.id),
      name: asString(o.name),
      organizations: asStringList(o.organizations),
      cards: isTrue(o.cards),
      sberpay: isTrue(o.sberpay),
      type: asEnum<PaymentMethodType>(READABLE_TYPES, o.type, 'card'),
      card: null,
      test: isTrue(o.test),
    });
  }
}
