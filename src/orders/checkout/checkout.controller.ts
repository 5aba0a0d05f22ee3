import { type IReactionDisposer, makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { AccountOpeners } from '../../account/account.openers';
import { CustomerKey } from '../../account/customer.key';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import type { RecommendationModel } from '../../catalog/product/recommendation.model';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { DateHelper } from '../../core/helpers/date.helper';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { StringHelper } from '../../core/helpers/string.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { NotificationService } from '../../core/services/notification.service';
import { type Controller, find, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import { AddressModel } from '../../venues/addresses/address.model';
import { AreaModel } from '../../venues/addresses/area.model';
import { type Obtaining, readObtaining } from '../../venues/places/obtaining.model';
import { TableModel } from '../../venues/tables/table.model';
import { VenueOpeners } from '../../venues/venue.openers';
import { VenuesAPI } from '../../venues/venues.api';
import { CartKey } from '../cart/cart.key';
import type { CartModel } from '../cart/cart.model';
import { type CartItemModel, splitKey } from '../cart/cart-item.model';
import { OrderStatusController } from '../history/order-status.controller';
import type { OrderModel } from '../order.model';
import { type CheckoutArgs, OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { PayHelper } from '../payment/pay.helper';
import type { PaymentController } from '../payment/payment.controller';
import { PaymentMethodModel } from '../payment/payment-method.model';
import type { CheckoutDataModel } from './checkout-data.model';
import { orderItem } from './checkout-order';
import { DesiredTimeModel, desiredTimeText, desiredTimeWindow } from './desired-time.model';
import { type OrderAttempt, OrderAttempts } from './order-attempts';
import { WishesSheet } from './wishes.sheet';

type Way = Exclude<Obtaining, 'none'>;

/** What one line row of the checkout shows. */
export interface CheckoutLine {
  id: string;
  product: string;
  /** Picture name; null when any shown line lacks a gallery, so the rows stay aligned. */
  picture: string | null;
  /** Season, gift, promo code or the discount that covers the line. */
  tag: string | null;
  title: string;
  /** A regular line whose price ran out shows the unavailable phrase instead of its amounts. */
  unavailable: boolean;
  amounts: string;
  details: string | null;
  preparation: number | null;
  quantity: number;
  maximum: number;
}

/** The checkout of one cart: its lines, how it is received, where, and what it costs. */
export class CheckoutController implements Controller {
  readonly cart: CartModel;
  readonly checkoutData: CheckoutDataModel | null;
  /** The bar of this checkout alone: two checkouts on the stack never share one. */
  readonly paymentController: PaymentController | null;
  obtaining: Obtaining = 'none';
  table: TableModel = TableModel.empty();
  address: AddressModel = AddressModel.empty();
  area: AreaModel = AreaModel.none();
  desiredTime: DesiredTimeModel = new DesiredTimeModel();
  wishes = '';
  /** One order at a time: a second press while the first is under way sends nothing. */
  sending = false;
  private closed = false;
  private workers: IReactionDisposer[] = [];

  constructor(
    args: CheckoutArgs,
    paymentController: PaymentController | null = null,
    /** This page's own entry: it closes itself, and nothing opened over it or under it. */
    private readonly tag: string | null = null,
  ) {
    this.cart = args.cart;
    this.checkoutData = args.checkoutData;
    this.paymentController = paymentController;
    makeAutoObservable<CheckoutController, 'closed' | 'workers' | 'tag'>(this, {
      cart: false,
      tag: false,
      checkoutData: false,
      paymentController: false,
      closed: false,
      workers: false,
      table: observableRef,
      address: observableRef,
      area: observableRef,
      desiredTime: observableRef,
    });
  }

  onInit(): void {
    this.start();
    this.workers.push(
      reaction(
        () => this.obtaining,
        (way) => void StorageHelper.write('obtaining', way),
      ),
      // The default of the next checkout at this venue. At a table start the table is the start's
      // own: "tableId" alone marks that start, so nothing chosen here may overwrite it.
      reaction(
        () => this.table,
        (table) => {
          if (Config.task?.type === 'table') return;
          void StorageHelper.write(StoreKeys.tableId, table.id);
          void StorageHelper.write(StoreKeys.tablePlaceId, this.place?.id ?? '');
        },
      ),
      // The bar pays what the checkout shows, whatever moved the total.
      reaction(
        () => this.total,
        () => this.updateAmount(),
        { fireImmediately: true },
      ),
      // Its lines gone from elsewhere (ordered in another tab, say): nothing is left to order here.
      reaction(
        () => this.items.length === 0,
        (empty) => {
          if (empty) queueMicrotask(() => this.closeIfEmpty());
        },
      ),
    );
  }

  onReady(): void {}

  private closeIfEmpty(): void {
    if (!this.closed && this.items.length === 0 && this.tag !== null) Nav.remove(this.tag);
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.workers) dispose();
    this.workers = [];
  }

  private get place() {
    return findOrNull(HomeKey)?.showcase.place ?? null;
  }

  private start(): void {
    const showcase = find(HomeKey).showcase;
    if (Config.onlyInside) {
      if (showcase.table) this.table = showcase.table;
      this.obtaining = 'inside';
      return;
    }
    const stored = readObtaining(StorageHelper.read('obtaining'), 'none');
    const offered = this.obtainings;
    if (!this.place) this.obtaining = stored === 'none' ? 'delivery' : stored;
    // A stored way this venue does not offer would send an order it cannot take.
    else if (stored !== 'none' && offered.includes(stored)) this.obtaining = stored;
    else if (offered.length === 1) this.obtaining = offered[0];
    else if (!this.place.delivery && !this.place.pickup && !this.place.inside) this.obtaining = 'pickup';
    const tableId = StorageHelper.read<string>(StoreKeys.tableId);
    const samePlace = StorageHelper.read<string>(StoreKeys.tablePlaceId) === this.place?.id;
    if (this.obtaining === 'inside' && typeof tableId === 'string' && tableId !== '' && samePlace) {
      void OrdersAPI.getTable(tableId).then((table) => {
        if (table && !this.closed && this.table.id === '') runInAction(() => (this.table = table));
      });
    }
  }

  /** The cart's lines of the moment, in the order they were added. */
  get items(): CartItemModel[] {
    const showcase = find(HomeKey).showcase;
    // A line whose product left the showcase is not shown, so it is neither counted nor sent.
    return find(CartKey).items.filter((line) => this.cart.holds(line, showcase) && showcase.products.has(line.product));
  }

  get obtainings(): Way[] {
    const place = this.place;
    if (!place) return [];
    const ways: Way[] = [];
    if (place.inside) ways.push('inside');
    if (place.pickup) ways.push('pickup');
    if (place.delivery) ways.push('delivery');
    return ways;
  }

  get title(): string {
    return tr(this.cart.orderType === 'preorder' ? 'checkout-preorder' : 'checkout-regular');
  }

  /** The names of the cart's organizations the menu holds; null for an unrestricted cart. */
  get subtitle(): string | null {
    if (this.cart.organizations.length === 0) return null;
    const { organizations } = find(HomeKey).showcase;
    return this.cart.organizations.flatMap((id) => organizations.get(id)?.name ?? []).join(', ');
  }

  /** The lines' sum; codes and discounts are already inside each line's amount. */
  get amount(): number {
    return this.items.reduce((sum, line) => sum + line.total, 0);
  }

  /** Bonuses never take the order below nothing. */
  get totalWithoutCostDelivery(): number {
    return Math.max(0, this.amount - find(CartKey).currentDiscount);
  }

  /** Only a delivered order pays for delivery; from the free threshold on it costs nothing. */
  get costDelivery(): number {
    if (this.obtaining !== 'delivery' || this.area.id === '') return 0;
    return this.totalWithoutCostDelivery < this.area.freeDelivery ? this.area.costDelivery : 0;
  }

  get total(): number {
    return this.totalWithoutCostDelivery + this.costDelivery;
  }

  get accumulatedBonuses(): number {
    return findOrNull(CustomerKey)?.customer.bonuses ?? 0;
  }

  get bonusesEnabled(): boolean {
    const cart = find(CartKey);
    return (
      find(HomeKey).showcase.bonusesEnabled &&
      this.accumulatedBonuses >= 1 &&
      !cart.promoCode.isApplied &&
      !cart.discount.isApplied &&
      !this.items.some((l) => l.seasonId !== null || l.giftId !== null || l.promoCodeId !== null)
    );
  }

  get maximumBonuses(): number {
    const bonuses = this.accumulatedBonuses;
    if (bonuses < 1) return Math.max(0, Math.min(0, bonuses));
    return Math.min(bonuses, Math.ceil(this.amount));
  }

  get currentBonuses(): number {
    return find(CartKey).bonuses;
  }

  set currentBonuses(value: number) {
    find(CartKey).bonuses = Math.max(0, Math.min(Math.trunc(value), this.maximumBonuses));
  }

  /** What the order earns; nothing while bonuses are spent on it. */
  get giveBonuses(): number {
    if (find(CartKey).bonuses !== 0) return 0;
    const showcase = find(HomeKey).showcase;
    let sum = 0;
    for (const line of this.items) {
      const price = showcase.products.get(line.product)?.prices.find((p) => p.id === line.price);
      if (!price || price.bonuses <= 0) continue;
      sum += price.bonuses * line.quantity;
      for (const [key, quantity] of line.modifiers) {
        const item = showcase.modifierItems.get(key);
        if (item && item.bonuses > 0) sum += item.bonuses * quantity;
      }
    }
    return sum;
  }

  get promoCode() {
    return find(CartKey).promoCode;
  }

  get showPromoCode(): boolean {
    return find(HomeKey).showcase.promoCodesEnabled && findOrNull(CustomerKey)?.isAuth === true;
  }

  get showObtaining(): boolean {
    return !Config.onlyInside && this.obtainings.length >= 2;
  }

  get showAddress(): boolean {
    return this.obtaining === 'delivery';
  }

  get showTable(): boolean {
    return this.obtaining === 'inside' && (this.place?.tables ?? 0) > 0;
  }

  get showDesiredTime(): boolean {
    return this.obtaining !== 'inside' && find(HomeKey).orderMode === 'regular';
  }

  get showWishes(): boolean {
    return find(HomeKey).orderMode === 'regular';
  }

  get showBonuses(): boolean {
    return find(HomeKey).showcase.bonusesEnabled;
  }

  get desiredTimeValue(): string {
    const preorder = this.cart.orderType === 'preorder';
    const time = this.desiredTime.time;
    if (time === null) return tr(preorder ? 'not-specified' : 'now').toLowerCase();
    return preorder ? DateHelper.dateAndTimeFormat(time) : DateHelper.timeFormat(time);
  }

  /** The strips for the checkout whose products the menu still holds at least one of. */
  get recommendations(): RecommendationModel[] {
    const { recommendations, products } = find(HomeKey).showcase;
    return recommendations.filter(
      (r) => r.placements.includes('checkout') && r.products.some((id) => products.has(id)),
    );
  }

  get cartItems(): CheckoutLine[] {
    const home = find(HomeKey);
    const { showcase } = home;
    const discount = find(CartKey).discount;
    const lines = this.items;
    const pictures = lines.every((l) => showcase.products.get(l.product)?.gallery);
    return lines.flatMap((line) => {
      const product = showcase.products.get(line.product);
      if (!product) return [];
      const price = product.prices.find((p) => p.id === line.price) ?? product.prices[0];
      const unavailable = line.orderType === 'regular' && home.isUnavailable(line.price);
      let tag: string | null = null;
      if (line.kind === 'season') tag = tr('season');
      else if (line.kind === 'gift') tag = tr('gift');
      else if (line.kind === 'promoCode') tag = tr('promo-code');
      else if (discount.isApplied && (discount.type === 'percent' || line.discountId !== null)) {
        tag = `${tr('discount')} ${discount.amount}%`;
      }
      const amount = line.amount;
      return [
        {
          id: line.id,
          product: line.product,
          picture: pictures ? (product.gallery?.[0] ?? null) : null,
          tag,
          title: price.name ? `${product.name} (${price.name})` : product.name,
          unavailable,
          amounts: `${CostHelper.format(amount)} x ${line.quantity} = ${CostHelper.format(amount * line.quantity)}`,
          details: lineDetails(line, product.type, showcase),
          preparation: price.preparation,
          quantity: line.quantity,
          maximum: line.maximum,
        },
      ];
    });
  }

  updateAmount(): void {
    this.paymentController?.setAmount(this.total);
  }

  async changeObtaining(): Promise<Obtaining | null> {
    const ways = this.obtainings;
    if (ways.length === 0) return null;
    const chosen = await VenueOpeners.pickObtaining(ways);
    if (chosen === null || chosen === 'none' || this.closed) return null;
    runInAction(() => (this.obtaining = chosen));
    return chosen;
  }

  async changeAddress(): Promise<AddressModel | null> {
    const customer = findOrNull(CustomerKey);
    if (!customer?.isAuth) {
      await customer?.request({ next: OrderRoutes.checkout });
      return null;
    }
    const addresses = (await VenuesAPI.getAddresses()) ?? [];
    let address: AddressModel | null;
    if (addresses.length === 0) address = await this.addAddress(addresses);
    else {
      const id = await VenueOpeners.pickAddress(addresses);
      if (id === null) return null;
      address = id === 'add' ? await this.addAddress(addresses) : (addresses.find((a) => a.id === id) ?? null);
    }
    if (address === null || this.closed) return null;
    const place = this.place;
    if (!place) {
      runInAction(() => (this.address = address));
      return address;
    }
    const area = await OrdersAPI.checkAddress(place.id, address.id);
    if (area === null || this.closed) return null;
    runInAction(() => {
      this.area = area;
      this.address = address;
    });
    return address;
  }

  /** The address just added is the one taken: it is the one of the new list that the old one lacked. */
  async addAddress(addresses: AddressModel[]): Promise<AddressModel | null> {
    const cities = [...find(HomeKey).showcase.cities.values()];
    const before = new Set(addresses.map((a) => a.id));
    const saved = await VenueOpeners.addAddress(cities);
    if (!saved || saved.length === 0) return null;
    addresses.splice(0, addresses.length, ...saved);
    return saved.find((a) => !before.has(a.id)) ?? saved[0];
  }

  async changeTable(): Promise<TableModel | null> {
    if (Config.onlyInside && this.table.id !== '') return null;
    const halls = await VenuesAPI.getHalls();
    if (halls.length === 0) return null;
    const table = await VenueOpeners.pickTable(halls);
    if (table === null || this.closed) return null;
    runInAction(() => (this.table = table));
    return table;
  }

  /** A row's line opens for editing; a line that has just left finds nothing. */
  async toProduct(lineId: string): Promise<void> {
    const line = this.items.find((l) => l.id === lineId);
    if (line) await CatalogOpeners.editLine(line);
  }

  /** Its cart's last line gone, the page closes once: the cart closes it itself only when every cart is empty. */
  changeQuantity(lineId: string, quantity: number): void {
    const line = this.items.find((l) => l.id === lineId);
    if (!line) return;
    find(CartKey).changeQuantity(line, quantity);
    if (this.items.length === 0 && !this.closed) Nav.back();
  }

  async sendOrder(): Promise<void> {
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    try {
      await this.send();
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The checks in their order, each of which may stop or ask for the missing piece, then the order itself. */
  private async send(): Promise<void> {
    const home = find(HomeKey);
    const cart = find(CartKey);
    if (home.orderMode === 'read') return;
    if (home.orderMode === 'calling') {
      await home.toCallings();
      return;
    }
    const promoCode = cart.promoCode;
    if (promoCode.isApplied && this.total < promoCode.minimumAmount) {
      ToastHelper.error(tr('minimum-amount', CostHelper.format(promoCode.minimumAmount)));
      return;
    }
    const place = this.place;
    if (place && !(await OrdersAPI.isWorking(place.id))) {
      ToastHelper.error(tr('temporarily-closed'));
      return;
    }
    const customerController = findOrNull(CustomerKey);
    const signedIn = customerController?.isAuth === true;
    if (this.obtaining !== 'inside' && signedIn && customerController?.customer.phone === '') {
      if (await BaseDialog.show(tr('phone-required'))) await AccountOpeners.toProfile();
      return;
    }
    if (this.obtaining === 'none' && (await this.changeObtaining()) === null) return;
    if (this.obtaining === 'delivery' && this.address.id === '' && (await this.changeAddress()) === null) return;
    if (
      this.obtaining === 'delivery' &&
      this.area.id !== '' &&
      this.totalWithoutCostDelivery < this.area.minimumAmount
    ) {
      ToastHelper.error(tr('minimum-amount', CostHelper.format(this.area.minimumAmount)));
      return;
    }
    if (
      this.cart.orderType === 'preorder' &&
      this.desiredTime.time === null &&
      (await this.changeDesiredTime()) === null
    )
      return;
    const payment = this.paymentController;
    if (payment && payment.method.id === '' && this.amount > 0 && (await payment.changePaymentMethod()) === null)
      return;
    if (place && place.tables > 0 && this.table.id === '' && this.obtaining === 'inside') {
      if ((await this.changeTable()) === null) return;
    }

    const preorder = this.cart.orderType === 'preorder';
    const body: Record<string, unknown> = { obtaining: this.obtaining, from: 'app', items: [] };
    const regular = StorageHelper.read('regular');
    if (!preorder && typeof regular === 'string' && regular !== '') body.orderid = regular;
    if (signedIn && customerController) {
      if (this.obtaining !== 'inside' && customerController.customer.phone === null) {
        if ((await AccountOpeners.setPhone()) !== true) return;
      }
      body.customerid = customerController.customer.id;
    } else if (!(this.obtaining === 'inside' && !Config.requireRegistration)) {
      // A guest orders delivery or a preorder only signed in; pickup or a table with a name and phone.
      if (preorder || this.obtaining === 'delivery') {
        await customerController?.request({ next: OrderRoutes.checkout });
        return;
      }
      const { GuestSheet } = await import('./guest.sheet');
      const guest = await GuestSheet.show();
      if (guest === null) return;
      body.name = guest.name;
      body.phone = guest.phone;
    }
    if (NotificationService.token) body.token = NotificationService.token;
    if (place) body.placeid = place.id;
    if (payment && payment.method.id !== '' && this.amount > 0) body.methodid = payment.method.id;
    if (this.obtaining === 'delivery' && this.address.id !== '') body.addressid = this.address.id;
    else if (this.obtaining === 'inside' && this.table.id !== '') body.tableid = this.table.id;
    if (this.desiredTime.time) body.desiredTime = desiredTimeText(this.desiredTime.time);
    if (this.wishes !== '') body.wishes = this.wishes;
    if (this.bonusesEnabled && cart.bonuses > 0) body.bonuses = Math.round(cart.bonuses);
    if (promoCode.isApplied && promoCode.type === 'percent') body.promocodeid = promoCode.id;
    else if (cart.discount.isApplied && cart.discount.type === 'percent') body.discountid = cart.discount.id;

    const lines = this.items;
    if (!preorder && lines.some((line) => home.isUnavailable(line.price))) {
      ToastHelper.error(tr('unavailable-cart-message'));
      return;
    }
    body.items = lines.map((line) => orderItem(line, home.showcase));
    body.preorder = preorder;
    await OrderAttempts.run(this.cart.id, () => this.placeOrder(body));
  }

  /**
   * Places the order once: an earlier attempt of this cart whose outcome was not known is asked after
   * first, and its order, if the platform made it, is the order (paid or to be paid), never a second.
   */
  private async placeOrder(body: Record<string, unknown>): Promise<void> {
    // What identifies this order: the cart's lines and choices, not the device's token of the moment.
    const { token: _token, ...asked } = body;
    const fingerprint = JSON.stringify(asked);
    const earlier = OrderAttempts.of(this.cart.id);
    if (earlier !== null && (earlier.orderId !== null || earlier.fingerprint === fingerprint)) {
      const state = await OrderAttempts.state(earlier, { displayPreloader: true });
      const known = OrderAttempts.of(this.cart.id) ?? earlier;
      if (state.kind === 'unknown') {
        ToastHelper.error(tr('order-being-checked'));
        return;
      }
      if (state.kind === 'placed') return this.finish(known, state.order);
      if (state.kind === 'unpaid') {
        // An order that no longer matches the cart is not paid for it: cancelled, it makes way for this one.
        if (known.fingerprint === fingerprint) return this.payOrder(known, state.order);
        if (!(await OrdersAPI.setOrderStatus(state.order.id, 'canceled'))) return;
        await OrderAttempts.forget(known);
      }
    }
    const attempt = await OrderAttempts.begin(this.cart, fingerprint);
    const reply = await OrdersAPI.placeOrder({ ...body, clientkey: attempt.key });
    if (reply.kind === 'refused') {
      await OrderAttempts.forget(attempt);
      return;
    }
    let order = reply.kind === 'placed' ? reply.order : null;
    if (order === null) {
      // Lost, cut or unreadable: the platform may have made it, so it is asked before anything else.
      const state = await OrderAttempts.state(attempt, { displayPreloader: true });
      if (state.kind === 'unknown') {
        ToastHelper.error(tr('order-being-checked'));
        return;
      }
      if (state.kind === 'none' || state.kind === 'gone') {
        // An answer that proved nothing is a failed send; a lost one may still be made, and is asked again.
        ToastHelper.error(
          tr(reply.kind === 'unknown' && reply.text !== null ? 'order-being-checked' : 'something-went-wrong'),
        );
        return;
      }
      order = state.order;
    }
    const placed = await OrderAttempts.placed(attempt, order.id);
    if (order.status === 'unpaid') await this.payOrder(placed, order);
    else await this.finish(placed, order);
  }

  /**
   * Pays the placed order. A failure keeps the cart for a retry of this same order; no outcome (the
   * bank page left, a lost answer) is settled by the platform's word on the order, never guessed.
   */
  private async payOrder(attempt: OrderAttempt, order: OrderModel): Promise<void> {
    const method = this.paymentController?.method ?? PaymentMethodModel.fromJson({});
    const paid = await PayHelper.pay(order.amount, 'order', order.id, method);
    if (paid === true) return this.finish(attempt, order);
    if (paid === false) {
      void Nav.toNamed(OrderRoutes.fail, {});
      return;
    }
    const state = await OrderAttempts.state(attempt, { displayPreloader: true });
    if (state.kind === 'placed') return this.finish(attempt, state.order);
    if (state.kind === 'unknown') ToastHelper.error(tr('order-being-checked'));
    // Still to be paid: its page offers the payment again; the cart and this checkout stay under it.
    if (state.kind === 'unpaid') await OrderStatusController.open(state.order, { over: true });
  }

  /** Placed and paid (or paid later, on receiving): the lines go and the order's page takes over. */
  private async finish(attempt: OrderAttempt, order: OrderModel): Promise<void> {
    await StorageHelper.write(this.cart.orderType, order.id);
    await OrderAttempts.settle(attempt, order);
    void this.toOrder(order.id);
  }

  /** The order's page once it is placed; without an answer nothing opens. */
  async toOrder(orderId: string): Promise<void> {
    const order = await OrdersAPI.getOrder(orderId);
    if (order === null) return;
    await OrderStatusController.open(order);
  }

  /** The window follows the venue's ordering hours; a venue closed for the rest of them is refused plainly. */
  async changeDesiredTime(): Promise<Date | null> {
    const place = this.place;
    const work = place ? await OrdersAPI.getWorkTime(place.id) : null;
    const window = desiredTimeWindow(new Date(), work, this.cart.orderType === 'preorder', this.desiredTime.time);
    if (window === null) {
      ToastHelper.error(tr('temporarily-closed'));
      return null;
    }
    const { DesiredTimeSheet } = await import('./desired-time.sheet');
    const chosen = await DesiredTimeSheet.show(window, this.cart.orderType);
    if (chosen === null || this.closed) return null;
    runInAction(() => (this.desiredTime = new DesiredTimeModel(chosen)));
    return chosen;
  }

  async changeWishes(): Promise<void> {
    const wishes = await WishesSheet.show(this.wishes);
    if (wishes !== null && !this.closed) runInAction(() => (this.wishes = wishes));
  }

  enterPromoCode(): Promise<void> {
    return find(CartKey).enterPromoCode();
  }

  /** Asks first; the cart closes this page once its lines are gone. Either way the choices start over; the table stays. */
  async clearCart(): Promise<void> {
    await find(CartKey).clearCart({ ask: true, cart: this.cart });
    // A closed page's worker no longer stores the way.
    if (this.closed) void StorageHelper.write('obtaining', 'none');
    runInAction(() => {
      this.obtaining = 'none';
      this.address = AddressModel.empty();
      this.area = AreaModel.none();
      this.desiredTime = new DesiredTimeModel();
      this.wishes = '';
    });
  }
}

/** The combo's products, the set's members with counts, or the add-ons by group: the row's third line. */
function lineDetails(line: CartItemModel, type: string, showcase: HomeDataModel): string | null {
  const nameOf = (id: string) => showcase.products.get(id)?.name ?? null;
  let text = '';
  if (type === 'combo') {
    const names = [...line.combo.values()].flatMap((key) => nameOf(splitKey(key)[0]) ?? []);
    text = names.length > 0 ? `${StringHelper.capitalize(names.join(', '))}.` : '';
  } else if (type === 'set') {
    const members = [...line.set].flatMap(([key, count]) => {
      const name = nameOf(splitKey(key)[0]);
      return name === null ? [] : [`${name} x ${count}`];
    });
    text = members.length > 0 ? `${StringHelper.capitalize(members.join(', '))}.` : '';
  } else {
    const groups = new Map<string, string[]>();
    for (const key of line.modifiers.keys()) {
      const item = showcase.modifierItems.get(key);
      if (!item) continue;
      const names = groups.get(item.groupId) ?? [];
      names.push(item.name.toLowerCase());
      groups.set(item.groupId, names);
    }
    text = [...groups]
      .map(([groupId, names]) => {
        const group = showcase.modifiers.find((g) => g.id === groupId);
        return `${group?.name ?? ''}: ${names.join(', ')}.`;
      })
      .join(' ');
  }
  return text === '' ? null : text;
}
