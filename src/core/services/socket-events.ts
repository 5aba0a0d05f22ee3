import { isAmount, isCount, isRecord } from '../helpers/json';

// Payload records of the server's events. Each `fromJson` answers null when the value does not fit,
// and the event is then dropped whole: a half-read payload would be worse than none.

/**
 * The models that "order" and "chat" carry belong to the orders and account features. Each of them
 * names its model here by declaration merging and hands its decoder to `SocketService.decodeWith`
 * at start, so that core imports neither:
 *
 *     declare module '../core/services/socket-events' { interface SocketModels { order: OrderModel } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the features
export interface SocketModels {}

export type SocketModelName = 'order' | 'chat';
export type SocketModel<K extends SocketModelName> = K extends keyof SocketModels ? SocketModels[K] : unknown;
/** Null: the value is not such a model. */
export type SocketDecoder<K extends SocketModelName> = (json: unknown) => SocketModel<K> | null;

export const socketDecoders: { order?: SocketDecoder<'order'>; chat?: SocketDecoder<'chat'> } = {};

// A key that is missing or null reads as 0; any other non-number does not fit.
// A balance or a points count below zero or out of range is no reading the app can show: the event is dropped.
function amountOrZero(v: unknown): number | null {
  if (v === undefined || v === null) return 0;
  return isAmount(v) ? v : null;
}

function count(v: unknown): number | null {
  return isCount(v) ? v : null;
}

function decodeModel<K extends SocketModelName>(name: K, json: unknown): SocketModel<K> | null {
  const decode = socketDecoders[name] as SocketDecoder<K> | undefined;
  // Without its feature's decoder the value cannot be given the promised type.
  if (!decode) return null;
  try {
    return decode(json);
  } catch {
    return null;
  }
}

export class SocketBalanceData {
  constructor(readonly balance: number) {}
  static fromJson(json: unknown): SocketBalanceData | null {
    if (!isRecord(json)) return null;
    const balance = amountOrZero(json.balance);
    return balance === null ? null : new SocketBalanceData(balance);
  }
}

export class SocketBonusesData {
  constructor(readonly bonuses: number) {}
  static fromJson(json: unknown): SocketBonusesData | null {
    if (!isRecord(json)) return null;
    const bonuses = amountOrZero(json.bonuses);
    // Points are whole: a fraction goes up, as the customer's record reads it.
    return bonuses === null ? null : new SocketBonusesData(Math.ceil(bonuses));
  }
}

/** "payment:success" and "payment:fail": the object the payment was for. */
export class SocketPaymentData {
  constructor(readonly objectid: string) {}
  static fromJson(json: unknown): SocketPaymentData | null {
    if (!isRecord(json) || typeof json.objectid !== 'string') return null;
    return new SocketPaymentData(json.objectid);
  }
}

/** Stock by price or add-on item identifier. */
export class SocketQuantitiesData {
  constructor(readonly items: Record<string, number>) {}
  static fromJson(json: unknown): SocketQuantitiesData | null {
    if (!isRecord(json) || !isRecord(json.items)) return null;
    const items: Record<string, number> = {};
    for (const [key, value] of Object.entries(json.items)) {
      if (typeof value !== 'number' || !Number.isFinite(value)) return null;
      items[key] = value;
    }
    return new SocketQuantitiesData(items);
  }
}

/** The customer's seasons changed; the value is not read. */
export class SocketSeasonsData {
  static fromJson(_json: unknown): SocketSeasonsData {
    return new SocketSeasonsData();
  }
}

export class SocketGiftData {
  constructor(
    readonly giftid: string,
    readonly count: number,
  ) {}
  static fromJson(json: unknown): SocketGiftData | null {
    if (!isRecord(json) || typeof json.giftid !== 'string') return null;
    const n = count(json.count);
    return n === null ? null : new SocketGiftData(json.giftid, n);
  }
}

/** The number of unread notifications. */
export class SocketUnreadData {
  constructor(readonly count: number) {}
  static fromJson(json: unknown): SocketUnreadData | null {
    if (!isRecord(json)) return null;
    const n = count(json.count);
    return n === null ? null : new SocketUnreadData(n);
  }
}

export class SocketOrderData {
  constructor(readonly order: SocketModel<'order'>) {}
  static fromJson(json: unknown): SocketOrderData | null {
    const order = decodeModel('order', json);
    return order === null ? null : new SocketOrderData(order);
  }
}

export class SocketChatData {
  constructor(readonly message: SocketModel<'chat'>) {}
  static fromJson(json: unknown): SocketChatData | null {
    const message = decodeModel('chat', json);
    return message === null ? null : new SocketChatData(message);
  }
}

/** The customer record that a sign-in by phone call yields, as it came. */
export class SocketCallData {
  constructor(readonly data: unknown) {}
  static fromJson(json: unknown): SocketCallData {
    return new SocketCallData(json);
  }
}

/** The customer record of a sign-in finished outside the app, as it came. */
export class SocketAuthSuccessData {
  constructor(readonly data: unknown) {}
  static fromJson(json: unknown): SocketAuthSuccessData {
    return new SocketAuthSuccessData(json);
  }
}

/** A sign-in outside the app failed; the value is not read. */
export class SocketAuthFailData {
  static fromJson(_json: unknown): SocketAuthFailData {
    return new SocketAuthFailData();
  }
}
