import type { FastifyRequest } from 'fastify';
import { defineArea } from '../../platform/area';
import { deviceOf, loadJson, parseBody, query, refuse } from '../../platform/data';
import { AddressBook } from '../venues/address-book';
import { bigHistory, seedHistory } from './history';
import { OrderBook } from './order-book';
import { cents, type Menu, Pricing, type Reductions, type Season } from './pricing';

interface Zone {
  id: string;
  costDelivery: number;
  freeDelivery: number;
}
interface Place {
  id: string;
  address: string;
}
interface Hall {
  tables?: { id: string; name: string }[];
}

/** The codes a signed-in customer can enter; a refused one answers its own text. */
const PROMO_CODES: Record<string, Record<string, unknown>> = {
  DEMO10: {
    id: 'pc1',
    code: 'DEMO10',
    type: 'percent',
    amount: 10,
    minimumAmount: 500,
    products: [],
    description: 'Скидка 10% на весь заказ от 500 ₽',
  },
  PIZZA15: {
    id: 'pc3',
    code: 'PIZZA15',
    type: 'percent',
    amount: 15,
    products: ['p101', 'p102', 'p103'],
    description: 'Скидка 15% на пиццу',
  },
  FRIES: { id: 'pc2', code: 'FRIES', type: 'product', product: 'p164', description: 'Картофель фри в подарок' },
  CAKE: {
    id: 'pc4',
    code: 'CAKE',
    type: 'product',
    product: 'p201',
    minimumAmount: 1500,
    description: 'Кусочек торта к заказу от 1500 ₽',
  },
};
const REFUSED: Record<string, string> = {
  SUMMER: 'Срок действия промокода истёк',
  WELCOME: 'Промокод уже использован',
};

/** From this cart amount the signed-in customer gets the automatic discount. */
const DISCOUNT_FROM = 3000;
const DISCOUNT = { id: 'd1', name: 'Скидка 5% от 3000 ₽', type: 'percent', amount: 5, products: [] };
const DISCOUNT_ON_WINE = { id: 'd2', name: 'Вино −10%', type: 'products', amount: 10, products: ['p251', 'p252'] };
const DISCOUNTS = [DISCOUNT, DISCOUNT_ON_WINE];

const STATUSES = ['preorder', 'unpaid', 'new', 'processed', 'preparing', 'going', 'delivered', 'finished', 'canceled'];
// Only an order not yet under way may be cancelled or confirmed by the customer.
const OPEN = ['preorder', 'unpaid', 'new'];

type Order = Record<string, unknown>;

interface Orders {
  /** Orders by customer; a guest's by the device. */
  byOwner: Map<string, Order[]>;
  /** The orders made on this device, oldest first, whoever made them. */
  made: Order[];
  /** An owner's client keys ("owner", NUL, key) to the order each made. */
  byKey: Map<string, Order>;
  ordered: Map<string, string[]>;
  /** The discount answer: by amount as usual, always the products discount, or never. */
  discount: 'auto' | 'products' | 'none';
  closed: boolean;
  seq: number;
  /** A signed-in customer's first look finds a few past orders, or 1,000 of them. */
  history: 'demo' | 'big' | 'none';
}

const ownerOf = (req: FastifyRequest) => query(req, 'customerid') ?? `device:${deviceOf(req) ?? ''}`;

/** Promo codes, the automatic discount, checkout data, the place's hours and the orders of each customer. */
export const ordersArea = defineArea<Orders>({
  name: 'orders',
  fresh: () => ({
    byOwner: new Map(),
    made: [],
    byKey: new Map(),
    ordered: new Map(),
    discount: 'auto',
    closed: false,
    seq: 0,
    history: 'demo',
  }),
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key === 'discount' && (value === 'auto' || value === 'products' || value === 'none')) state.discount = value;
      else if (key === 'closed' && typeof value === 'boolean') state.closed = value;
      else if (key === 'history' && (value === 'demo' || value === 'big' || value === 'none')) state.history = value;
      else return `The orders area has no switch ${key}=${JSON.stringify(value)}`;
    }
    return null;
  },
  record: (state) => ({
    orders: state.made.map((o) => ({
      id: o.id,
      number: o.number,
      status: o.status,
      amount: o.amount,
      clientkey: o.clientkey ?? null,
      preorder: o.preorder,
      obtaining: o.obtaining,
      items: o.items,
    })),
  }),
  mount({ app, io }, devices) {
    const pricing = new Pricing(loadJson<Menu>('menu.json'), loadJson<{ seasons: Season[] }>('extras.json').seasons);
    const places = loadJson<{ places: Place[] }>('places.json').places;
    const state = (req: FastifyRequest) => devices.of(deviceOf(req));
    const venueData = loadJson<{
      areas: Record<string, Zone[]>;
      halls: Record<string, Hall[]>;
      paymentMethods: { id: string }[];
    }>('places.json');
    const zones = venueData.areas;
    const tableOf = (placeId: string, id: unknown) =>
      (venueData.halls[placeId] ?? []).flatMap((h) => h.tables ?? []).find((t) => t.id === id);
    // The same zone as the address check answered: the address's number picks it among the place's zones.
    const zoneOf = (placeId: string, addressId: unknown): Zone | undefined => {
      const list = zones[placeId] ?? [];
      const n = Number(String(addressId ?? '').replace(/\D/g, '')) || 0;
      return list.length > 0 ? list[n % list.length] : undefined;
    };

    // A customer's past orders appear on the first look; a guest has none.
    const historyOf = (req: FastifyRequest): Order[] => {
      const s = state(req);
      const owner = ownerOf(req);
      let list = s.byOwner.get(owner);
      if (list === undefined) {
        const past = s.history === 'big' ? bigHistory() : s.history === 'demo' ? seedHistory() : [];
        list = query(req, 'customerid') ? past : [];
        s.byOwner.set(owner, list);
        const products = list.flatMap((o) => (o.items as { product: string }[]).map((i) => i.product));
        s.ordered.set(owner, [...new Set([...(s.ordered.get(owner) ?? []), ...products])]);
      }
      return list;
    };

    app.post('/v1/customer/promocode', async (req, reply) => {
      if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы применить промокод');
      const code = String(parseBody(req.body).code ?? '');
      if (REFUSED[code]) return refuse(reply, 400, REFUSED[code]);
      return PROMO_CODES[code] ?? refuse(reply, 404, 'Промокод не найден');
    });

    // No discount is the empty text, as the platform answers it.
    app.post('/v1/customer/discount', async (req, reply) => {
      const body = parseBody(req.body);
      const mode = state(req).discount;
      const items = typeof body.items === 'object' && body.items !== null ? Object.keys(body.items) : [];
      const none = () => reply.type('application/json').send('""');
      if (!query(req, 'customerid') || mode === 'none') return none();
      if (mode === 'products')
        return items.some((p) => DISCOUNT_ON_WINE.products.includes(p)) ? DISCOUNT_ON_WINE : none();
      return Number(body.amount ?? 0) >= DISCOUNT_FROM ? DISCOUNT : none();
    });

    app.get('/v1/customer/checkout', async () => ({ at: new Date().toISOString() }));

    app.get('/v1/customer/is-working/:placeId', async (req, reply) => {
      const { placeId } = req.params as { placeId: string };
      if (!places.some((p) => p.id === placeId)) return refuse(reply, 404, 'Заведение не найдено');
      return { result: !state(req).closed };
    });

    // Orders are taken from now until 23:00 local time of the stand-in, or the next day's when later.
    app.get('/v1/customer/work-time/:placeId', async (req, reply) => {
      const { placeId } = req.params as { placeId: string };
      if (!places.some((p) => p.id === placeId)) return refuse(reply, 404, 'Заведение не найдено');
      const start = new Date();
      const end = new Date(start);
      end.setHours(23, 0, 0, 0);
      if (end <= start) end.setDate(end.getDate() + 1);
      return {
        startDate: start.toISOString(),
        endDate: end.toISOString(),
        isWorking: !state(req).closed,
        time: '10:00-23:00',
      };
    });

    app.post('/v1/customer/order', async (req, reply) => {
      const s = state(req);
      const body = parseBody(req.body);
      const owner = ownerOf(req);
      // A key seen before answers the order it made: a retry after a lost answer creates nothing.
      const clientkey = typeof body.clientkey === 'string' && body.clientkey !== '' ? body.clientkey : null;
      const known = clientkey === null ? undefined : s.byKey.get(`${owner}\u0000${clientkey}`);
      if (known) return known;
      const place = places.find((p) => p.id === body.placeid);
      if (!place) return refuse(reply, 400, 'Не выбрано заведение');
      if (s.closed) return refuse(reply, 400, 'Заведение сейчас не принимает заказы');
      const lines = Array.isArray(body.items) ? body.items : [];
      if (lines.length === 0) return refuse(reply, 400, 'Корзина пуста');
      const code = Object.values(PROMO_CODES).find((c) => c.id === body.promocodeid && c.type === 'percent');
      const discount = DISCOUNTS.find((d) => d.id === body.discountid && d.type === 'percent');
      const reductions: Reductions = {
        lineDiscount: (product, id) => {
          const own = DISCOUNTS.find((d) => d.id === id && d.type === 'products');
          return own?.products.includes(product) ? own.amount : null;
        },
        orderPercent: (product) => {
          if (code) {
            const only = code.products as string[];
            return only.length > 0 && !only.includes(product) ? 0 : Number(code.amount);
          }
          return discount?.amount ?? 0;
        },
      };
      const priced = pricing.price(lines, reductions);
      if (typeof priced === 'string') return refuse(reply, 400, priced);
      const { items } = priced;
      // Without a signed-in customer the order must say who is coming for it; a table says it itself.
      const customer = query(req, 'customerid');
      const guestName = typeof body.name === 'string' ? body.name.trim() : '';
      const guestPhone = typeof body.phone === 'string' ? body.phone : '';
      if (!customer && body.obtaining !== 'inside' && (guestName === '' || !/^\d{10,15}$/.test(guestPhone))) {
        return refuse(reply, 400, 'Укажите имя и телефон');
      }
      const delivery = body.obtaining === 'delivery';
      const address =
        delivery && customer ? AddressBook.find(io, deviceOf(req) ?? '', customer, String(body.addressid)) : undefined;
      if (delivery && !address) return refuse(reply, 400, 'Адрес доставки не найден');
      const table = body.tableid == null ? undefined : tableOf(place.id, body.tableid);
      if (body.tableid != null && !table) return refuse(reply, 400, 'Стол не найден');
      const preorder = body.preorder === true;
      // Bonuses are taken only where no code, discount or special line already lowers the amount.
      const bonuses =
        !code && !discount && !priced.special && Number.isInteger(body.bonuses) ? Math.max(0, Number(body.bonuses)) : 0;
      const net = Math.max(0, priced.amount - bonuses);
      const zone = delivery ? zoneOf(place.id, body.addressid) : undefined;
      const costDelivery = zone && net < zone.freeDelivery ? zone.costDelivery : 0;
      const paidLater = ['cash', 'terminal', 'transfer'];
      const methodId = typeof body.methodid === 'string' ? body.methodid : '';
      const method = venueData.paymentMethods.find((m) => m.id === methodId);
      if (methodId && !method) return refuse(reply, 400, 'Способ оплаты не найден');
      s.seq += 1;
      const order: Order = {
        id: `o${Date.now().toString(36)}${s.seq}`,
        number: String(1000 + s.seq),
        place: { id: place.id, address: place.address },
        // An order paid in the app waits for its payment; cash and the like are paid on receiving.
        status: preorder ? 'preorder' : methodId !== '' && !paidLater.includes(methodId) ? 'unpaid' : 'new',
        preorder,
        obtaining: body.obtaining,
        amount: cents(net + costDelivery),
        ...(method ? { paymentMethod: method } : {}),
        progress: 0,
        created: new Date().toISOString(),
        updated: new Date().toISOString(),
        items,
        ...(address ? { address: AddressBook.text(address) } : {}),
        ...(table ? { table: { id: table.id, name: table.name } } : {}),
        ...(!customer && guestName !== '' ? { name: guestName, phone: guestPhone } : {}),
        ...(typeof body.wishes === 'string' ? { wishes: body.wishes } : {}),
        ...(typeof body.desiredTime === 'string' ? { desiredTime: body.desiredTime.replace(' ', 'T') } : {}),
        ...(clientkey !== null ? { clientkey } : {}),
      };
      s.byOwner.set(owner, [order, ...historyOf(req)]);
      s.made.push(order);
      if (clientkey !== null) s.byKey.set(`${owner}\u0000${clientkey}`, order);
      const ordered = s.ordered.get(owner) ?? [];
      s.ordered.set(owner, [...new Set([...items.map((i) => String(i.product)), ...ordered])]);
      return order;
    });

    app.get<{ Params: { key: string } }>('/v1/customer/order/key/:key', async (req, reply) => {
      const order = state(req).byKey.get(`${ownerOf(req)}\u0000${req.params.key}`);
      return order ?? refuse(reply, 404, 'Заказ не найден');
    });

    // Another customer's order is not found, as the platform answers it.
    const own = (req: FastifyRequest, id: unknown) => historyOf(req).find((o) => o.id === id);

    app.get('/v1/customer/order/:orderId', async (req, reply) => {
      const { orderId } = req.params as { orderId: string };
      return own(req, orderId) ?? refuse(reply, 404, 'Заказ не найден');
    });

    app.get('/v1/customer/orders', async (req) => historyOf(req));

    app.put('/v1/customer/order/status', async (req, reply) => {
      const body = parseBody(req.body);
      const order = own(req, body.orderid);
      if (!order) return refuse(reply, 404, 'Заказ не найден');
      const status = String(body.status);
      if (!STATUSES.includes(status) || (status !== 'canceled' && status !== 'new')) {
        return refuse(reply, 400, 'Такой статус не может быть установлен');
      }
      if (!OPEN.includes(String(order.status)))
        return refuse(reply, 400, 'Заказ уже готовится и не может быть изменён');
      order.status = status;
      order.updated = new Date().toISOString();
      // The order page and the history follow the change as they would on the platform.
      io.to(`device:${deviceOf(req) ?? ''}`).emit('order', order);
      return order;
    });

    const ownedBy = (device: string, customer: string | null, orderId: string) =>
      devices
        .of(device)
        .byOwner.get(customer ?? `device:${device}`)
        ?.find((o) => o.id === orderId);
    OrderBook.onStatus(io, ({ device, customer, orderId }) => {
      const status = ownedBy(device, customer, orderId)?.status;
      return typeof status === 'string' ? status : null;
    });

    // Paid in full, an unpaid order goes to the venue; a short payment leaves it waiting.
    OrderBook.onPaid(io, ({ device, customer, orderId, amount }) => {
      const order = ownedBy(device, customer, orderId);
      if (order?.status !== 'unpaid' || amount !== order.amount) return;
      order.status = 'new';
      order.updated = new Date().toISOString();
      io.to(`device:${device}`).emit('order', order);
    });

    // Test control: moves an order on as the venue would, and tells the device by the "order" event.
    app.post('/__control/orders/status', async (req, reply) => {
      const body = parseBody(req.body);
      const device = String(body.deviceId ?? '');
      const status = String(body.status ?? '');
      if (!STATUSES.includes(status)) return refuse(reply, 400, `status: one of ${STATUSES.join(', ')}`);
      const all = [...devices.of(device).byOwner.values()].flat();
      const order = body.orderId ? all.find((o) => o.id === body.orderId) : all[0];
      if (!order) return refuse(reply, 404, 'Заказ не найден');
      order.status = status;
      order.updated = new Date().toISOString();
      io.to(`device:${device}`).emit('order', order);
      return order;
    });

    app.get('/v1/customer/ordered', async (req) => {
      historyOf(req);
      return state(req).ordered.get(ownerOf(req)) ?? [];
    });

    app.delete('/v1/customer/ordered', async (req) => {
      historyOf(req);
      const s = state(req);
      const productId = parseBody(req.body).productid;
      const rest =
        typeof productId === 'string' ? (s.ordered.get(ownerOf(req)) ?? []).filter((p) => p !== productId) : [];
      s.ordered.set(ownerOf(req), rest);
      return rest;
    });
  },
});
