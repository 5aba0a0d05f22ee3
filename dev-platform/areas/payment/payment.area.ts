/*
 * Takes payments for orders, seasons and balance top-ups, and keeps each device's saved cards. A
 * pay request passes a row of checks, then either settles at once from the customer's balance or
 * is stored under a random id and answered with a bank page link. Every settlement goes through
 * `report`, which writes down the charge, applies its effect through `Ledger` or `OrderBook`, and
 * then tells the device over the socket. Switches, cards and charges are per-device state, while
 * the stored bank payments sit in one map for all devices.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { defineArea } from '../../platform/area';
import { deviceOf, loadJson, originOf, parseBody, query, refuse } from '../../platform/data';
import { Ledger, type SeasonOnSale } from '../loyalty/ledger';
import { OrderBook } from '../orders/order-book';

interface Method {
  id: string;
  /**
   * Picks the path: "balance" pays from the ledger, the types in `NOT_ONLINE` are refused, and
   * anything else, a missing type included, goes to the bank page.
   */
  type?: string;
  cards?: boolean;
  sberpay?: boolean;
}

interface Card {
  id: string;
  name: string;
  type: string;
}

type Outcome = 'success' | 'fail';

interface Payment {
  id: string;
  /**
   * Null when the request named no device. The outcome is then sent to every socket, and no
   * top-up, season or order change follows.
   */
  device: string | null;
  /**
   * What is paid for, read by `cause`: the customer's own id for a top-up, the season's id, or the
   * order's id.
   */
  objectId: string;
  /** Who pays, when signed in. */
  customer: string | null;
  cause: string;
  amount: number;
  method: 'card' | 'sberpay' | 'balance';
  /**
   * Null until settled. The bank buttons act only on null, which is what keeps a second press from
   * charging again.
   */
  outcome: Outcome | null;
}

/** Money actually taken, for tests to read back. */
interface Charge {
  objectId: string;
  cause: string;
  amount: number;
  method: Payment['method'];
  outcome: Outcome;
}

interface PaymentState {
  cards: Card[];
  /** What a balance payment answers: a status, or none at all. */
  balance: Outcome | 'none';
  /** Set: the bank settles a card payment at once (a saved card without a check), before it answers. */
  instant: Outcome | null;
  /** The successful payments of this device, in the order they settled. */
  charges: Charge[];
}

const SAVED_CARDS: Card[] = [
  { id: 'card-4242', name: 'Visa •• 4242', type: 'visa' },
  { id: 'card-1234', name: 'МИР •• 1234', type: 'mir' },
];

const CAUSES = new Set(['balance', 'season', 'order']);
const SEASONS = loadJson<{ seasons: SeasonOnSale[] }>('extras.json').seasons;
const NOT_ONLINE = new Set(['cash', 'terminal', 'transfer']);

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "<" becomes
 * "&lt;" and stays so.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Rounds to two decimals at most and pads none: 882 shows no decimals, 1249.5 shows one, after a
 * comma.
 */
const rub = (amount: number) => `${amount.toLocaleString('ru-RU', { maximumFractionDigits: 2 })} ₽`;

function bankPage(payment: Payment): string {
  // The two buttons appear only while the payment is open. Once it is settled the same address
  // shows the result, so reloading the page offers nothing more to press.
  const settled =
    payment.outcome === 'success'
      ? '<p class="done ok">Оплата принята. Вернитесь в приложение.</p>'
      : payment.outcome === 'fail'
        ? '<p class="done bad">Оплата отклонена. Вернитесь в приложение.</p>'
        : `<form method="post" action="/bank/${payment.id}/pay"><button class="pay" type="submit">Оплатить</button></form>
       <form method="post" action="/bank/${payment.id}/decline"><button class="decline" type="submit">Отклонить</button></form>`;
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Тестовый банк</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1c2430}
.card{background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 16px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 4px}.muted{color:#6b7683;margin:0 0 16px}.sum{font-size:32px;font-weight:700;margin:8px 0 24px}
button{width:100%;height:52px;border:0;border-radius:12px;font-size:17px;margin-top:12px;cursor:pointer}
.pay{background:#1e9e5a;color:#fff}.decline{background:#fff;color:#c0392b;border:1px solid #c0392b}
.done{font-size:17px}.ok{color:#1e9e5a}.bad{color:#c0392b}
</style></head><body><div class="card">
<h1>Тестовый банк</h1><p class="muted">${payment.method === 'sberpay' ? 'Оплата через SberPay' : 'Оплата картой'}</p>
<div class="sum">${escapeHtml(rub(payment.amount))}</div>${settled}
</div></body></html>`;
}

/**
 * Payments and saved cards. A card or SberPay payment answers the address of the stand-in's own bank
 * page, whose "pay" and "decline" make the server report the outcome to the paying device over the
 * socket; a balance payment is settled at once: the "balance" switch says whether it goes through,
 * and when it does the customer's balance pays, if it holds the amount.
 */
export const paymentArea = defineArea<PaymentState>({
  name: 'payment',
  // Cards are copied one by one and `charges` is a new array, so changing one device's state
  // leaves the template and the other devices alone.
  fresh: () => ({ cards: SAVED_CARDS.map((c) => ({ ...c })), balance: 'success', instant: null, charges: [] }),
  // Applies switches in the order given and stops at the first it cannot set, returning the
  // reason. Those before it stay applied. Null for "instant" makes card payments wait for the bank
  // page again.
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key === 'balance' && (value === 'success' || value === 'fail' || value === 'none')) state.balance = value;
      else if (key === 'instant' && (value === 'success' || value === 'fail' || value === null)) state.instant = value;
      else if (key === 'cards' && Array.isArray(value)) state.cards = value as Card[];
      else return `payment: cannot set "${key}" to ${JSON.stringify(value)}`;
    }
    return null;
  },
  record: (state) => ({ charges: state.charges }),
  mount({ app, io }, state) {
    const methods = loadJson<{ paymentMethods: Method[] }>('places.json').paymentMethods;
    // The bank's pages are opened without the device's parameters: payments are found by their own id.
    const payments = new Map<string, Payment>();

    // The one place where a payment is settled. A failure only marks the payment and tells the
    // device; the charge, the top-up, the season and the order all need a success. It does not
    // check for an earlier outcome, so callers must not report the same payment twice.
    const report = (payment: Payment, outcome: Outcome) => {
      payment.outcome = outcome;
      const target = payment.device ? io.to(`device:${payment.device}`) : io;
      if (outcome === 'success') {
        const { objectId, cause, amount, method } = payment;
        state.of(payment.device).charges.push({ objectId, cause, amount, method, outcome });
      }
      if (outcome === 'success' && payment.cause === 'balance' && payment.device) {
        const balance = Ledger.topUp(payment.device, payment.objectId, payment.amount);
        // `topUp` can give null, and then no balance message goes out, though the payment is still
        // reported as a success below.
        if (balance !== null) target.emit('balance', { balance });
      }
      // A season belongs to a customer, so a payment without one is recorded and reported but
      // gives no season.
      if (outcome === 'success' && payment.cause === 'season' && payment.device && payment.customer) {
        const season = SEASONS.find((s) => s.id === payment.objectId);
        if (season) {
          Ledger.buySeason(payment.device, payment.customer, season);
          target.emit('seasons', {});
        }
      }
      // The order moves on before the payment is reported, so the app reads it already moved.
      if (outcome === 'success' && payment.cause === 'order' && payment.device) {
        const { device, customer, objectId: orderId, amount } = payment;
        OrderBook.paid(io, { device, customer, orderId, amount });
      }
      target.emit(outcome === 'success' ? 'payment:success' : 'payment:fail', { objectid: payment.objectId });
    };

    // All checks come before anything is stored or spent, so a refused request leaves no trace.
    // They run from the method and the shape of the body to who is paying, then to the order's own
    // state.
    app.post('/v1/customer/pay', async (req, reply) => {
      const body = parseBody(req.body);
      const device = deviceOf(req);
      const own = state.of(device);
      const customer = query(req, 'customerid');
      const method = methods.find((m) => m.id === body.methodid);
      const amount = body.amount;
      if (!method) return refuse(reply, 400, 'Способ оплаты не найден');
      if (typeof body.cause !== 'string' || !CAUSES.has(body.cause))
        return refuse(reply, 400, 'Неизвестное назначение');
      if (typeof body.objectid !== 'string' || body.objectid === '')
        return refuse(reply, 400, 'Не указано, что оплачивается');
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        return refuse(reply, 400, 'Неверная сумма');
      // The body may leave the customer out, but if it names one it must be the one in the query.
      if (body.customerid !== undefined && body.customerid !== customer) return refuse(reply, 403, 'Чужой покупатель');
      if (body.cause === 'balance' && (!customer || body.objectid !== customer))
        return refuse(reply, 403, 'Пополнить можно только свой баланс');
      if (NOT_ONLINE.has(method.type ?? '')) return refuse(reply, 400, 'Этот способ оплачивается при получении');
      // An order is paid once, and only once the venue has taken it; one the orders do not know is paid as asked.
      const status =
        body.cause === 'order'
          ? OrderBook.status(io, { device: device ?? '', customer, orderId: body.objectid })
          : null;
      if (status === 'canceled') return refuse(reply, 400, 'Заказ отменён');
      if (status === 'preorder') return refuse(reply, 400, 'Заказ ещё не подтверждён');
      // A null status, from another cause or an order the book does not know, passes through; of
      // the known statuses only "unpaid" does.
      if (status !== null && status !== 'unpaid') return refuse(reply, 400, 'Заказ уже оплачен');

      // Called only after the checks, by both paths, and each call draws a new id. `amount` is a
      // const and keeps its narrowed number type in here, while the body's fields lose theirs and
      // need String().
      const payment = (kind: Payment['method']): Payment => ({
        id: randomUUID(),
        device,
        objectId: String(body.objectid),
        customer,
        cause: String(body.cause),
        amount,
        method: kind,
        outcome: null,
      });

      if (method.type === 'balance') {
        if (!customer) return refuse(reply, 401, 'Войдите, чтобы оплатить с баланса');
        if (body.cause === 'balance') return refuse(reply, 400, 'Баланс не пополняется с баланса');
        // The switch is read before the ledger, so "fail" and "none" take no money. "none" answers
        // an empty object, with no status for the app to read.
        if (own.balance !== 'success') return own.balance === 'none' ? {} : { status: 'fail' };
        // An unknown balance counts as 0, so the payment fails instead of throwing.
        if ((Ledger.balance(device ?? '', customer) ?? 0) < amount) return { status: 'fail' };
        // The money is taken before `report` moves the order or buys the season. A top-up was
        // refused above, so only those two causes get here.
        const balance = Ledger.spend(device ?? '', customer, amount, body.cause === 'season' ? 'season' : 'order');
        if (balance !== null) (device ? io.to(`device:${device}`) : io).emit('balance', { balance });
        // Not put into `payments`, so a balance payment has no bank page and cannot be settled
        // again from one.
        report(payment('balance'), 'success');
        return { status: 'success' };
      }

      const sberpay = body.sberpay === true;
      if (sberpay) {
        if (!method.sberpay) return refuse(reply, 400, 'SberPay недоступен для этого способа');
        // Exactly eleven digits: "79990001122" passes, the same number with a leading plus does
        // not.
        if (typeof body.phone !== 'string' || !/^\d{11}$/.test(body.phone))
          return refuse(reply, 400, 'Неверный номер телефона');
      }
      // The card is only checked to be one of this device's; the payment does not keep its id, and
      // the bank page is the same with or without it.
      if (body.cardid !== undefined) {
        if (!customer || !method.cards) return refuse(reply, 400, 'Оплата сохранённой картой недоступна');
        if (!own.cards.some((c) => c.id === body.cardid)) return refuse(reply, 404, 'Карта не найдена');
      }

      const online = payment(sberpay ? 'sberpay' : 'card');
      // Stored before it may settle at once, so the link in the answer opens in either case.
      payments.set(online.id, online);
      // The socket message is emitted before the HTTP answer is returned, so the app may hear the
      // outcome before it has the link.
      if (own.instant) report(online, own.instant);
      return { url: `${originOf(req)}/bank/${online.id}` };
    });

    const page = (reply: FastifyReply, payment: Payment) =>
      reply.type('text/html; charset=utf-8').send(bankPage(payment));

    app.get<{ Params: { id: string } }>('/bank/:id', async (req, reply) => {
      const payment = payments.get(req.params.id);
      return payment ? page(reply, payment) : refuse(reply, 404, 'Платёж не найден');
    });

    // Both buttons share one handler and differ only in the outcome. `as const` keeps "success"
    // and "fail" as literals, which `report` requires.
    for (const [action, outcome] of [
      ['pay', 'success'],
      ['decline', 'fail'],
    ] as const) {
      app.post<{ Params: { id: string } }>(`/bank/:id/${action}`, async (req, reply) => {
        const payment = payments.get(req.params.id);
        if (!payment) return refuse(reply, 404, 'Платёж не найден');
        // A payment is settled once: pressing again, or the other button, changes nothing.
        if (payment.outcome === null) report(payment, outcome);
        // 303 makes the browser fetch the page with GET, so a reload shows the result without
        // sending the form again.
        return reply.redirect(`/bank/${payment.id}`, 303);
      });
    }

    app.get('/v1/customer/cards', async (req, reply) => {
      if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы увидеть свои карты');
      return state.of(deviceOf(req)).cards;
    });

    // Cards are held per device, so a removal on one device does not touch another's list, even
    // for the same customer. The remaining cards are the answer.
    app.delete<{ Params: { id: string } }>('/v1/customer/card/:id', async (req, reply) => {
      if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы удалить карту');
      const own = state.of(deviceOf(req));
      if (!own.cards.some((c) => c.id === req.params.id)) return refuse(reply, 404, 'Карта не найдена');
      own.cards = own.cards.filter((c) => c.id !== req.params.id);
      return own.cards;
    });
  },
});
