/*
 * Checks the top-up flow of the balance page with the payment call and the toasts replaced by
 * spies. Each case builds a fresh controller with its own payment bar, runs a payment, and looks
 * at which calls were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../../core/kit/toast.helper';
import { tr } from '../../core/translations/translations';
import { PayHelper } from '../../orders/payment/pay.helper';
import { PaymentController } from '../../orders/payment/payment.controller';
import { method } from '../../orders/payment/payment.test-data';
import { CustomerModel } from '../customer.model';
import { BalanceController } from './balance.controller';

afterEach(() => vi.restoreAllMocks());

const card = method({ id: 'card', type: 'card', name: 'Картой' });

/**
 * The amount of 500 gets past the check for a positive amount, and the default card is used
 * without asking for a method.
 */
function page(chosen = card) {
  const bar = new PaymentController('balance');
  bar.amount = 500;
  bar.method = chosen;
  const customer = CustomerModel.fromJson({ id: 'c1', token: 't', name: 'Анна', balance: 100 });
  return { c: new BalanceController(customer, bar), bar };
}

describe('topping the balance up', () => {
  it.each([
    [true, 'success', 'payment-balance-success'],
    [false, 'error', 'payment-balance-fail'],
  ] as const)('a payment that ends %s shows its %s toast', async (paid, kind, key) => {
    const pay = vi.spyOn(PayHelper, 'pay').mockResolvedValue(paid);
    const toast = vi.spyOn(ToastHelper, kind).mockImplementation(() => undefined);
    await page().c.onPayment();
    expect(pay).toHaveBeenCalledWith(500, 'balance', 'c1', card);
    expect(toast).toHaveBeenCalledWith(tr(key));
  });

  it('says nothing when the customer left the bank page', async () => {
    // A null result is neither true nor false, so neither toast branch may run.
    vi.spyOn(PayHelper, 'pay').mockResolvedValue(null);
    const success = vi.spyOn(ToastHelper, 'success');
    const error = vi.spyOn(ToastHelper, 'error');
    await page().c.onPayment();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('asks for a method first and stops when none is chosen; a second tap meanwhile does nothing', async () => {
    // This case relies on the bare method having an empty id, which is what makes the controller
    // ask. The promise stays pending until the test answers it.
    const { c, bar } = page(method({}) as typeof card);
    let answer!: (m: null) => void;
    const ask = vi.spyOn(bar, 'changePaymentMethod').mockReturnValue(new Promise((r) => (answer = r)));
    const pay = vi.spyOn(PayHelper, 'pay');
    const first = c.onPayment();
    // Awaiting the second tap cannot hang, though the first still waits for an answer: the busy
    // flag is already set, so it returns at once.
    await c.onPayment();
    answer(null);
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
    expect(pay).not.toHaveBeenCalled();
  });
});
