import { makeAutoObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { RestClient } from '../core/api/rest-client';
import { StoredCustomer } from '../core/api/stored-customer';
import { isRecord } from '../core/helpers/json';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { BaseDialog } from '../core/kit/base-dialog';
import { ToastHelper } from '../core/kit/toast.helper';
import { Nav } from '../core/routes/navigator';
import { NotificationService } from '../core/services/notification.service';
import { SocketService } from '../core/services/socket.service';
import { type Controller, find, findOrNull } from '../core/state/container';
import { type TranslationKey, tr } from '../core/translations/translations';
import { HomeKey } from '../home/home.key';
import { OrderOpeners } from '../orders/order.openers';
import { OrderRoutes } from '../orders/order.routes';
import { VenueRoutes } from '../venues/venue.routes';
import { AccountAPI } from './account.api';
import { AccountOpeners } from './account.openers';
import { AccountRoutes, type CustomerJson, type NextPage } from './account.routes';
import { CustomerKey } from './customer.key';
import { CustomerModel } from './customer.model';
import type { CustomerSeasonModel } from './seasons/customer-season.model';
import type { SeasonModel } from './seasons/season.model';

/** The pages that show a signed-in customer's own things: they close when the customer becomes a guest. */
const CUSTOMER_PAGES: ReadonlySet<string> = new Set(
  [
    AccountRoutes.profile,
    AccountRoutes.balance,
    AccountRoutes.balances,
    AccountRoutes.bonus,
    AccountRoutes.bonuses,
    AccountRoutes.gift,
    AccountRoutes.season,
    AccountRoutes.notifications,
    OrderRoutes.orders,
    OrderRoutes.ordered,
    OrderRoutes.cards,
    OrderRoutes.qrcode,
    VenueRoutes.addresses,
  ].map((r) => r.name),
);

/** After a sign-in that a page asked for: on to that page, through the opener that fetches what it shows. */
async function continueTo(page: NextPage): Promise<void> {
  if ('season' in page) return find(HomeKey).toSeasons(page.season.id);
  if ('giftId' in page) return AccountOpeners.toGifts(page.giftId);
  switch (page.next) {
    case AccountRoutes.profile:
      return AccountOpeners.toProfile();
    case AccountRoutes.balance:
      return AccountOpeners.toBalance();
    case AccountRoutes.bonus:
      return AccountOpeners.toBonuses();
    case OrderRoutes.orders:
      return OrderOpeners.toOrders();
    case OrderRoutes.checkout:
      void OrderOpeners.openCheckout();
      return;
  }
}

/**
 * The checkout that asked for a sign-in is still on the stack: the customer goes on in it, with what
 * was chosen there, rather than in a second one opened over it. False when none is open.
 */
function backToCheckout(): boolean {
  const stack = Nav.stack;
  const at = stack.findLastIndex((entry) => entry.route.name === OrderRoutes.checkout.name);
  if (at < 0) return false;
  for (const entry of stack.slice(at + 1).reverse()) Nav.remove(entry.tag);
  return true;
}

/** A text that names the customer, or its nameless form for a customer without a name. */
function byName(named: TranslationKey, nameless: TranslationKey, name: string): string {
  return name.trim() === '' ? tr(nameless) : tr(named, name);
}

/**
 * Who the customer is: the stored record (an empty one is a guest), the seasons bought, the unread
 * count; signs customers in and out and resumes a sign-in that a restart interrupted.
 */
export class CustomerController implements Controller {
  static readonly key = CustomerKey;
  customer: CustomerModel = CustomerModel.guest();
  /** Season identifier to the customer's purchase of it. */
  readonly seasons = observable.map<string, CustomerSeasonModel>({}, { deep: false });
  /** Product identifier to the purchased season that covers it. */
  readonly seasonProducts = observable.map<string, SeasonModel>({}, { deep: false });
  unread = 0;

  private disposers: Array<() => void> = [];
  // Each reload counts up; only the last one started fills the maps.
  private seasonsRun = 0;

  constructor() {
    makeAutoObservable<CustomerController, 'disposers' | 'seasonsRun'>(this, {
      seasons: false,
      seasonProducts: false,
      disposers: false,
      seasonsRun: false,
      customer: observableRef,
    });
  }

  onInit(): void {
    const stored = StoredCustomer.read();
    if (stored !== null) this.customer = CustomerModel.fromJson(stored);
    // The store follows the record within the same step: requests made right after a change carry the new identity.
    this.disposers.push(
      reaction(
        () => this.customer,
        (customer) => {
          if (customer.isGuest) void StoredCustomer.forget();
          else void StoredCustomer.write(customer.toJson());
          void this.getSeasons();
        },
      ),
    );
    this.disposers.push(
      SocketService.balance.subscribe((p) => p && this.setData('balance', p.balance)),
      SocketService.bonuses.subscribe((p) => this.setData('bonuses', p?.bonuses ?? 0)),
      SocketService.seasons.subscribe(() => void this.getSeasons()),
      SocketService.unread.subscribe((p) => {
        if (p) runInAction(() => (this.unread = p.count));
      }),
      RestClient.identityRefused.subscribe(() => this.onIdentityRefused()),
    );
    // A restored customer gets the season prices at once, not only after the next showcase.
    if (this.isAuth) void this.getSeasons();
    // A token refused during the start, before this controller existed, is told now.
    if (RestClient.refusalUntold) this.tellRefusal();
  }

  /** Resumes what a restart interrupted: exactly one branch, the first that applies. */
  async onReady(): Promise<void> {
    if (this.isAuth) {
      await this.checkCustomer(false);
      return;
    }
    if (StorageHelper.hasData(StoreKeys.call)) {
      const answer = await AccountAPI.checkCall();
      if (answer === null) return;
      await StorageHelper.remove(StoreKeys.call);
      await this.signIn(answer);
      return;
    }
    if (StorageHelper.hasData(StoreKeys.login)) {
      const answer = await Nav.toNamed(AccountRoutes.signIn);
      if (isRecord(answer)) await this.signIn(answer);
      return;
    }
    if (StorageHelper.hasData(StoreKeys.auth)) {
      await StorageHelper.remove(StoreKeys.auth);
      const answer = await AccountAPI.checkAuth();
      if (answer !== null) await this.signIn(answer);
    }
  }

  onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    if (this.isAuth) void NotificationService.unsubscribeFromTopic('customer', this.customer.id);
  }

  get isAuth(): boolean {
    return this.customer.id !== '';
  }

  seasonPurchased(seasonId: string): boolean {
    return this.seasons.has(seasonId);
  }

  /** Replaces one field of the record. */
  setData(key: string, value: unknown): void {
    this.customer = CustomerModel.fromJson({ ...this.customer.toJson(), [key]: value });
  }

  /** Asks a guest to sign in; `page` is where the guest was heading for, opened after. */
  async request(page?: NextPage): Promise<void> {
    const yes = await BaseDialog.show(tr('guest-content'), { yesLabel: tr('sign-in'), noLabel: tr('cancel') });
    if (yes === true) await this.toSignIn(page);
  }

  /** Lets the customer choose a way to sign in, runs it, and signs in with what it hands back. */
  async toSignIn(page?: NextPage): Promise<void> {
    const { AuthorizationTypeSheet } = await import('./sign-in/authorization-type.sheet');
    const type = await AuthorizationTypeSheet.show();
    if (type === null) return;
    let answer: CustomerJson | false | null;
    if (type === 'yandex' || type === 'vk') {
      const content = tr(type === 'yandex' ? 'yandex-id-content' : 'vk-id-content');
      if ((await BaseDialog.show(content, { noLabel: tr('cancel'), yesLabel: tr('okay') })) !== true) return;
      await StorageHelper.write(StoreKeys.auth, true);
      answer = await Nav.toNamed(AccountRoutes.externalAuth, { type });
    } else {
      answer = await Nav.toNamed(AccountRoutes.signIn);
    }
    if (isRecord(answer)) await this.signIn(answer, page);
  }

  /** Makes the record the signed-in customer and goes on to the page that asked for the sign-in. */
  async signIn(json: CustomerJson, page?: NextPage): Promise<void> {
    const customer = CustomerModel.fromJson(json);
    // A record without an identifier is no customer: nothing is stored, nobody is greeted.
    if (customer.isGuest) return;
    await StoredCustomer.writeToken(customer.token);
    runInAction(() => {
      this.customer = customer;
    });
    await NotificationService.subscribeToTopic('customer', customer.id);
    SocketService.join();
    ToastHelper.success(byName('greeting', 'greeting-nameless', customer.name));
    if (page === undefined || (page.next === OrderRoutes.checkout && backToCheckout())) return;
    await continueTo(page);
  }

  /** Makes the customer a guest again; the carts and the pending item stay. */
  async signOut(askFirst: boolean): Promise<void> {
    if (askFirst) {
      if ((await BaseDialog.show(tr('sign-out-content'))) !== true) return;
      ToastHelper.info(byName('farewell', 'farewell-nameless', this.customer.name));
    }
    const id = this.customer.id;
    if (id !== '') await NotificationService.unsubscribeFromTopic('customer', id);
    this.becomeGuest();
    await StoredCustomer.forget();
    // A started external sign-in must not sign the customer back in at the next start.
    await StorageHelper.remove(StoreKeys.auth);
    SocketService.join();
  }

  /** Refreshes the signed-in customer's record; a guest asks nothing. */
  async checkCustomer(displayPreloader = true): Promise<void> {
    if (!this.isAuth) return;
    const asked = this.customer;
    const answer = await AccountAPI.checkCustomer(asked.id, asked.token, displayPreloader);
    // A sign-out or any other change of the record since the question wins over its answer.
    if (answer === null || this.customer !== asked) return;
    // The answer must be the record asked for: another customer's (or none) would swap who the device is.
    if (answer.id !== asked.id) {
      ToastHelper.somethingWentWrong();
      return;
    }
    // An answer without a token keeps the one the device holds.
    const token = typeof answer.token === 'string' && answer.token !== '' ? answer.token : asked.token;
    runInAction(() => {
      this.customer = CustomerModel.fromJson({ ...answer, token });
    });
    if (this.isAuth) await NotificationService.subscribeToTopic('customer', this.customer.id);
  }

  /** Reloads the purchased seasons and the products they cover; empties both first, for a guest too. */
  async getSeasons(): Promise<void> {
    const run = ++this.seasonsRun;
    this.seasons.clear();
    this.seasonProducts.clear();
    if (!this.isAuth || findOrNull(HomeKey)?.showcase.seasonsEnabled !== true) return;
    const offered = await AccountAPI.getSeasons(false);
    if (run !== this.seasonsRun) return;
    const purchased = await AccountAPI.getCustomerSeasons();
    if (run !== this.seasonsRun) return;
    runInAction(() => {
      for (const record of purchased) {
        this.seasons.set(record.season, record);
        const season = offered.findLast((s) => s.id === record.season);
        if (season) for (const product of season.products) this.seasonProducts.set(product, season);
      }
    });
  }

  private becomeGuest(): void {
    runInAction(() => {
      this.customer = CustomerModel.guest();
      this.unread = 0;
    });
  }

  // The client has already forgotten the stored identity; the carts stay and the app goes on as a guest,
  // without the pages a guest may not see.
  private onIdentityRefused(): void {
    if (!this.isAuth) return;
    this.becomeGuest();
    for (const entry of [...Nav.stack].reverse()) {
      if (CUSTOMER_PAGES.has(entry.route.name)) Nav.remove(entry.tag);
    }
    this.tellRefusal();
    SocketService.join();
  }

  private tellRefusal(): void {
    RestClient.refusalUntold = false;
    ToastHelper.info(tr('session-ended'));
  }
}
