/*
 * Runs raw JSON values through the `fromJson` decoders of the socket payload records and checks
 * that each yields either the expected fields or null. Two tables cover records that decode by
 * themselves, one for values that fit and one for values that do not. The order and chat records
 * instead look up a decoder in the shared `socketDecoders` object, so their cases register one
 * there and remove it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  SocketBalanceData,
  SocketBonusesData,
  SocketChatData,
  SocketGiftData,
  type SocketModel,
  SocketOrderData,
  SocketPaymentData,
  SocketQuantitiesData,
  SocketUnreadData,
  socketDecoders,
} from './socket-events';

/**
 * The static methods are passed detached from their classes, which works because they name their
 * class instead of using `this`.
 */
type Decode = (json: unknown) => unknown;

describe('socket payload records', () => {
  it.each<[string, Decode, unknown, unknown]>([
    ['balance', SocketBalanceData.fromJson, { balance: 12.5 }, { balance: 12.5 }],
    ['balance null', SocketBalanceData.fromJson, { balance: null }, { balance: 0 }],
    ['balance missing', SocketBalanceData.fromJson, {}, { balance: 0 }],
    ['bonuses missing', SocketBonusesData.fromJson, {}, { bonuses: 0 }],
    ['payment', SocketPaymentData.fromJson, { objectid: 'o1', extra: 1 }, { objectid: 'o1' }],
    ['quantities', SocketQuantitiesData.fromJson, { items: { p1: 0, m2: 3.5 } }, { items: { p1: 0, m2: 3.5 } }],
    ['quantities empty', SocketQuantitiesData.fromJson, { items: {} }, { items: {} }],
    ['gift', SocketGiftData.fromJson, { giftid: 'g1', count: 2 }, { giftid: 'g1', count: 2 }],
    ['unread', SocketUnreadData.fromJson, { count: 0 }, { count: 0 }],
  ])('reads %s', (_, decode, json, expected) => {
    // The spread turns a record into a plain object, so a field carried over by mistake, such as
    // `extra` in the payment row, would fail the comparison. A null result would spread to {} and
    // fail too, since every expected row names a field.
    expect({ ...(decode(json) as object) }).toEqual(expected);
  });

  it.each<[string, Decode, unknown]>([
    ['balance of a text', SocketBalanceData.fromJson, { balance: '12' }],
    ['balance not an object', SocketBalanceData.fromJson, 'oops'],
    ['bonuses as a list', SocketBonusesData.fromJson, [1]],
    ['payment without objectid', SocketPaymentData.fromJson, {}],
    ['payment with a numeric objectid', SocketPaymentData.fromJson, { objectid: 7 }],
    ['quantities without items', SocketQuantitiesData.fromJson, {}],
    ['quantities with one text value', SocketQuantitiesData.fromJson, { items: { p1: 1, p2: '2' } }],
    ['gift without count', SocketGiftData.fromJson, { giftid: 'g1' }],
    ['gift with a fractional count', SocketGiftData.fromJson, { giftid: 'g1', count: 1.5 }],
    ['unread with a fractional count', SocketUnreadData.fromJson, { count: 2.5 }],
    ['unread null', SocketUnreadData.fromJson, null],
  ])('refuses %s', (_, decode, json) => {
    // One bad entry refuses the whole value: `p2: '2'` sinks the quantities although `p1` is fine.
    expect(decode(json)).toBeNull();
  });

  describe('models of other features', () => {
    // The decoders live in a module-level object; one left behind would make the unregistered case
    // depend on test order.
    afterEach(() => {
      delete socketDecoders.order;
      delete socketDecoders.chat;
    });

    it('refuses them while their feature has registered no decoder', () => {
      expect(SocketOrderData.fromJson({ id: 'o1' })).toBeNull();
    });

    it("passes the decoder's model and refuses what it refuses or throws on", () => {
      // Whatever the feature's model is, the event hands over what its decoder made.
      socketDecoders.order = (json) => ({ decoded: json }) as unknown as SocketModel<'order'>;
      const decoded = { id: 'm1' } as SocketModel<'chat'>;
      socketDecoders.chat = (json) => {
        // One decoder covers three outcomes by input: a throw, a model, or null.
        if (json === 'throw') throw new Error('bad');
        return json === 'ok' ? decoded : null;
      };
      expect(SocketOrderData.fromJson({ id: 'o1' })?.order).toEqual({ decoded: { id: 'o1' } });
      // `toBe` checks identity: the decoder's own object is passed on, not a copy.
      expect(SocketChatData.fromJson('ok')?.message).toBe(decoded);
      expect(SocketChatData.fromJson('no')).toBeNull();
      expect(SocketChatData.fromJson('throw')).toBeNull();
    });
  });
});
