/*
 * Checks table booking from the form's values to the request, and the list of tables that leads to
 * it. The first group tests the plain functions that build a booking and decide which contact
 * fields to ask for. The second drives the controller's send against a mocked RestClient and looks
 * at repeated presses, failures and the key of a repeat. The last one covers the rows of the
 * tables page and when that page opens at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerController } from '../../account/customer.controller';
import { CustomerModel } from '../../account/customer.model';
import { type Reply, RestClient } from '../../core/api/rest-client';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { stand } from '../../core/state/container.test-data';
import { HallModel } from '../tables/hall.model';
import { TableModel } from '../tables/table.model';
import { VenueOpeners } from '../venue.openers';
import { askedFields, ReservationController, reservationOf, TablesController } from './reservation.controller';

const table = TableModel.fromJson({ id: 't11', name: 'Стол 11', capacity: 4 })!;
const at = new Date(2030, 4, 1, 19, 30);
const PROFILE = { id: 'c1', name: 'Анна', phone: '+7 (900) 123-45-67', email: 'anna@example.com' };

// The container and the spies outlive a test, so a customer or a mocked answer left here would
// reach the next one.
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('the booking of the form', () => {
  // Columns: the profile, the values of the form, and the part of the booking to compare. The
  // source is chosen field by field: in the third row the name comes from the profile while the
  // empty phone and e-mail come from the form. A phone from the profile is cut to its digits, +7
  // (900) 123-45-67 giving 79001234567, but a typed one keeps its mask.
  it.each([
    [
      'a customer with a full profile: the profile, digits for the phone',
      PROFILE,
      { persons: '1', duration: '30', desiredTime: at, wishes: '' },
      { name: 'Анна', phone: '79001234567', email: 'anna@example.com', persons: 1, duration: 30 },
    ],
    [
      'a guest: what was typed, the phone as masked',
      {},
      {
        name: 'Ivan',
        phone: '+7 (900) 000-00-00',
        email: 'ivan@example.com',
        persons: ' 3 ',
        duration: '90',
        desiredTime: at,
        wishes: 'У окна',
      },
      {
        name: 'Ivan',
        phone: '+7 (900) 000-00-00',
        email: 'ivan@example.com',
        persons: 3,
        duration: 90,
        wishes: 'У окна',
      },
    ],
    [
      'a customer whose phone and e-mail are empty: the fields the form shows for them',
      { ...PROFILE, phone: '', email: '' },
      { phone: '+7 (900) 000-00-00', email: 'anna@example.com', persons: '1', duration: '30', desiredTime: at },
      { name: 'Анна', phone: '+7 (900) 000-00-00', email: 'anna@example.com' },
    ],
    [
      'empty persons and duration: one person, half an hour',
      PROFILE,
      { persons: '', duration: '', desiredTime: at, wishes: '' },
      { persons: 1, duration: 30 },
    ],
  ])('%s', (_, profile, values, expected) => {
    const request = reservationOf(table, values, CustomerModel.fromJson(profile));
    expect(request).toMatchObject({ tableId: 't11', desiredTime: at, ...expected });
  });

  // An empty value has a default, but '2,5' is refused as a whole: rounding it would book for a
  // number of people nobody entered.
  it('sends nothing for a value that is no whole number', () => {
    const values = { persons: '2,5', duration: '30', desiredTime: at };
    expect(reservationOf(table, values, CustomerModel.guest())).toBeNull();
  });

  // These answers must agree with reservationOf: a contact the form does not ask for has to come
  // from the profile, or the booking would go out without it.
  it.each([
    ['a guest', {}, { name: true, phone: true, email: true }],
    ['a full profile', PROFILE, { name: false, phone: false, email: false }],
    [
      'a name without e-mail',
      { id: 'c1', name: 'Анна', phone: '79001234567' },
      { name: false, phone: false, email: true },
    ],
  ])('asks %s for', (_, profile, asked) => {
    expect(askedFields(CustomerModel.fromJson(profile))).toEqual(asked);
  });
});

describe('ReservationController.send', () => {
  // The customer goes into the container before the controller is made, so it is there whenever
  // the controller looks for it.
  function open() {
    put(stand(CustomerController, { customer: CustomerModel.fromJson(PROFILE) }));
    return new ReservationController({ table });
  }
  const values = { persons: '2', duration: '60', desiredTime: at, wishes: '' };

  it('sends once for a double press, then closes the form with the success toast', async () => {
    let answer!: (v: Reply) => void;
    // The executor runs at once, so answer is set before the first send. The request then stays
    // open until the test calls answer, which keeps the first press in flight during the second.
    const request = vi.spyOn(RestClient, 'exchange').mockReturnValue(new Promise((done) => (answer = done)));
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const success = vi.spyOn(ToastHelper, 'success').mockImplementation(() => {});
    const form = open();
    const first = form.send(values);
    // Awaited while the first request is still open: the second press has to return by itself, for
    // if it waited for the first one, the test would hang here.
    await form.send(values);
    answer({ ok: true, body: { id: 'res1' } });
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(success.mock.calls).toEqual([['reservation-success']]);
  });

  // A failure has to clear sending, or the second press would be swallowed like a double one. Two
  // requests and no step back show that the form stays usable.
  it('keeps the form open after a failed request and lets it send again', async () => {
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'status' });
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const form = open();
    await form.send(values);
    await form.send(values);
    expect(request).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    expect(form.sending).toBe(false);
  });

  // After no answer the client cannot tell whether the booking was taken, so the repeat carries
  // the same clientkey instead of a new one. Once a booking has succeeded, the controller stays
  // closed to further presses.
  it('sends again after a time-out under the same key, and nothing once the booking was taken', async () => {
    const request = vi
      .spyOn(RestClient, 'exchange')
      .mockResolvedValueOnce({ ok: false, kind: 'noAnswer' })
      .mockResolvedValueOnce({ ok: true, body: { id: 'res1' } });
    vi.spyOn(Nav, 'back').mockImplementation(() => true);
    vi.spyOn(ToastHelper, 'success').mockImplementation(() => {});
    const form = open();
    await form.send(values);
    await form.send(values);
    // The page is on its way out: a press now sends nothing.
    await form.send(values);
    // The third argument of exchange carries the request's data. Three presses must leave two
    // keys, both equal.
    const keys = request.mock.calls.map((c) => (c[2] as { data: { clientkey: string } }).data.clientkey);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the tables page', () => {
  const hall = (id: string, tables: unknown[]) => HallModel.fromJson({ id, name: `Зал ${id}`, tables })!;

  // Unlike the table picker, this page shows a heading even for a single hall. In the first list
  // t1 has no picture, so t2 loses its own too and the rows stay alike.
  it('lists a header for every hall, then its tables, with pictures only when every table has one', () => {
    const plain = new TablesController({
      halls: [
        hall('main', [
          { id: 't1', name: 'Стол 1', description: 'У окна' },
          { id: 't2', name: 'Стол 2', gallery: [{ picture: 'a-big.png' }] },
        ]),
      ],
    });
    expect(plain.tableItems.map((i) => [i.id, i.header, i.media !== undefined])).toEqual([
      ['hall:main', true, false],
      ['t1', false, false],
      ['t2', false, false],
    ]);
    const pictured = new TablesController({
      halls: [hall('main', [{ id: 't1', name: 'Стол 1', gallery: [{ picture: 'b-big.png' }] }])],
    });
    // Index 0 is the hall's heading, so the first table is at 1.
    expect(pictured.tableItems[1].media).toMatchObject({ size: 'lg' });
  });

  it.each([
    ['halls with tables', [{ id: 'h', name: 'H', tables: [{ id: 't1' }] }], 1],
    ['no halls', [], 0],
    ['a failed request', null, 0],
  ])('opens the page for %s only', async (_, answer, opened) => {
    // The null answer of the last row is how a failed request reaches the code under test; like an
    // empty list, it must open nothing.
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    // Navigation is replaced, so the number of calls tells whether the page would have opened.
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await VenueOpeners.openTables();
    expect(to).toHaveBeenCalledTimes(opened);
  });
});
