import { runInAction } from 'mobx';
import { ToastHelper } from '../core/kit/toast.helper';
import { Nav } from '../core/routes/navigator';
import { find, findOrNull } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { HomeKey } from '../home/home.key';
import { CartKey } from '../orders/cart/cart.key';
import { OrderRoutes } from '../orders/order.routes';
import { OrdersAPI } from '../orders/orders.api';
import { PayHelper } from '../orders/payment/pay.helper';
import { PaymentAPI } from '../orders/payment/payment.api';
import type { PaymentMethodModel } from '../orders/payment/payment-method.model';
import { VenueRoutes } from '../venues/venue.routes';
import { AccountAPI } from './account.api';
import { AccountRoutes } from './account.routes';
import type { CustomerController, NextPage } from './customer.controller';
import { CustomerModel } from './customer.model';
import { GiftModel } from './loyalty/gift.model';
import { SeasonModel } from './seasons/season.model';

/** The gift a guest was heading for, known only by its identifier until the customer may fetch it. */
export class GiftTarget {
  constructor(readonly id: string) {}
}

/**
 * How the drawer, the home screen and the other callers reach the customer's pages. Each does nothing
 * for a guest unless it says otherwise.
 */
export class CustomerOpeners {
  constructor(private readonly owner: CustomerController) {}

  async toProfile(): Promise<void> {
    if (!this.owner.isAuth) return;
    await this.owner.checkCustomer(true);
    const saved = await Nav.toNamed(AccountRoutes.profile, { customer: this.owner.customer });
    // Only a record of the same customer replaces it: the page may have deleted the account meanwhile.
    if (saved instanceof CustomerModel && this.owner.isAuth && saved.id === this.owner.customer.id) {
      const token = saved.token !== '' ? saved.token : this.owner.customer.token;
      runInAction(() => {
        this.owner.customer = CustomerModel.fromJson({ ...saved.toJson(), token });
      });
    }
  }

  async toBalance(): Promise<void> {
    if (!this.owner.isAuth) return;
    await this.owner.checkCustomer(true);
    const { customer } = this.owner;
    await Nav.toNamed(AccountRoutes.balance, { customer, balance: customer.balance });
  }

  /** A guest (from a notification) is asked to sign in and lands on the page after. */
  async toBonuses(): Promise<void> {
    if (!this.owner.isAuth) {
      await this.owner.request({ nextPage: '/bonus' });
      return;
    }
    await this.owner.checkCustomer(true);
    await Nav.toNamed(AccountRoutes.bonus);
  }

  async toOrders(): Promise<void> {
    if (!this.owner.isAuth) return;
    const orders = await OrdersAPI.getOrders();
    if (orders.length > 0) await Nav.toNamed(OrderRoutes.orders, { orders });
    else ToastHelper.info(tr('history-of-orders-empty'));
  }

  async toOrdered(): Promise<void> {
    if (!this.owner.isAuth) return;
    const products = await OrdersAPI.getOrdered();
    if (products.length > 0) await Nav.toNamed(OrderRoutes.ordered, { products });
    else ToastHelper.info(tr('ordered-empty'));
  }

  async toCards(): Promise<void> {
    if (!this.owner.isAuth) return;
    const cards = await PaymentAPI.getCards();
    if (cards.length > 0) await Nav.toNamed(OrderRoutes.cards, { cards });
    else ToastHelper.error(tr('cards-empty'));
  }

  async toAddresses(): Promise<void> {
    if (!this.owner.isAuth) return;
    await Nav.toNamed(VenueRoutes.addresses, { cities: find(HomeKey).showcase.cities });
  }

  async toNotifications(): Promise<void> {
    if (this.owner.isAuth) await Nav.toNamed(AccountRoutes.notifications);
  }

  /** The customer's QR code for the current place; a guest is asked to sign in. */
  async toQRCode(): Promise<void> {
    if (!this.owner.isAuth) {
      await this.owner.request();
      return;
    }
    const code = await AccountAPI.getCode(findOrNull(HomeKey)?.showcase.place?.id ?? null);
    if (code !== null) await Nav.toNamed(OrderRoutes.qrcode, { code });
  }

  /**
   * A gift's page; a guest signs in first and lands on it after. The platform lists the gifts only to a
   * customer, so a guest is asked before any of them is fetched and the gift is found once signed in.
   */
  async toGifts(giftId: string): Promise<void> {
    if (findOrNull(HomeKey)?.showcase.giftsEnabled !== true) {
      ToastHelper.info(tr('no-gifts'));
      return;
    }
    if (!this.owner.isAuth) {
      await this.owner.request({ nextPage: '/gift', data: new GiftTarget(giftId) });
      return;
    }
    const gift = (await AccountAPI.getGifts()).find((g) => g.id === giftId);
    if (gift !== undefined) await (await import('./loyalty/gift.controller')).GiftController.open(gift);
  }

  /**
   * Buys a season with the chosen method: a guest signs in first, a season already bought only says so.
   * A paid season refreshes the record and puts the success page in place of the season's; a failed one the
   * fail page; no outcome leaves the season page as it is.
   */
  async buySeason(season: SeasonModel, method: PaymentMethodModel): Promise<void> {
    if (!this.owner.isAuth) {
      await this.owner.request({ nextPage: '/season', data: season });
      return;
    }
    if (this.owner.seasonPurchased(season.id)) {
      ToastHelper.info(tr('season-purchased'));
      return;
    }
    const paid = await PayHelper.pay(season.amount, 'season', season.id, method);
    if (paid === true) {
      void this.owner.checkCustomer(false);
      void Nav.offNamed(OrderRoutes.success);
    } else if (paid === false) void Nav.offNamed(OrderRoutes.fail);
  }

  /** Asks for the phone number and sets it; false when dismissed or refused. */
  async setPhone(): Promise<boolean> {
    const { PhoneSheet } = await import('./profile/phone.sheet');
    const phone = await PhoneSheet.show();
    if (phone === null) return false;
    const answer = await AccountAPI.setPhone(phone);
    if (answer === null) return false;
    const token = typeof answer.token === 'string' && answer.token !== '' ? answer.token : this.owner.customer.token;
    runInAction(() => {
      this.owner.customer = CustomerModel.fromJson({ ...answer, token });
    });
    return true;
  }

  /** After a sign-in that a page asked for: on to that page. */
  async continueWith(nextPage: NextPage | undefined): Promise<void> {
    const { data } = this.owner;
    switch (nextPage) {
      case '/profile':
        return this.toProfile();
      case '/orders':
        return this.toOrders();
      case '/balance':
        return this.toBalance();
      case '/bonus':
        return this.toBonuses();
      case '/checkout':
        return find(CartKey).host.openCheckout();
      case '/qrcode':
        if (data instanceof GiftModel) return this.toQRCode();
        return;
      case '/season':
        if (data instanceof SeasonModel) return find(HomeKey).toSeasons(data.id);
        return;
      case '/gift':
        if (data instanceof GiftTarget) return this.toGifts(data.id);
        return;
      default:
        return;
    }
  }
}
