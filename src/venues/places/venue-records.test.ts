/*
 * Checks the readers of halls, addresses, map hits and delivery areas, and the rows and texts the
 * sheets build from them. Records are made with fromJson, so a change in a reader can also break
 * the sheet tests further down. The expected texts are Russian, which is why the language is set
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../core/translations/translations';
import { AddressModel } from '../addresses/address.model';
import { addressSheetItems } from '../addresses/address.sheet';
import { AreaModel } from '../addresses/area.model';
import { GeoModel } from '../map/geo.model';
import { HallModel } from '../tables/hall.model';
import { findTable, tableItems } from '../tables/table.sheet';
import { areaTerms } from './list.sheets';

beforeEach(() => setLanguage('ru'));

const table = (id: string) => ({ id, name: `Стол ${id}` });

describe('HallModel.fromJson', () => {
  // An empty list in the last column means a hall that was read and has no tables; null means the
  // hall was refused. A table that cannot be read refuses its whole hall instead of being left
  // out.
  it.each([
    ['tables in order', { id: 'h', name: 'Main', tables: [table('1'), table('2')] }, ['1', '2']],
    ['no tables key', { id: 'h', name: 'Main' }, []],
    ['a text description', { id: 'h', name: 'Main', description: 'x' }, []],
    ['a description of another type', { id: 'h', name: 'Main', description: 3 }, null],
    ['no name', { id: 'h' }, null],
    ['a table with an unreadable picture', { id: 'h', name: 'M', tables: [{ gallery: [{ picture: 1 }] }] }, null],
  ])('%s', (_, json, tables) => {
    const hall = HallModel.fromJson(json);
    // The null is kept apart from the list, so a refused hall cannot pass for an empty one.
    expect(hall === null ? null : hall.tables.map((t) => t.id)).toEqual(tables);
  });
});

describe('AddressModel.fromJson', () => {
  // Missing keys are allowed here and fall back to empty values, and the city is still an object,
  // so its id can be read without a check. Coordinates that are present but incomplete refuse the
  // address, as the next cases show.
  it('reads an empty object as the empty address at latitude 0, longitude 0', () => {
    const a = AddressModel.fromJson({});
    expect(a).toMatchObject({ id: '', name: '', coordinates: { latitude: 0, longitude: 0 }, postcode: null });
    expect(a?.city.id).toBe('');
  });
  it.each([
    ['coordinates without a longitude', { coordinates: { latitude: 1.5 } }],
    ['a street of another type', { street: 7 }],
  ])('refuses %s', (_, json) => {
    expect(AddressModel.fromJson(json)).toBeNull();
  });
});

describe('GeoModel.fromJson', () => {
  // A complete hit; the refused rows below copy it and spoil one key each.
  const hit = {
    country: { id: 'ru', name: 'Россия' },
    region: { id: 'c', name: 'Центр' },
    city: { id: 'msk', name: 'Москва' },
    coordinates: { latitude: 55.7, longitude: 37.6 },
  };
  it.each([
    ['a full hit', hit, 'Москва'],
    ['no region', { ...hit, region: undefined }, null],
    ['a city without a name', { ...hit, city: { id: 'msk' } }, null],
    ['no coordinates', { ...hit, coordinates: null }, null],
  ])('%s', (_, json, name) => {
    // A refused hit gives undefined through the optional chain, and this turns it into the null of
    // the table.
    expect(GeoModel.fromJson(json)?.city.name ?? null).toBe(name);
  });
});

describe('the table picker rows', () => {
  // Halls one and two both have a table '1', which the search test below relies on; the third has
  // no tables at all.
  const one = HallModel.fromJson({ id: 'h1', name: 'Main', tables: [table('1'), table('2'), table('3')] }) as HallModel;
  const two = HallModel.fromJson({ id: 'h2', name: 'Veranda', tables: [table('1'), table('4')] }) as HallModel;
  const bare = HallModel.fromJson({ id: 'h3', name: 'Empty' }) as HallModel;

  it.each([
    ['one hall: its tables, no heading', [one], ['table-1', 'table-2', 'table-3']],
    ['several halls: a heading before each', [one, bare], ['hall-h1', 'table-1', 'table-2', 'table-3', 'hall-h3']],
  ])('%s', (_, halls, ids) => {
    expect(tableItems(halls).map((r) => r.id)).toEqual(ids);
    // Headings come with the second hall: one hall gives 0, two halls give 2, and a hall without
    // tables still gets its own.
    expect(tableItems(halls).filter((r) => r.header).length).toBe(halls.length > 1 ? halls.length : 0);
  });

  // Compared by identity, because equal identifiers alone would not tell which hall the table came
  // from. Table '1' must come from the first hall, while '4' is found as the second table of the
  // other.
  it('a table tapped is the first with that identifier, halls in order', () => {
    expect(findTable([one, two], '1')).toBe(one.tables[0]);
    expect(findTable([one, two], '4')).toBe(two.tables[1]);
    expect(findTable([one, two], 'nope')).toBeNull();
  });
});

describe('delivery terms of an area', () => {
  // The last column is the number of lines. Without free delivery and waiting time two of the four
  // drop out, and a delivery cost of 0 does not remove a line.
  it.each([
    [
      'free delivery and waiting time given',
      { name: 'A', minimumAmount: 800, costDelivery: 250, freeDelivery: 2000, waitingTime: 45 },
      4,
    ],
    ['neither', { name: 'B', minimumAmount: 500, costDelivery: 0 }, 2],
  ])('%s', (_, json, lines) => {
    const text = areaTerms(AreaModel.fromJson(json) as AreaModel).split('\n');
    expect(text).toHaveLength(lines);
    // Just the beginning is matched, which leaves the way the amount is written open.
    expect(text[0]).toMatch(/^Минимальная сумма заказа: /);
    if (lines === 4) expect(text[3]).toBe('Время ожидания: 45 мин.');
  });
});

it('the address sheet ends with the row that adds an address', () => {
  // An identifier is enough for a readable address, since the other keys have defaults.
  const addresses = [AddressModel.fromJson({ id: 'a1' }), AddressModel.fromJson({ id: 'a2' })] as AddressModel[];
  expect(addressSheetItems(addresses).map((r) => r.id)).toEqual(['a1', 'a2', 'add']);
});
