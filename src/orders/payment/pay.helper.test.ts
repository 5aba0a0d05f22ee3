/*
 * Drives PayHelper.pay through the card, SberPay, balance and on-receipt methods, with the
 * request, the card page and the SberPay sheet replaced by spies. The result has three values:
 * true for paid, false for failed, null for no known outcome. It can come from the card page, from
 * the status in the answer or from a socket event, so the tests also fix which source wins and
 * when no page may open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preloader } from '../../core/kit/preloader';
import { ToastHelper } from '../../core/kit/toast.helper';
import { SocketService } from '../../core/services/socket.service';
import { SocketPaymentData } from '../../core/services/socket-events';
import { resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { CardController } from '../cards/card.controller';
import { PayHelper } from './pay.helper';
import { PaymentAPI, type PayRequest } from './payment.api';
import { PayModel } from './payment.model';
import { card, givenShop, method } from './payment.test-data';
import { SberPaySheet } from './sberpay.sheet';

// PayHelper looks the customer up in the container, so one left over from an earlier test would
// put its id into the next request.
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

/**
 * One method carries both flags, so the plain card, saved card and SberPay cases all send the same
 * id, 'm-card'.
 */
const CARD = method({ id: 'm-card', type: 'card', cards: true, sberpay: true });
const answer = (json: unknown) => PayModel.fromJson(json);
const signedIn = () => givenShop({ methods: [], customer: { id: 'c1', balance: 0, phone: '79990000000' } });

/**
 * A null json stands for a request that failed; {} is different, an answer that arrived but holds
 * neither page nor status.
 */
function payAnswers(json: unknown) {
  return vi.spyOn(PaymentAPI, 'pay').mockResolvedValue(json === null ? null : answer(json));
}

describe('PayHelper.pay by card', () => {
  it.each([
    ['paid on the page', true],
    ['declined on the page', false],
    ['left without an outcome', null],
  ])('yields the card page outcome when %s', async (_, outcome) => {
    signedIn();
    payAnswers({ url: 'https://bank/p1' });
    const open = vi.spyOn(CardController, 'open').mockResolvedValue(outcome);
    expect(await PayHelper.pay(1250, 'order', 'o1', CARD)).toBe(outcome);
    expect(open).toHaveBeenCalledWith('order', 'o1', 'https://bank/p1');
  });

  it('pays a saved card with its id under the source method, a guest without a customer', async () => {
    const pay = payAnswers({ url: 'https://bank/p1' });
    vi.spyOn(CardController, 'open').mockResolvedValue(true);
    signedIn();
    await PayHelper.pay(100, 'season', 's1', CARD.forCard(card('k1')));
    // The container is emptied between the two payments so that the second finds the guest, whose
    // empty id has to be sent as null and not as ''.
    resetContainer();
    givenShop({ methods: [], customer: { id: '', balance: 0 } });
    await PayHelper.pay(100, 'order', 'o1', CARD);
    const sent = pay.mock.calls.map(([r]) => r);
    // The copy made by forCard keeps the id of its source method, so only cardId tells the server
    // which card is meant.
    expect(sent[0]).toMatchObject({ methodId: 'm-card', customerId: 'c1', cardId: 'k1' });
    expect(sent[1]).toMatchObject({ methodId: 'm-card', customerId: null, cardId: undefined });
  });

  it.each([
    ['a failed request', null, null],
    ['an answer without a page or status', {}, null],
    ['a settled failure without a page', { status: 'fail' }, false],
    ['a settled success without a page', { status: 'success' }, true],
  ])('reports %s as %s without a page', async (_, json, expected) => {
    signedIn();
    payAnswers(json);
    const open = vi.spyOn(CardController, 'open');
    // A missing answer or status gives null, and false needs an explicit 'fail': reporting a lost
    // answer as a failure could make the customer pay twice.
    expect(await PayHelper.pay(100, 'order', 'o1', CARD)).toBe(expected);
    expect(open).not.toHaveBeenCalled();
  });

  // ' ', 'bank page' and '/bank/p1' make new URL throw, since no base is given; the other three
  // parse and are turned away by their protocol.
  it.each([
    ['blank', ' '],
    ['not an address', 'bank page'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a bank app scheme', 'bank://pay/p1'],
    ['a relative path', '/bank/p1'],
  ])('refuses a pay address that is %s: no page, the customer told, no outcome', async (_, url) => {
    signedIn();
    payAnswers({ url });
    const open = vi.spyOn(CardController, 'open');
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    // The result is null and not false, because the server did answer and nothing says that the
    // payment failed.
    expect(await PayHelper.pay(100, 'order', 'o1', CARD)).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(tr('payment-page-unavailable'));
  });

  it.each([
    ['success', SocketService.paymentSuccess, true],
    ['fail', SocketService.paymentFail, false],
  ] as const)('keeps a %s the server reports before it answers, and opens no page', async (_, event, expected) => {
    signedIn();
    // The events go out inside the mocked request, before it resolves. They are caught only
    // because PayHelper starts its watch ahead of the request; a watch started afterwards would
    // miss them.
    vi.spyOn(PaymentAPI, 'pay').mockImplementation(async () => {
      // An event for another object comes first and must be skipped: a watch hears the shared
      // channels and keeps just the events with its own objectid.
      event.broadcast(new SocketPaymentData('other'));
      event.broadcast(new SocketPaymentData('o1'));
      // The answer still names a valid page, so this also shows that an outcome already heard is
      // checked before the address is used.
      return answer({ url: 'https://bank/p1' });
    });
    const open = vi.spyOn(CardController, 'open');
    expect(await PayHelper.pay(100, 'order', 'o1', CARD)).toBe(expected);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('PayHelper.pay by SberPay', () => {
  // forSberPay keeps the id but sets the type to 'sberpay', which is what leads pay into the
  // branch with the phone sheet.
  const SBERPAY = CARD.forSberPay();

  it('asks the phone first and sends nothing when the sheet is dismissed', async () => {
    signedIn();
    const show = vi.spyOn(SberPaySheet, 'show').mockResolvedValue(null);
    const pay = payAnswers({ url: 'x' });
    expect(await PayHelper.pay(100, 'order', 'o1', SBERPAY)).toBeNull();
    expect(show).toHaveBeenCalledWith('79990000000');
    expect(pay).not.toHaveBeenCalled();
  });

  it('sends the confirmed phone with the SberPay flag', async () => {
    signedIn();
    // The number returned differs from the customer's 79990000000, so the check below proves that
    // the phone from the sheet is sent, not the stored one.
    vi.spyOn(SberPaySheet, 'show').mockResolvedValue('79991112233');
    const pay = payAnswers({ url: 'https://bank/p2' });
    vi.spyOn(CardController, 'open').mockResolvedValue(true);
    expect(await PayHelper.pay(100, 'order', 'o1', SBERPAY)).toBe(true);
    expect(pay.mock.calls[0][0]).toMatchObject({ methodId: 'm-card', sberpay: true, phone: '79991112233' });
  });
});

describe('PayHelper.pay from the balance and on receipt', () => {
  const BALANCE = method({ id: 'm-balance', type: 'balance' });

  it.each([
    ['success', { status: 'success' }, true],
    ['fail', { status: 'fail' }, false],
    ['no status', {}, null],
    ['a failed request', null, null],
  ])('a balance answer of %s yields %s', async (_, json, expected) => {
    signedIn();
    const pay = payAnswers(json);
    const open = vi.spyOn(CardController, 'open');
    expect(await PayHelper.pay(100, 'order', 'o1', BALANCE)).toBe(expected);
    expect((pay.mock.calls[0][0] as PayRequest).cardId).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['cash', 'terminal', 'transfer'])('sends nothing for %s', async (type) => {
    // The stubbed answer is a success, so a null result shows that these types end in the default
    // branch without asking the server.
    const pay = payAnswers({ status: 'success' });
    expect(await PayHelper.pay(100, 'order', 'o1', method({ id: type, type }))).toBeNull();
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('PayHelper.pay before the realtime channel has joined', () => {
  it('posts the payment only once the channel has joined, with the screen blocked meanwhile', async () => {
    signedIn();
    vi.spyOn(SocketService, 'isJoining', 'get').mockReturnValue(true);
    // The promise executor runs synchronously, so joined is already assigned when pay starts,
    // which is why the definite assignment mark holds.
    let joined!: (value: boolean) => void;
    const wait = vi.spyOn(SocketService, 'whenJoined').mockReturnValue(new Promise((go) => (joined = go)));
    const close = vi.fn();
    const show = vi.spyOn(Preloader, 'show').mockReturnValue({ close });
    const pay = payAnswers({ url: 'https://bank/p1' });
    vi.spyOn(CardController, 'open').mockResolvedValue(true);
    // Not awaited here: the payment has to hang on the join while the checks below run.
    const paying = PayHelper.pay(1250, 'order', 'o1', CARD);
    // A zero timeout fires after the pending promise callbacks, so a request that did not wait for
    // the channel would have been sent by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(wait).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledOnce();
    expect(pay).not.toHaveBeenCalled();
    joined(true);
    expect(await paying).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    expect(pay).toHaveBeenCalledOnce();
  });
});
