/*
 * Pins how raw JSON becomes an order: absent keys take defaults, a value of the wrong type or out
 * of range refuses the whole order, and a few fields are lenient instead. The cases call the
 * decoders directly on plain objects, with nothing mocked. The last table does the same for work
 * time, asking only whether a model came back.
 */
import { describe, expect, it } from 'vitest';
import { WorkTimeModel } from './checkout/work-time.model';
import { OrderModel } from './order.model';

/**
 * Holds just the three texts a line cannot do without, so a row that spreads it and adds or
 * overrides one key is judged by that key alone.
 */
const line = { product: 'p1', name: 'Tea', price: 'pr1' };

describe('OrderModel.fromJson', () => {
  it('reads an order with only its id with every default', () => {
    const o = OrderModel.fromJson({ id: 'o1' });
    expect(o).toMatchObject({ id: 'o1', amount: 0, progress: 0, items: [], preorder: false, status: null });
    // If the order were refused, the optional chaining would give undefined, which does not equal
    // null, so a failed decode cannot pass for defaults.
    expect([o?.place, o?.table, o?.obtaining, o?.created]).toEqual([null, null, null, null]);
  });

  it('reads a full order', () => {
    const o = OrderModel.fromJson({
      id: 'o1',
      place: { id: 'center', address: 'Main st' },
      table: { id: 't1', name: '4' },
      paymentMethod: { id: 'm1', name: 'Card', type: 'card' },
      amount: 540.5,
      status: 'preorder',
      created: '2026-12-26T10:00:00Z',
      obtaining: 'inside',
      preorder: true,
      phone: '+7',
      discount: 10,
      items: [
        {
          ...line,
          description: 'large',
          quantity: 2,
          amount: 120,
          ready: true,
          modifiers: [
            { modifier: 'm1', name: 'Sugar' },
            { modifier: 'm1', name: 'Honey', quantity: 2 },
          ],
        },
      ],
    });
    expect(o?.place?.address).toBe('Main st');
    expect(o?.table?.name).toBe('4');
    expect(o?.created?.toISOString()).toBe('2026-12-26T10:00:00.000Z');
    expect([o?.obtaining, o?.preorder, o?.amount]).toEqual(['inside', true, 540.5]);
    const item = o?.items[0];
    // The description is folded into the name, "Tea" and "large" giving "Tea (large)". The amount
    // stays 120, the price of one unit, and is not multiplied by the quantity of 2.
    expect([item?.name, item?.quantity, item?.amount, item?.ready]).toEqual(['Tea (large)', 2, 120, true]);
    // The later entry of one add-on replaces the earlier.
    expect(item?.modifiers?.get('m1')?.name).toBe('Honey');
  });

  it.each([
    ['a text "true" preorder', { preorder: 'true' }, { preorder: false }],
    ['an unknown obtaining', { obtaining: 'none' }, { obtaining: null }],
    ['an empty add-on list', { items: [{ ...line, modifiers: [] }] }, {}],
  ])('%s', (_, extra, expected) => {
    const o = OrderModel.fromJson({ id: 'o1', ...extra });
    expect(o).toMatchObject(expected);
    // The empty add-on list expects no particular fields above, so its real check is here: an
    // empty list becomes null, not an empty map.
    if ('items' in extra) expect(o?.items[0].modifiers).toBeNull();
  });

  it.each([
    ['an amount as text', { amount: '5' }],
    ['a date that is not ISO', { created: '26.12.2026' }],
    ['a day that does not exist', { desiredTime: '2026-02-31T10:00:00Z' }],
    ['a place without its address', { place: { id: 'center' } }],
    ['a payment method without its type', { paymentMethod: { id: 'm1', name: 'Card' } }],
    ['a line without its price', { items: [{ product: 'p1', name: 'Tea' }] }],
    ['items that are not a list', { items: {} }],
    ['a fractional progress', { progress: 1.5 }],
    ['a negative progress', { progress: -1 }],
    ['a negative total', { amount: -100 }],
    ['a total out of range', { amount: 1e21 }],
    ['a date in the year 450', { created: '0450-01-01T10:00:00Z' }],
    ['an hour that does not exist', { updated: '2026-12-26T24:00:00Z' }],
    ['a line of negative units', { items: [{ ...line, quantity: -3, amount: -100 }] }],
    ['a line of no units', { items: [{ ...line, quantity: 0 }] }],
    ['a line of a fraction of a unit', { items: [{ ...line, quantity: 1.5 }] }],
    ['a line with a negative unit price', { items: [{ ...line, amount: -100 }] }],
    ['a line priced out of range', { items: [{ ...line, amount: 1e21 }] }],
    [
      'an add-on of negative units',
      { items: [{ ...line, modifiers: [{ modifier: 'm1', name: 'Sugar', quantity: -1 }] }] },
    ],
  ])('refuses %s', (_, json) => {
    // The valid id is merged in first, so null must come from the bad key in the row.
    expect(OrderModel.fromJson({ id: 'o1', ...json })).toBeNull();
  });

  // Nothing could follow, pay or reopen an order that names none.
  it.each([
    ['an empty object', {}],
    ['an empty id', { id: '', amount: 450 }],
  ])('is no order without a usable id: %s', (_, json) => {
    expect(OrderModel.fromJson(json)).toBeNull();
  });
});

describe('WorkTimeModel.fromJson', () => {
  it.each([
    [{ startDate: '2026-12-26T09:00:00+03:00', endDate: '2026-12-26T23:00:00+03:00', isWorking: true }, true],
    [{ startDate: '2026-12-26T09:00:00+03:00' }, false],
    [{ startDate: 'today', endDate: 'tomorrow' }, false],
  ])('%j', (json, readable) => {
    // The row's flag says only whether the JSON can be read; the decoded values are not compared.
    expect(WorkTimeModel.fromJson(json) !== null).toBe(readable);
  });
});
