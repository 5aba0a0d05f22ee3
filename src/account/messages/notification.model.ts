import { optText, readDocument, refuse, reqRecord, reqText } from '../../core/config/document.helper';
import { parseIsoDate } from '../../core/helpers/iso-date';
import { isTrue } from '../../core/helpers/json';

/** What a notification points to; the order is the one the dispatch switches on. */
export const NOTIFICATION_CONTENT_TYPES = [
  'text',
  'group',
  'product',
  'season',
  'gift',
  'promotion',
  'promoCode',
  'news',
  'link',
  'order',
  'review',
  'bonuses',
] as const;
export type NotificationContentType = (typeof NOTIFICATION_CONTENT_TYPES)[number];

// Compared exactly; every other string, an empty one included, is a text notification.
const TYPE_OF_JSON: Readonly<Record<string, NotificationContentType>> = {
  group: 'group',
  product: 'product',
  season: 'season',
  gift: 'gift',
  promotion: 'promotion',
  link: 'link',
  news: 'news',
  review: 'review',
  order: 'order',
  promocode: 'promoCode',
  bonuses: 'bonuses',
};

export function notificationContentType(json: unknown): NotificationContentType {
  return typeof json === 'string' && Object.hasOwn(TYPE_OF_JSON, json) ? TYPE_OF_JSON[json] : 'text';
}

export class NotificationContentModel {
  constructor(
    readonly type: NotificationContentType,
    /** An identifier, a promo code, a web address or HTML, by type. */
    readonly value: string,
  ) {}
}

function reqDate(v: unknown, key: string): Date {
  return parseIsoDate(v) ?? refuse(key);
}

function optTextList(v: unknown, key: string): string[] | null {
  if (v === undefined || v === null) return null;
  return Array.isArray(v) && v.every((s) => typeof s === 'string') ? v : refuse(key);
}

/** A message the platform addresses to the customer. */
export class NotificationModel {
  private constructor(
    readonly id: string,
    readonly created: Date,
    readonly name: string,
    readonly description: string,
    readonly content: NotificationContentModel,
    readonly read: boolean,
    /** The preview button's label, shown as it is. */
    readonly buttonLabel: string | null,
    readonly picture: string | null,
    /** Identifiers of the products that take part in the offer. */
    readonly products: string[] | null,
  ) {}

  /** Null when a required key is missing or of another type: such a row is not a notification. */
  static fromJson(json: unknown): NotificationModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'notification');
      const content = reqRecord(o.content, 'content');
      return new NotificationModel(
        reqText(o.id, 'id'),
        reqDate(o.created, 'created'),
        reqText(o.name, 'name'),
        reqText(o.description, 'description'),
        new NotificationContentModel(notificationContentType(content.type), reqText(content.value, 'value')),
        isTrue(o.read),
        optText(o.buttonLabel, 'buttonLabel'),
        optText(o.picture, 'picture'),
        optTextList(o.products, 'products'),
      );
    });
  }
}
