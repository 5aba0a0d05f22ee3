/*
 * Drives the orders routes end to end through injected requests: promo codes, the automatic
 * discount, placing, reading and cancelling orders, client keys, and the sums charged. The app is
 * built once with the venues area beside the orders one, and a control reset runs before each
 * test, so ids such as "a1" start over. Device switches are set straight on `area`, delays on
 * `faults`, and socket messages are caught by spying on `io`. Most checks read the HTTP answer,
 * where a refusal is plain text and a success is JSON. The sums in the last block follow the
 * arithmetic of the `Pricing` class.
 */
import { Server } from 'socket.io';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { venuesArea } from '../venues/venues.area';
import { ordersArea } from './orders.area';

/**
 * Not attached to any port: the area only needs an object to emit on, and the control test below
 * replaces `to` on this same instance.
 */
const io = new Server();
const { app, area, faults, close } = await areaUnderTest(ordersArea, { io, beside: [venuesArea] });
afterAll(close);
// The arrow returns the injected request, so vitest waits for the reset to finish before the test
// body starts.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }));

/**
 * JSON.stringify drops undefined fields, so an address saved without a description goes out with
 * no such key at all.
 */
const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, body: unknown) =>
  app.inject({ method, url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
/**
 * A ready query string, not an id: it names both the device and the signed-in customer. Tests that
 * need a guest send only the deviceid part.
 */
const c1 = 'deviceid=d1&customerid=c1';
/**
 * Costs 490 apiece, so this line alone comes to 980, the base of most sums below.
 */
const pizza = { productid: 'p101', priceid: 'p101a', quantity: 2 };
/** Saves an address for c1 on d1; the first one is "a1", which lands in the centre's zone2. */
const saveAddress = (description?: string) =>
  send('POST', `/v1/customer/address?${c1}`, {
    name: 'Дом',
    cityid: 'msk',
    street: 'Тверская',
    house: '7',
    description,
  });

describe('promo codes', () => {
  // Each row lists only the fields that tell its kind of code apart; toMatchObject lets the answer
  // carry more.
  it.each([
    ['a percent code for every product', 'DEMO10', 200, { id: 'pc1', type: 'percent', minimumAmount: 500 }],
    ['a percent code for some products', 'PIZZA15', 200, { id: 'pc3', products: ['p101', 'p102', 'p103'] }],
    ['a free product', 'FRIES', 200, { id: 'pc2', type: 'product', product: 'p164' }],
    ['a free product with a minimum', 'CAKE', 200, { id: 'pc4', minimumAmount: 1500 }],
  ])('answers %s', async (_, code, status, answer) => {
    const reply = await send('POST', `/v1/customer/promocode?${c1}`, { code });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject(answer);
  });

  // The query column carries its own "?", so the guest row can send no query at all. The code in
  // that row is a valid one, which leaves the missing customer as the reason for the 401.
  it.each([
    ['an expired code with its text', '?customerid=c1', 'SUMMER', 400, 'Срок действия промокода истёк'],
    ['an unknown code', '?customerid=c1', 'NOPE', 404, 'Промокод не найден'],
    ['a guest', '', 'DEMO10', 401, 'Войдите, чтобы применить промокод'],
  ])('refuses %s', async (_, q, code, status, text) => {
    const reply = await send('POST', `/v1/customer/promocode${q}`, { code });
    expect([reply.statusCode, reply.body]).toEqual([status, text]);
  });
});

describe('the automatic discount', () => {
  const ask = (q: string, items: Record<string, number>, amount: number) =>
    send('POST', `/v1/customer/discount${q}`, { obtaining: 'inside', items, amount });

  // The two amounts sit on either side of the limit: 3000 earns d1 and 2999 earns nothing.
  it.each([
    ['a large cart', 3000, 'd1'],
    ['a small cart, as the empty text', 2999, ''],
  ])('%s', async (_, amount, id) => {
    const reply = await ask(`?${c1}`, { p101: 1 }, amount);
    // No discount is answered as a JSON empty string, whose raw body is two quote characters. It
    // is matched on the raw body because reading `id` off the parsed text would give undefined,
    // not ''.
    expect(reply.body === '""' ? '' : reply.json().id).toBe(id);
  });

  it('follows the device switch, and never answers a guest', async () => {
    // With this switch the amount stops mattering: 100 is far below 3000, yet p251 earns d2 while
    // p101 earns nothing.
    area.scenario('d1', { discount: 'products' });
    expect((await ask(`?${c1}`, { p251: 1 }, 100)).json().id).toBe('d2');
    expect((await ask(`?${c1}`, { p101: 1 }, 100)).body).toBe('""');
    area.scenario('d1', { discount: 'none' });
    // 9000 would earn d1 by the amount rule, so the empty answer shows that the switch wins over
    // it.
    expect((await ask(`?${c1}`, { p101: 1 }, 9000)).body).toBe('""');
    expect((await ask('?deviceid=d1', { p101: 1 }, 9000)).body).toBe('""');
    // A value the switch does not know comes back as a message instead of throwing, so a test that
    // sets a scenario with a typo gets no exception.
    expect(area.scenario('d1', { discount: 'always' })).toMatch(/no switch/);
  });
});

describe('orders', () => {
  // `extra` is spread last and so overrides any default, which is how the tables below swap the
  // place, the items or the way of obtaining. Here `q` goes without its "?".
  const order = (q: string, extra: Record<string, unknown> = {}) =>
    send('POST', `/v1/customer/order?${q}`, {
      obtaining: 'pickup',
      from: 'app',
      items: [pizza],
      placeid: 'center',
      ...extra,
    });

  it('keeps each customer their own orders and products', async () => {
    // Without this the customer would start with the past orders checked in the next test, and the
    // length of 1 below would not hold.
    area.scenario('d1', { history: 'none' });
    const placed = (await order(c1, { promocodeid: 'pc1', methodid: 'cash' })).json();
    // Two of 490, less the code's 10 %.
    expect(placed).toMatchObject({
      status: 'new',
      amount: 882,
      place: { id: 'center' },
      items: [{ product: 'p101', quantity: 2 }],
    });
    expect((await app.inject({ url: `/v1/customer/order/${placed.id}?${c1}` })).json().id).toBe(placed.id);
    expect((await app.inject({ url: `/v1/customer/orders?${c1}` })).json()).toHaveLength(1);
    // The same device without the customer gets a 404, not a refusal: an order is looked up under
    // the device and the customer together, and a guest is an owner of their own.
    expect((await app.inject({ url: `/v1/customer/order/${placed.id}?deviceid=d1` })).statusCode).toBe(404);
    expect((await app.inject({ url: '/v1/customer/orders?deviceid=d1' })).json()).toEqual([]);
    expect((await app.inject({ url: `/v1/customer/ordered?${c1}` })).json()).toEqual(['p101']);
    // The delete answers the list that remains, so one call both removes the product and proves
    // that it is gone.
    expect((await send('DELETE', `/v1/customer/ordered?${c1}`, { productid: 'p101' })).json()).toEqual([]);
  });

  it('gives a signed-in customer a past history, or 1,000 orders behind the switch, and a guest none', async () => {
    const past = (await app.inject({ url: `/v1/customer/orders?${c1}` })).json();
    // The order of the statuses matters as well as their number, since the list is compared
    // position by position.
    expect(past.map((o: { status: string }) => o.status)).toEqual([
      'finished',
      'going',
      'canceled',
      'finished',
      'finished',
    ]);
    expect((await app.inject({ url: `/v1/customer/order/h2?${c1}` })).json().address).toBe('ул. Арбат, 5, кв. 12');
    // New orders go on top of the past ones.
    const placed = (await order(c1, { methodid: 'cash' })).json();
    expect((await app.inject({ url: `/v1/customer/orders?${c1}` })).json()[0].id).toBe(placed.id);
    expect((await app.inject({ url: `/v1/customer/ordered?${c1}` })).json()).toContain('p241');
    expect((await app.inject({ url: '/v1/customer/orders?deviceid=d1' })).json()).toEqual([]);
    // Switches are held per device: d2 gets the big history for the same customer c1, while d1
    // keeps the default one.
    area.scenario('d2', { history: 'big' });
    expect((await app.inject({ url: '/v1/customer/orders?deviceid=d2&customerid=c1' })).json()).toHaveLength(1000);
  });

  // Every row must fail with a 400 and its exact text. The three add-on rows share one text
  // because `addOns` refuses alike an unknown id, a group outside `selectedModifiers` and an item
  // absent from a non-empty `modifierItems`. The set row fails against the single pick list of the
  // set, the combo row because no step holds p101. Quantities are valid throughout, so they are
  // not what causes the refusal.
  it.each([
    ['no place', { placeid: 'nowhere' }, 'Не выбрано заведение'],
    [
      'a product off the menu',
      { items: [{ productid: 'x', priceid: 'y', quantity: 1 }] },
      'В заказе есть товар, которого нет в меню',
    ],
    ['no items', { items: [] }, 'Корзина пуста'],
    [
      'an add-on off the menu',
      { items: [{ ...pizza, modifiers: [{ modifierid: 'm99', quantity: 1 }] }] },
      'В заказе есть добавка, которой нет в меню',
    ],
    [
      'an add-on its price does not offer',
      { items: [{ ...pizza, modifiers: [{ modifierid: 'm11', quantity: 1 }] }] },
      'В заказе есть добавка, которой нет в меню',
    ],
    [
      'an add-on its price does not allow',
      {
        items: [{ productid: 'p163', priceid: 'p163a', quantity: 1, modifiers: [{ modifierid: 'm41', quantity: 1 }] }],
      },
      'В заказе есть добавка, которой нет в меню',
    ],
    [
      "a set member outside the set's choice",
      {
        items: [
          {
            productid: 'p173',
            priceid: 'p173a',
            quantity: 1,
            type: 'set',
            composition: [{ productid: 'p101', priceid: 'p101a', quantity: 6 }],
          },
        ],
      },
      'В наборе или комбо есть блюдо, которого нет в меню',
    ],
    [
      'a combo member of no step',
      {
        items: [
          {
            productid: 'p171',
            priceid: 'p171a',
            quantity: 1,
            type: 'combo',
            composition: [{ productid: 'p101', priceid: 'p101a', quantity: 1 }],
          },
        ],
      },
      'В наборе или комбо есть блюдо, которого нет в меню',
    ],
    [
      'a season that does not cover the product',
      { items: [{ productid: 'p151', priceid: 'p151a', quantity: 1, seasonid: 's1' }] },
      'Абонемент не найден',
    ],
  ])('refuses an order with %s', async (_, extra, text) => {
    const reply = await order(c1, extra);
    expect([reply.statusCode, reply.body]).toEqual([400, text]);
  });

  // A guest must leave a name and a phone unless the order is made at a table. A name of spaces
  // counts as missing, and a phone with a plus or a space is no number.
  it.each([
    ['no name or phone', {}, 400],
    ['a blank name', { name: '  ', phone: '79990001122' }, 400],
    ['a phone that is not a number', { name: 'Ann', phone: '+7 999' }, 400],
    ['a name and a phone', { name: 'Ann', phone: '79990001122' }, 200],
    ['neither, at a table', { obtaining: 'inside' }, 200],
  ])('takes a guest order with %s: %i', async (_, guest, status) => {
    const reply = await order('deviceid=d1', guest);
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.body).toBe('Укажите имя и телефон');
    else expect((await app.inject({ url: '/v1/customer/orders?deviceid=d1' })).json()[0]).toMatchObject(guest);
  });

  it('cancels an open order once, and takes no status it does not allow', async () => {
    const placed = (await order(c1, { preorder: true })).json();
    expect(placed.status).toBe('preorder');
    // Closes over the placed order's id, so the three calls below act on one order in turn and
    // their sequence matters.
    const set = (status: string) => send('PUT', `/v1/customer/order/status?${c1}`, { orderid: placed.id, status });
    expect((await set('finished')).statusCode).toBe(400);
    expect((await set('canceled')).json().status).toBe('canceled');
    // The order is canceled by now, and a canceled order cannot be reopened.
    expect((await set('new')).statusCode).toBe(400);
  });

  it('answers the hours and the working state, closed on the switch', async () => {
    const hours = (await app.inject({ url: '/v1/customer/work-time/center?deviceid=d1' })).json();
    // Compared as times, so the check holds at whatever hour the tests run.
    expect(new Date(hours.endDate).getTime()).toBeGreaterThan(new Date(hours.startDate).getTime());
    expect((await app.inject({ url: '/v1/customer/is-working/center?deviceid=d1' })).json()).toEqual({ result: true });
    area.scenario('d1', { closed: true });
    expect((await app.inject({ url: '/v1/customer/is-working/center?deviceid=d1' })).json()).toEqual({ result: false });
    // The closed switch reaches ordering too: the same default order that other tests place with
    // success is refused here.
    expect((await order(c1)).statusCode).toBe(400);
    expect((await app.inject({ url: '/v1/customer/is-working/nowhere' })).statusCode).toBe(404);
  });

  // 5 × 490 = 2450, which is over the 2000 from which delivery is free.
  const fivePizzas = { items: [{ ...pizza, quantity: 5 }] };
  // The delivery fee is judged on what is left after bonuses: 2450 - 500 = 1950 falls below 2000,
  // so 250 is added and 2200 is charged. Bonuses give way to any other reduction: beside pc1 the
  // sum is 980 less 10 %, 882, and beside d1 it is 980 less 5 %, 931. A gift line adds nothing to
  // the sum, yet it still blocks the bonuses.
  it.each([
    // Two of 490 = 980; zone2 of the centre costs 250 below 2000, and address a1 lands in it.
    ['delivery below the free amount', { obtaining: 'delivery', addressid: 'a1' }, 980 + 250],
    ['delivery from the free amount', { obtaining: 'delivery', addressid: 'a1', ...fivePizzas }, 2450],
    [
      'delivery once bonuses take the amount below the free one',
      { obtaining: 'delivery', addressid: 'a1', bonuses: 500, ...fivePizzas },
      1950 + 250,
    ],
    ['pickup, which pays no delivery', { addressid: 'a1' }, 980],
    ['bonuses spent', { bonuses: 100 }, 880],
    ['bonuses beside a code, which are not taken', { bonuses: 100, promocodeid: 'pc1' }, 882],
    ['bonuses beside a discount, which are not taken', { bonuses: 100, discountid: 'd1' }, 931],
    [
      'bonuses beside a gift line, which are not taken',
      { bonuses: 100, items: [pizza, { productid: 'p221', priceid: 'p221a', quantity: 1, giftid: 'g1' }] },
      980,
    ],
    ['bonuses above the amount, never below nothing', { bonuses: 5000 }, 0],
  ])('charges %s', async (_, extra, amount) => {
    // Saved for every row, though only the delivery rows charge for it. The pickup row names a1
    // too, to show that an address alone brings no fee.
    await saveAddress();
    expect((await order(c1, { methodid: 'cash', ...extra })).json().amount).toBe(amount);
  });

  it('carries the saved address of a delivery and the table of an order inside, and refuses unknown ones', async () => {
    await saveAddress('кв. 5');
    const delivered = (await order(c1, { obtaining: 'delivery', addressid: 'a1' })).json();
    // Built from street, house and description; the address's own name, "Дом", is not part of it.
    expect(delivered.address).toBe('Тверская, 7, кв. 5');
    const inside = (await order(c1, { obtaining: 'inside', tableid: 't12' })).json();
    expect(inside.table).toEqual({ id: 't12', name: 'Стол 12' });
    // The second call names an address that exists, but on d1. Signing in as the same customer on
    // d2 does not bring it along.
    const refused = [
      await order(c1, { obtaining: 'delivery', addressid: 'a9' }),
      await order('deviceid=d2&customerid=c1', { obtaining: 'delivery', addressid: 'a1' }),
      await order(c1, { obtaining: 'inside', tableid: 't31' }),
    ];
    expect(refused.map((r) => [r.statusCode, r.body])).toEqual([
      [400, 'Адрес доставки не найден'],
      [400, 'Адрес доставки не найден'],
      [400, 'Стол не найден'],
    ]);
  });

  it.each([
    ['cash', 'new'],
    ['card', 'unpaid'],
    ['', 'new'],
  ])('an order by %s starts as %s', async (methodid, status) => {
    // The empty row leaves `methodid` out altogether, so it covers an order that names no way to
    // pay.
    expect((await order(c1, methodid ? { methodid } : {})).json().status).toBe(status);
  });

  describe('with a client key', () => {
    // A repeated key answers the first order whatever the second request holds: five pizzas would
    // cost 2450, but the answer still says 980. The key is unique within one device and customer,
    // so the guest's "k1" on the same device makes a different order.
    it('answers the order the key made, once per owner, and finds it by the key', async () => {
      area.scenario('d1', { history: 'none' });
      const first = (await order(c1, { clientkey: 'k1' })).json();
      const again = await order(c1, { clientkey: 'k1', items: [{ ...pizza, quantity: 5 }] });
      expect([again.statusCode, again.json().id, again.json().amount]).toEqual([200, first.id, 980]);
      expect((await app.inject({ url: `/v1/customer/orders?${c1}` })).json()).toHaveLength(1);
      const guest = (await order('deviceid=d1', { clientkey: 'k1', obtaining: 'inside' })).json();
      expect(guest.id).not.toBe(first.id);
      const byKey = (q: string, key = 'k1') => app.inject({ url: `/v1/customer/order/key/${key}?${q}` });
      expect((await byKey(c1)).json()).toMatchObject({ id: first.id, clientkey: 'k1' });
      expect((await byKey('deviceid=d1')).json().id).toBe(guest.id);
      const missing = [await byKey(c1, 'k2'), await byKey('deviceid=d2&customerid=c1')];
      expect(missing.map((r) => [r.statusCode, r.body])).toEqual([
        [404, 'Заказ не найден'],
        [404, 'Заказ не найден'],
      ]);
    });

    // Both rows aim at a race: the second call arrives while the first has not been answered. If
    // the key were checked only against finished orders, two could be made.
    it.each([
      ['held back as well', 150],
      ['let through at once', 0],
    ])('makes one order of two calls, the second %s while the first is held back', async (_, later) => {
      faults.delay('d1', '/v1/customer/order', 150);
      // Not awaited, so that the second call can be sent while this one is still held back.
      const first = order(c1, { clientkey: 'k1' });
      // Gives the first request time to pick up its own delay of 150 ms before the next line
      // changes it. With 0 for the second call, that one can overtake the first.
      await new Promise((r) => setTimeout(r, 50));
      faults.delay('d1', '/v1/customer/order', later);
      const second = order(c1, { clientkey: 'k1' });
      const [a, b] = await Promise.all([first, second]);
      expect(b.json().id).toBe(a.json().id);
      // Equal ids alone would not rule out a spare order, so the device's record is read as well
      // and must hold a single one.
      const { orders } = (await app.inject({ url: '/__control/record?deviceId=d1' })).json();
      expect(orders.map((o: { clientkey: string }) => o.clientkey)).toEqual(['k1']);
    });
  });

  it('moves an order on through the control and tells the device', async () => {
    // Paying by card makes the order start as "unpaid", so the move to "new" below is a real
    // change.
    const placed = (await order(c1, { methodid: 'card' })).json();
    const emit = vi.fn();
    // Stands in for the room object that `to` gives back; only `emit` is called on it, hence the
    // cast. This lets the test see both the room and the message without a connected socket.
    const to = vi.spyOn(io, 'to').mockReturnValue({ emit } as unknown as ReturnType<Server['to']>);
    const moved = await send('POST', '/__control/orders/status', { deviceId: 'd1', orderId: placed.id, status: 'new' });
    expect(moved.json().status).toBe('new');
    expect(to).toHaveBeenCalledWith('device:d1');
    expect(emit).toHaveBeenCalledWith('order', expect.objectContaining({ id: placed.id, status: 'new' }));
    expect((await app.inject({ url: `/v1/customer/order/${placed.id}?${c1}` })).json().status).toBe('new');
    expect((await send('POST', '/__control/orders/status', { deviceId: 'd1', status: 'nope' })).statusCode).toBe(400);
    // d2 has placed nothing, so there is no order to move. Neither this call nor the one before it
    // names an order id.
    expect((await send('POST', '/__control/orders/status', { deviceId: 'd2', status: 'new' })).statusCode).toBe(404);
    // `io` is shared by the tests here, so the real `to` has to be put back.
    to.mockRestore();
  });
});

describe('pricing', () => {
  // Pays by cash and picks up, so no delivery fee enters and the answered amount is the priced
  // lines alone.
  const place = (items: unknown[], extra: Record<string, unknown> = {}) =>
    send('POST', `/v1/customer/order?${c1}`, {
      obtaining: 'pickup',
      placeid: 'center',
      methodid: 'cash',
      items,
      ...extra,
    });
  // Per pizza this adds 70 for m31 and 2 × 90 for m33, 250 in all.
  const toppings = [
    { modifierid: 'm31', quantity: 1 },
    { modifierid: 'm33', quantity: 2 },
  ];
  // One unit is 490 + 250 = 740, and the line is 1480. Add-ons are charged per unit, so the two
  // pizzas carry two sets of toppings.
  const pizzas = { productid: 'p101', priceid: 'p101a', quantity: 2, modifiers: toppings };
  // On top of the combo's price these bring surcharges of 60 and 50 and add-ons of 80 and 60, 250
  // together. p112 has no surcharge of its own.
  const slots = [
    { productid: 'p152', priceid: 'p152a', quantity: 1 },
    { productid: 'p112', priceid: 'p112a', quantity: 1, modifiers: [{ modifierid: 'm73', quantity: 1 }] },
    { productid: 'p223', priceid: 'p223a', quantity: 1, modifiers: [{ modifierid: 'm62', quantity: 1 }] },
  ];
  // 700 in all, of which the slots' extras are 250 and the combo's own price 450.
  const lunch = { productid: 'p171', priceid: 'p171a', quantity: 1, type: 'combo', composition: slots };
  // A set costs its own price, 540, whatever members are picked from its list, so two of them make
  // 1080.
  const pies = {
    productid: 'p173',
    priceid: 'p173a',
    quantity: 2,
    type: 'set',
    composition: [
      { productid: 'p191', priceid: 'p191a', quantity: 3 },
      { productid: 'p192', priceid: 'p192a', quantity: 3 },
    ],
  };
  // 1480 + 700 + 1080 = 3260, the first sum in the table below.
  const cart = [pizzas, lunch, pies];

  // pc1 takes 10 % off all of 3260, leaving 2934; pc3 takes 15 % off the 1480 of pizza only, 222,
  // leaving 3038; d1 takes 5 %, leaving 3097. The shuffled combo still costs 700 because
  // `comboSlots` falls back to the first free step that holds the member. In the gift and
  // promo-code rows the product itself is free, so the 40 is the add-on's. An uncovered discount
  // is ignored, not refused: p151 stays at 390.
  it.each([
    ['pizzas with toppings, a combo with surcharges and a set', cart, {}, 3260],
    ['the same under a percent code on every product', cart, { promocodeid: 'pc1' }, 2934],
    ['the same under a percent code on pizza only', cart, { promocodeid: 'pc3' }, 3038],
    ['the same under the percent discount', cart, { discountid: 'd1' }, 3097],
    ['a combo whose slots come in another order', [{ ...lunch, composition: [slots[2], slots[0], slots[1]] }], {}, 700],
    ['three pizzas under the pizza code, to the kopeck', [{ ...pizza, quantity: 3 }], { promocodeid: 'pc3' }, 1249.5],
    [
      'a gift with an add-on',
      [
        {
          productid: 'p221',
          priceid: 'p221a',
          quantity: 1,
          giftid: 'g1',
          modifiers: [{ modifierid: 'm51', quantity: 1 }],
        },
      ],
      {},
      40,
    ],
    [
      "a promo code's product with its sauce",
      [
        {
          productid: 'p164',
          priceid: 'p164a',
          quantity: 1,
          promocodeid: 'pc2',
          modifiers: [{ modifierid: 'm11', quantity: 1 }],
        },
      ],
      {},
      40,
    ],
    [
      'a season coffee with its milk and a syrup',
      [
        {
          productid: 'p222',
          priceid: 'p222a',
          quantity: 1,
          seasonid: 's1',
          modifiers: [
            { modifierid: 'm61', quantity: 1 },
            { modifierid: 'm52', quantity: 1 },
          ],
        },
      ],
      {},
      40,
    ],
    [
      'wine under its own discount beside borscht',
      [
        { productid: 'p251', priceid: 'p251a', quantity: 2, discountid: 'd2' },
        { productid: 'p151', priceid: 'p151a', quantity: 1 },
      ],
      {},
      1200,
    ],
    [
      'a discount named on a product it does not cover',
      [{ productid: 'p151', priceid: 'p151a', quantity: 1, discountid: 'd2' }],
      {},
      390,
    ],
  ])('charges %s', async (_, items, extra, amount) => {
    expect((await place(items, extra)).json().amount).toBe(amount);
  });

  it("keeps each line's add-ons and members with what one unit costs", async () => {
    const placed = (await place(cart)).json();
    // Amounts are per unit: 740 for one pizza though two were ordered, and 90 for one portion of
    // m33 though each pizza has two. A member's amount is its surcharge alone, with add-ons priced
    // beside it, and the key is left out when the surcharge is 0. toEqual fails on an extra
    // defined key, so these absences are checked too.
    expect(placed.items).toEqual([
      {
        product: 'p101',
        name: 'Пицца «Маргарита»',
        price: 'p101a',
        quantity: 2,
        amount: 740,
        modifiers: [
          { modifier: 'm31', name: 'Пармезан', quantity: 1, amount: 70 },
          { modifier: 'm33', name: 'Бекон', quantity: 2, amount: 90 },
        ],
      },
      {
        product: 'p171',
        name: 'Бизнес-ланч',
        price: 'p171a',
        quantity: 1,
        amount: 700,
        type: 'combo',
        composition: [
          { product: 'p152', name: 'Солянка мясная', price: 'p152a', quantity: 1, amount: 60 },
          {
            product: 'p112',
            name: 'Котлета по-киевски',
            price: 'p112a',
            quantity: 1,
            modifiers: [{ modifier: 'm73', name: 'Овощи гриль', quantity: 1, amount: 80 }],
          },
          {
            product: 'p223',
            name: 'Латте',
            price: 'p223a',
            quantity: 1,
            amount: 50,
            modifiers: [{ modifier: 'm62', name: 'Овсяное', quantity: 1, amount: 60 }],
          },
        ],
      },
      {
        product: 'p173',
        name: 'Сет «Пирожки»',
        price: 'p173a',
        quantity: 2,
        amount: 540,
        type: 'set',
        composition: [
          { product: 'p191', name: 'Пирожок с капустой', price: 'p191a', quantity: 3 },
          { product: 'p192', name: 'Пирожок с картофелем', price: 'p192a', quantity: 3 },
        ],
      },
    ]);
  });
});
