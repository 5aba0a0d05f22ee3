/*
 * Pins down how HomeDataModel.fromJson turns a showcase answer into the model. Small builders make
 * valid records, and each test bends them and reads the result back. The cases keep two levels of
 * failure apart: a record that cannot be read is dropped and the rest stays, while an answer or a
 * list of the wrong shape gives null. Several tests compare identity as well as content, because
 * groups and add-on items can be reached by two routes that must lead to one object.
 */
import { describe, expect, it } from 'vitest';
import { HomeDataModel } from './home-data.model';

const place = { id: 'center', coordinates: { latitude: 55.7, longitude: 37.6 }, city: 'msk', address: 'Main St 1' };
/**
 * Carries one price because a product without prices is left out. The price identifier adds "a" to
 * the product's, so "p1" has price "p1a" and stock keys stay apart from product keys.
 */
const product = (id: string, name = id) => ({
  id,
  name,
  href: `https://demo/${id}`,
  prices: [{ id: `${id}a`, price: 100 }],
});
/**
 * Without the second argument parentid is undefined. The root filter compares strictly with null,
 * so such a group counts as a root only because GroupModel reads the absent value as null.
 */
const group = (id: string, parentid?: string | null) => ({ id, name: id, href: `https://demo/${id}`, parentid });
const extra = (id: string, name = id) => ({ id, name, type: 'pcs', price: 10, value: 1 });
/**
 * The given fields are spread last, so a test can replace the valid place with a broken one.
 */
const read = (json: Record<string, unknown>) => HomeDataModel.fromJson({ place, ...json });

describe('HomeDataModel.fromJson', () => {
  // The currency is accepted here but has no field in the model; readHomeData stores it from the
  // raw answer.
  it('reads an answer with only a place as empty collections, switches off and no table', () => {
    const home = HomeDataModel.fromJson({ place, currency: 'rub' })!;
    expect(home.place!.id).toBe('center');
    expect(home.table).toBeNull();
    for (const list of [home.regions, home.places, home.paymentMethods, home.groups, home.rootGroups, home.modifiers]) {
      expect(list).toEqual([]);
    }
    for (const list of [home.alerts, home.links, home.promotions, home.recommendations]) expect(list).toEqual([]);
    for (const map of [home.cities, home.products, home.modifierItems, home.quantities, home.organizations]) {
      expect(map.size).toBe(0);
    }
    const switches = [home.bonusesEnabled, home.balanceEnabled, home.cardsEnabled, home.promoCodesEnabled];
    expect([...switches, home.seasonsEnabled, home.giftsEnabled]).toEqual([false, false, false, false, false, false]);
  });

  // The text "true" and the number 1 are truthy in JavaScript, yet both must read as off.
  it('reads the switches only as literal true', () => {
    const home = read({ bonusesEnabled: 'true', balanceEnabled: 1, giftsEnabled: true })!;
    expect([home.bonusesEnabled, home.balanceEnabled, home.giftsEnabled]).toEqual([false, false, true]);
  });

  // A null place or list counts as absent, not as unreadable, so the answer is still accepted.
  it('reads empty and null lists as empty collections, and no place as none', () => {
    const home = HomeDataModel.fromJson({ place: null, table: null, products: [], groups: null, quantities: null })!;
    expect([home.place, home.table, home.products.size, home.groups, home.quantities.size]).toEqual([
      null,
      null,
      0,
      [],
      0,
    ]);
  });

  it('keeps root groups as the very objects of the group list', () => {
    const home = read({ groups: [group('soups', null), group('cold', 'soups'), group('mains')] })!;
    expect(home.groups.map((g) => g.id)).toEqual(['soups', 'cold', 'mains']);
    // toEqual compares content only and would accept copies; the toBe checks below prove that the
    // objects are shared.
    expect(home.rootGroups).toEqual([home.groups[0], home.groups[2]]);
    expect(home.rootGroups[0]).toBe(home.groups[0]);
    expect(home.rootGroups[1]).toBe(home.groups[2]);
  });

  // Setting a key that a Map already holds replaces the value but not the position: p1 Old, p2, p1
  // New ends as p1 New, p2.
  it('keeps a repeated product at its first position, holding the one read last', () => {
    const home = read({ products: [product('p1', 'Old'), product('p2'), product('p1', 'New')] })!;
    expect([...home.products.keys()]).toEqual(['p1', 'p2']);
    expect(home.products.get('p1')!.name).toBe('New');
  });

  it('keeps a repeated city in its place, holding the later one', () => {
    const home = read({ cities: [{ id: 'msk', name: 'A' }, { id: 'spb' }, { id: 'msk', name: 'B' }] })!;
    expect([...home.cities.entries()].map(([id, c]) => [id, c.name])).toEqual([
      ['msk', 'B'],
      ['spb', ''],
    ]);
  });

  // The items are flattened in group order before being keyed, so m2 is set from g1 and then
  // overwritten from g2. The first group still holds its own m2; only the lookup by identifier
  // changes.
  it('maps every add-on item to the same object its group holds, the later group winning a clash', () => {
    const home = read({
      modifiers: [
        { id: 'g1', name: 'Sauces', items: [extra('m1'), extra('m2')] },
        { id: 'g2', name: 'Toppings', items: [extra('m2', 'Later')] },
      ],
    })!;
    const [first, second] = home.modifiers;
    expect([...home.modifierItems.keys()]).toEqual(['m1', 'm2']);
    expect(home.modifierItems.get('m1')).toBe(first.items[0]);
    expect(home.modifierItems.get('m2')).toBe(second.items[0]);
    expect(home.modifierItems.get('m2')!.groupId).toBe('g2');
  });

  // Counts are rounded down and then raised to at least zero: 2.5 becomes 2, while -1.5 becomes -2
  // and then 0. A 0 must stay in the map, since a missing entry is not the same as no stock.
  it('reads the stock, a 0 included', () => {
    const home = read({ quantities: { a: 0, b: 0.0, c: 3, d: -1.5, e: 2.5 } })!;
    expect([...home.quantities.entries()]).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 3],
      ['d', 0],
      ['e', 2],
    ]);
  });

  it('reads alerts with their colours and duration, 10 seconds when absent', () => {
    const alert = { id: 'a1', message: 'Hi', color: '#fff', background: '#000' };
    const home = read({ alerts: [alert, { ...alert, duration: 3 }, { ...alert, duration: null }] })!;
    expect(home.alerts.map((a) => a.duration)).toEqual([10, 3, 10]);
    // The short colour "#000" comes back in its six-digit form.
    expect(home.alerts[0].scheme.background.toCss()).toBe('#000000');
  });

  it('reads the other lists in answer order', () => {
    const home = read({
      regions: [{ id: 'r1', name: 'North' }],
      places: [place, { ...place, id: 'south' }],
      table: { id: 't12', name: '12' },
      paymentMethods: [{ id: 'cash', type: 'cash' }, { id: 'card' }],
      organizations: [{ id: 'o1', name: 'Kitchen LLC' }],
      links: [{ id: 'l1', name: 'Menu', url: 'https://demo' }],
      promotions: [{ id: 'pr1', picture: 'banner' }],
      recommendations: [{ name: 'Try', placement: ['home'], products: ['p1'] }],
    })!;
    expect(home.places.map((p) => p.id)).toEqual(['center', 'south']);
    expect(home.table!.id).toBe('t12');
    expect(home.paymentMethods.map((m) => m.type)).toEqual(['cash', 'card']);
    // The record has no description, which reads as null and does not cost the organisation its
    // place.
    expect(home.organizations.get('o1')!.description).toBeNull();
    expect([home.regions[0].name, home.links[0].url, home.promotions[0].picture]).toEqual([
      'North',
      'https://demo',
      'banner',
    ]);
    expect(home.recommendations[0].placements).toEqual(['home']);
  });

  // Each case spoils one record of a single field. The override's key also names the model field
  // checked below, so a new case should hold one key, spelt the same in the answer and in the
  // model.
  it.each([
    ['a link without id', { links: [{ name: 'Menu', url: 'https://demo' }] }],
    ['a link icon as a number', { links: [{ id: 'l1', name: 'Menu', url: 'https://demo', icon: 1 }] }],
    ['an organisation whose name is a number', { organizations: [{ id: 'o1', name: 5 }] }],
    ['an organisation description as a number', { organizations: [{ id: 'o1', name: 'A', description: 1 }] }],
    ['an alert without message', { alerts: [{ id: 'a1', color: '#fff', background: '#000' }] }],
    ['an alert without colours', { alerts: [{ id: 'a1', message: 'Hi' }] }],
    [
      'an alert with a fractional duration',
      { alerts: [{ id: 'a1', message: 'Hi', color: '#fff', background: '#000', duration: 2.5 }] },
    ],
    ['a promotion without picture', { promotions: [{ id: 'pr1' }] }],
    ['a payment method that is not an object', { paymentMethods: ['cash'] }],
    ['a product without prices', { products: [product('p1'), { ...product('p2'), prices: [] }] }],
    ['a group without href', { groups: [{ id: 'g1', name: 'Soups' }] }],
    ['an unreadable add-on item', { modifiers: [{ id: 'g1', name: 'Sauces', items: [{ id: 'm1', name: 'x' }] }] }],
    [
      'a venue with its latitude as text',
      { places: [{ ...place, coordinates: { latitude: '55.7', longitude: 37.6 } }] },
    ],
    ['a current place without address', { place: { ...place, address: undefined } }],
    ['a current place that is a list', { place: [place] }],
    ['a table that is a text', { table: 't12' }],
    ['a table picture that is missing', { table: { id: 't12', gallery: [{}] } }],
    ['a city with fractional places', { cities: [{ id: 'msk', places: 1.5 }] }],
    ['a region without name', { regions: [{ id: 'r1' }] }],
    ['a recommendation without name', { recommendations: [{ products: [] }] }],
    ['stock holding a text', { quantities: { a: '0' } }],
  ])('leaves out %s and reads the rest', (_, over) => {
    // Products are set after the override so that p1 is present in each case. The products case
    // therefore sends p1, p1 and a p2 without prices: the repeated p1 folds into one entry and p2
    // is dropped.
    const home = read({ ...over, products: [product('p1'), ...((over as { products?: unknown[] }).products ?? [])] });
    expect(home).not.toBeNull();
    const [key] = Object.keys(over);
    const value = (home as unknown as Record<string, unknown>)[key];
    // A single value that cannot be read becomes null, whereas a collection loses the record and
    // ends up empty. Products differ because the valid p1 remains.
    if (key === 'place' || key === 'table') expect(value).toBeNull();
    else if (key === 'products') expect([...home!.products.keys()]).toEqual(['p1']);
    else expect(value instanceof Map ? value.size : (value as unknown[]).length).toBe(0);
    expect([...home!.products.keys()]).toContain('p1');
  });

  // Here the container itself has the wrong type, so there are no records to skip one by one and
  // fromJson returns null. Stock must be an object keyed by identifier, so an array is refused
  // too.
  it.each([
    ['a list that is an object', { regions: { id: 'r1', name: 'North' } }],
    ['a list that is a text', { links: 'none' }],
    ['stock that is a list', { quantities: [1, 2] }],
  ])('refuses the whole answer for %s, a frame it cannot read', (_, over) => {
    expect(read(over)).toBeNull();
  });

  // Two outcomes for a bad price: one sent as text is dropped from its product, while a negative
  // price or a maximum of 0 stays on the product but is marked refused.
  it('keeps a product whose one price is sent as text, and marks refused prices out of stock', () => {
    const home = read({
      products: [
        {
          ...product('p1'),
          prices: [
            { id: 'a', price: '390' },
            { id: 'b', price: 390 },
          ],
        },
        { ...product('p2'), prices: [{ id: 'neg', price: -5 }] },
        { ...product('p3'), prices: [{ id: 'nomax', price: 5, maximum: 0 }] },
      ],
    })!;
    // Price "b" was sent second but has index 0, so the index counts the prices kept, not those
    // sent.
    expect(home.products.get('p1')!.prices.map((p) => [p.id, p.index, p.price])).toEqual([['b', 0, 390]]);
    expect(home.products.get('p2')!.prices[0].price).toBe(0);
    // No stock was sent: both zeros come from the pass over refused prices after the lists are
    // read. The accepted price "b" gets no entry.
    expect([...home.quantities.entries()]).toEqual([
      ['neg', 0],
      ['nomax', 0],
    ]);
  });

  it.each([
    ['a list', [{ place }]],
    ['a text', 'home'],
    ['null', null],
  ])('refuses an answer that is %s', (_, json) => {
    expect(HomeDataModel.fromJson(json)).toBeNull();
  });
});
