/*
 * Checks that NavigationModel.fromJson reads a full document, fills in what is absent, and answers
 * null for a malformed one.
 */
import { describe, expect, it } from 'vitest';
import { NavigationModel } from './navigation.model';

const information = { id: 'i1', name: 'About us', href: 'https://demo/i1' };
const support = {
  label: 'Help',
  items: [
    { id: 's1', name: 'Delivery', place: true },
    { id: 's2', name: 'Partners', dedicated: true, phone: '+7 900' },
  ],
};
const socials = { items: [{ type: 'vk', url: 'https://vk.example/dorvik' }] };

describe('NavigationModel.fromJson', () => {
  it('reads the drawer content with its pages, support topics and networks', () => {
    // The description is sent along but has no field on the model, so no expectation below
    // mentions it.
    const nav = NavigationModel.fromJson({
      name: 'Dorvik',
      description: 'Cafe',
      agreements: true,
      news: 'true',
      information: [information],
      support,
      socials,
    })!;
    // news arrives as the text "true" and is expected to be false: only agreements, a real
    // boolean, switches its flag on.
    expect([nav.name, nav.agreements, nav.news]).toEqual(['Dorvik', true, false]);
    expect(nav.information.map((i) => [i.id, i.icon, i.text])).toEqual([['i1', null, null]]);
    expect(nav.support?.label).toBe('Help');
    // Absent flags read as false and an absent phone as null: s1 has neither dedicated nor phone,
    // s2 has no place.
    expect(nav.support?.items.map((i) => [i.id, i.place, i.dedicated, i.phone])).toEqual([
      ['s1', true, false, null],
      ['s2', false, true, '+7 900'],
    ]);
    expect(nav.socials?.items.map((i) => i.type)).toEqual(['vk']);
  });

  it('reads a document with only its name as empty', () => {
    const nav = NavigationModel.fromJson({ name: 'Dorvik', information: [], support: null })!;
    expect([nav.information, nav.support, nav.socials, nav.agreements, nav.news]).toEqual([
      [],
      null,
      null,
      false,
      false,
    ]);
  });

  // One bad part refuses the whole document instead of being skipped. The rows about a part carry
  // a valid name, so the refusal comes from that part.
  it.each([
    ['no name', { information: [information] }],
    ['a page without href', { name: 'D', information: [{ id: 'i1', name: 'About' }] }],
    ['a topic without name', { name: 'D', support: { items: [{ id: 's1' }] } }],
    ['support that is a list', { name: 'D', support: [support] }],
    ['a network without url', { name: 'D', socials: { items: [{ type: 'vk' }] } }],
    ['a description that is a number', { name: 'D', description: 5 }],
    ['not an object', 'navigation'],
  ])('refuses a document with %s', (_, json) => {
    expect(NavigationModel.fromJson(json)).toBeNull();
  });
});
