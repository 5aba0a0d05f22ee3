import { IconModel } from '../../core/config/icon.model';
import { isRecord } from '../../core/helpers/json';

export const CARD_TYPES = ['visa', 'mastercard', 'amex', 'jcb', 'cup', 'mir'] as const;
export type CardType = (typeof CARD_TYPES)[number];

/** A bank card the server keeps for the signed-in customer. */
export class CardModel {
  private constructor(
    /** Sent as "cardid" and used to delete the card. */
    readonly id: string,
    readonly name: string,
    readonly type: CardType | null,
  ) {}

  get icon(): IconModel {
    return new IconModel(this.type === 'visa' || this.type === 'mastercard' ? 'credit-card-front' : 'credit-card');
  }

  /** Null without a text "id" and "name": a card that cannot be named or paid with is no card. */
  static fromJson(json: unknown): CardModel | null {
    if (!isRecord(json) || typeof json.id !== 'string' || typeof json.name !== 'string') return null;
    return new CardModel(json.id, json.name, CARD_TYPES.find((t) => t === json.type) ?? null);
  }
}
