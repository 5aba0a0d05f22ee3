/*
 * Checks which waiter-call settings CallingsModel.fromJson accepts and which it refuses. Accepted
 * ones are compared field by field with models built through the public constructors; refused ones
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { CallingItemModel, CallingsModel } from './callings.model';

describe('CallingsModel.fromJson', () => {
  // Missing, null and empty reasons all end as null items. The message flag is lenient where the
  // other fields are strict: "yes" simply counts as false.
  it.each([
    ['an empty object', {}, new CallingsModel(null, null, null)],
    ['an empty reason list', { items: [] }, new CallingsModel(null, null, null)],
    ['null reasons', { items: null, icon: null }, new CallingsModel(null, null, null)],
    [
      'label, icon and reasons in order',
      {
        icon: 'bell',
        label: 'Call',
        items: [
          { id: 'a', name: 'Bill', message: true, icon: 'receipt' },
          { id: 'b', name: 'Water', message: 'yes' },
        ],
      },
      new CallingsModel('bell', 'Call', [
        new CallingItemModel('a', 'Bill', true, 'receipt'),
        new CallingItemModel('b', 'Water', false, null),
      ]),
    ],
  ])('%s', (_, json, expected) => {
    expect(CallingsModel.fromJson(json)).toEqual(expected);
  });

  // One bad reason refuses the whole settings instead of being dropped, because the list is mapped
  // with `read`, whose failure reaches the outer readDocument.
  it.each([
    ['a reason without id', { items: [{ name: 'Bill' }] }],
    ['a numeric reason id', { items: [{ id: 1, name: 'Bill' }] }],
    ['a reason without name', { items: [{ id: 'a' }] }],
    ['a reason that is no object', { items: ['Bill'] }],
    ['a reason icon that is no text', { items: [{ id: 'a', name: 'Bill', icon: 2 }] }],
    ['reasons as an object', { items: { a: { id: 'a', name: 'Bill' } } }],
    ['a numeric label', { label: 5 }],
    ['a numeric icon', { icon: 5 }],
    ['settings that are no object', 'callings'],
  ])('refuses %s', (_, json) => {
    expect(CallingsModel.fromJson(json)).toBeNull();
  });
});
