import { CustomerKey } from '../../account/customer.key';
import { Preloader } from '../../core/kit/preloader';
import { ToastHelper } from '../../core/kit/toast.helper';
import { SocketService } from '../../core/services/socket.service';
import { Settings } from '../../core/settings';
import { findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { PaymentAPI, type PayRequest } from './payment.api';
import type { PaymentCause } from './payment.model';
import type { PaymentMethodModel } from './payment-method.model';
import { PaymentOutcome } from './payment-outcome';

// Past this the payment goes anyway: the customer can still finish it and leave the page.
const JOIN_WAIT_MS = 5000;

/**
 * The bank's page opens only at a web address over https (plain http only where the platform itself
 * is served so, as the local stand-in is): anything else is no page the customer should be sent to.
 */
export function isPaymentPage(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return address.hostname !== '';
  return address.protocol === 'http:' && new URL(Settings.apiOrigin).protocol === 'http:';
}

/** How a payment ended: paid, failed, or null when none was made (not paid in the app, or the customer left). */
export type PayResult = boolean | null;

/** The one way the app takes money: the order, a balance top-up, a season. */
export class PayHelper {
  static async pay(
    amount: number,
    cause: PaymentCause,
    objectId: string,
    method: PaymentMethodModel,
  ): Promise<PayResult> {
    const customer = findOrNull(CustomerKey)?.customer ?? null;
    const request: PayRequest = { methodId: method.id, cause, objectId, amount, customerId: customer?.id || null };
    switch (method.type) {
      case 'card':
        return PayHelper.online({ ...request, cardId: method.card?.id });
      case 'sberpay': {
        const { SberPaySheet } = await import('./sberpay.sheet');
        const phone = await SberPaySheet.show(customer?.phone ?? null);
        if (phone === null) return null;
        return PayHelper.online({ ...request, sberpay: true, phone });
      }
      case 'balance': {
        // Only a settled "success" is paid, a "fail" failed; a lost or unreadable answer tells neither.
        const answer = await PaymentAPI.pay(request);
        if (answer?.status === 'success') return true;
        return answer?.status === 'fail' ? false : null;
      }
      default:
        return null;
    }
  }

  private static async online(request: PayRequest): Promise<PayResult> {
    // Listening starts before the request: the server may report the outcome before it answers.
    const watch = PaymentOutcome.watch(request.objectId);
    try {
      // Its outcome comes only over the realtime channel: a payment started before the device has
      // joined (a cold start, a reconnect) would have it reported to nobody.
      // The screen stays blocked meanwhile, so a second tap starts no second payment.
      if (SocketService.isJoining) {
        const preloader = Preloader.show();
        await SocketService.whenJoined(JOIN_WAIT_MS);
        preloader.close();
      }
      const answer = await PaymentAPI.pay(request);
      if (watch.result !== null) return watch.result;
      // No usable answer is no outcome: the payment may have been taken, only its owner can tell.
      if (answer === null) return null;
      // Without a page there is nothing the customer could finish: only a settled success is paid.
      if (answer.url === null) return answer.status === 'success' ? true : answer.status === 'fail' ? false : null;
      if (!isPaymentPage(answer.url)) {
        ToastHelper.error(tr('payment-page-unavailable'));
        return null;
      }
      const { CardController } = await import('../cards/card.controller');
      return await CardController.open(request.cause, request.objectId, answer.url);
    } finally {
      watch.release();
    }
  }
}
