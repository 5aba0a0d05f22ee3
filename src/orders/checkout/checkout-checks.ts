/*
 * Decides whether a checkout may be sent and, if so, gathers its choices into an order draft. The
 * checks run one after another and the first failure ends the run, with a toast to show or
 * silently. Some of them open a sheet or dialog and wait; because the checkout is read live, an
 * answer given there is what the following checks see. The order therefore matters: the way of
 * obtaining comes before the address, table and identity checks that depend on it.
 */
import { AccountOpeners } from '../../account/account.openers';
import { CustomerKey } from '../../account/customer.key';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { NotificationService } from '../../core/services/notification.service';
import { find, findOrNull } from '../../core/state/container';
import { type TranslationKey, tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { CartKey } from '../cart/cart.key';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import type { CheckoutController } from './checkout.controller';
import type { OrderDraft, Orderer } from './checkout-order';

/** What the checks read of the checkout, live: a question answered changes what the next check sees. */
export type CheckedCheckout = Pick<
  CheckoutController,
  | 'cart'
  | 'items'
  | 'obtaining'
  | 'address'
  | 'area'
  | 'table'
  | 'desiredTime'
  | 'amount'
  | 'total'
  | 'totalWithoutCostDelivery'
  | 'paymentController'
  | 'wishes'
  | 'bonusesEnabled'
  | 'changeObtaining'
  | 'changeAddress'
  | 'changeDesiredTime'
  | 'changeTable'
>;

/**
 * A caller has to test kind before reading further, since draft exists only on "go". A promo code
 * minimum, for example, stops with the toast "minimum-amount" and one argument, the formatted sum.
 */
export type CheckResult =
  /** The first failure's toast, or none where the customer turned a question down or went elsewhere. */
  | { readonly kind: 'stop'; readonly toast: TranslationKey | null; readonly args: readonly string[] }
  /** Everything asked for is there: the order as the checkout stands now. */
  | { readonly kind: 'go'; readonly draft: OrderDraft };

/**
 * Called without arguments it gives a silent stop, used where the customer cancelled or was taken
 * to another screen.
 */
const stop = (toast: TranslationKey | null = null, ...args: string[]): CheckResult => ({ kind: 'stop', toast, args });

/** The checks in their order, each of which may stop or ask for the missing piece, then what they let through. */
export async function checkBeforeSend(checkout: CheckedCheckout): Promise<CheckResult> {
  // Modes that take no order from this screen are settled first, before any request or question.
  const home = find(HomeKey);
  const cart = find(CartKey);
  if (home.orderMode === 'read') return stop();
  if (home.orderMode === 'calling') {
    await home.toCallings();
    return stop();
  }
  const promoCode = cart.promoCode;
  // The comparison is strict: with a minimum of 1000, a total of 999 stops and exactly 1000
  // passes.
  if (promoCode.isApplied && checkout.total < promoCode.minimumAmount) {
    return stop('minimum-amount', CostHelper.format(promoCode.minimumAmount));
  }
  // Without a place there is nothing to ask the server about, and the working check is skipped.
  const place = home.showcase.place;
  if (place && !(await OrdersAPI.isWorking(place.id))) return stop('temporarily-closed');
  // The customer controller may be absent, in which case signedIn is false and the guest rules
  // further down apply.
  const customerController = findOrNull(CustomerKey);
  const signedIn = customerController?.isAuth === true;
  // An empty phone ends the run whichever way the dialog is answered, so the order has to be sent
  // again after the profile visit. A null phone is handled later and can continue in the same run.
  if (checkout.obtaining !== 'inside' && signedIn && customerController?.customer.phone === '') {
    if (await BaseDialog.show(tr('phone-required'))) await AccountOpeners.toProfile();
    return stop();
  }
  // Null means no choice was made. If "delivery" is picked here, the very next check already sees
  // it and asks for an address.
  if (checkout.obtaining === 'none' && (await checkout.changeObtaining()) === null) return stop();
  if (checkout.obtaining === 'delivery' && checkout.address.id === '' && (await checkout.changeAddress()) === null)
    return stop();
  // The minimum is held against the sum without delivery: goods of 900 with a delivery cost of 200
  // still fail a minimum of 1000. An empty area id skips the check.
  if (
    checkout.obtaining === 'delivery' &&
    checkout.area.id !== '' &&
    checkout.totalWithoutCostDelivery < checkout.area.minimumAmount
  ) {
    return stop('minimum-amount', CostHelper.format(checkout.area.minimumAmount));
  }
  // Only a preorder must have a time; a regular order may go on with null.
  if (
    checkout.cart.orderType === 'preorder' &&
    checkout.desiredTime.time === null &&
    (await checkout.changeDesiredTime()) === null
  )
    return stop();
  // A method is asked for only when there is something to pay; at amount 0 orderBody leaves the
  // method out too.
  const payment = checkout.paymentController;
  if (payment && payment.method.id === '' && checkout.amount > 0 && (await payment.changePaymentMethod()) === null)
    return stop();
  // A place with no tables lets an inside order through with an empty table id, which orderBody
  // then omits.
  if (place && place.tables > 0 && checkout.table.id === '' && checkout.obtaining === 'inside') {
    if ((await checkout.changeTable()) === null) return stop();
  }

  const preorder = checkout.cart.orderType === 'preorder';
  // Stays unnamed only for someone not signed in who orders inside while registration is not
  // required.
  let orderer: Orderer = { kind: 'unnamed' };
  if (signedIn && customerController) {
    // Anything but true from the phone step stops the order, dismissal included.
    if (checkout.obtaining !== 'inside' && customerController.customer.phone === null) {
      if ((await AccountOpeners.setPhone()) !== true) return stop();
    }
    orderer = { kind: 'customer', id: customerController.customer.id };
  } else if (!(checkout.obtaining === 'inside' && !Config.requireRegistration)) {
    // A guest orders delivery or a preorder only signed in; pickup or a table with a name and phone.
    if (preorder || checkout.obtaining === 'delivery') {
      // The checkout route is passed as the place to go next, and this run ends whatever the
      // sign-in brings.
      await customerController?.request({ next: OrderRoutes.checkout });
      return stop();
    }
    const { GuestSheet } = await import('./guest.sheet');
    const guest = await GuestSheet.show();
    if (guest === null) return stop();
    orderer = { kind: 'guest', name: guest.name, phone: guest.phone };
  }

  // One unavailable line stops the whole regular order; a preorder is not held to current
  // availability.
  const lines = checkout.items;
  if (!preorder && lines.some((line) => home.isUnavailable(line.price))) return stop('unavailable-cart-message');
  // No await happens from here on, so the checkout's fields are all read at one moment, after the
  // last question. The place, payment and promoCode references were taken earlier. The stored
  // regular id goes in unchecked, as orderBody tests that it is a non-empty string.
  const draft: OrderDraft = {
    obtaining: checkout.obtaining,
    preorder,
    regular: StorageHelper.read('regular'),
    orderer,
    token: NotificationService.token,
    placeId: place?.id ?? null,
    methodId: payment?.method.id ?? '',
    amount: checkout.amount,
    addressId: checkout.address.id,
    tableId: checkout.table.id,
    desiredTime: checkout.desiredTime.time,
    wishes: checkout.wishes,
    bonuses: checkout.bonusesEnabled ? cart.bonuses : 0,
    promoCode,
    discount: cart.discount,
    lines,
    showcase: home.showcase,
  };
  return { kind: 'go', draft };
}
