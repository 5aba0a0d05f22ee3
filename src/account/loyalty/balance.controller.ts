/*
 * Runs the balance top-up and holds the rows of the history pages. A top-up takes the amount and
 * method from the payment bar, asks for a method if none is set, pays for the customer's id and
 * reports the outcome in a toast.
 */
import { ToastHelper } from '../../core/kit/toast.helper';
import type { Controller } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { PayHelper } from '../../orders/payment/pay.helper';
import type { PaymentController } from '../../orders/payment/payment.controller';
import type { CustomerModel } from '../customer.model';
import type { BalanceModel, BonusModel } from './bonus.model';

/** The top-up page: the customer it opened for and the page's own payment bar. */
export class BalanceController implements Controller {
  busy = false;

  constructor(
    readonly customer: CustomerModel,
    readonly paymentController: PaymentController,
  ) {}

  async onPayment(): Promise<void> {
    const bar = this.paymentController;
    if (this.busy || bar.amount <= 0) return;
    // Set before the first await, so a second tap cannot start another payment while the sheet or
    // the payment is open.
    this.busy = true;
    try {
      // An empty id means no method is chosen yet; a null answer ends the payment without a toast.
      const method = bar.method.id === '' ? await bar.changePaymentMethod() : bar.method;
      if (method === null) return;
      const paid = await PayHelper.pay(bar.amount, 'balance', this.customer.id, method);
      // Compared strictly because null is a third outcome, which stays silent.
      if (paid === true) ToastHelper.success(tr('payment-balance-success'));
      else if (paid === false) ToastHelper.error(tr('payment-balance-fail'));
    } finally {
      this.busy = false;
    }
  }
}

/** A history page's movements, of points or of money. */
export class MovementsController implements Controller {
  constructor(readonly movements: readonly (BonusModel | BalanceModel)[]) {}
}
