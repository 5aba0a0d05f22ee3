import { type IReactionDisposer, makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { CustomerKey } from '../../account/customer.key';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import type { RecommendationModel } from '../../catalog/product/recommendation.model';
import { Config } from '../../core/config/config';
import { DateHelper } from '../../core/helpers/date.helper';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { type Controller, find, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { AddressModel } from '../../venues/addresses/address.model';
import { AreaModel } from '../../venues/addresses/area.model';
import { type Obtaining, readObtaining } from '../../venues/places/obtaining.model';
import { TableModel } from '../../venues/tables/table.model';
import { VenueOpeners } from '../../venues/venue.openers';
import { CartKey } from '../cart/cart.key';
import type { CartModel } from '../cart/cart.model';
import type { CartItemModel } from '../cart/cart-item.model';
import type { CheckoutArgs } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import type { PaymentController } from '../payment/payment.controller';
import { checkBeforeSend } from './checkout-checks';
import { offeredWays, pickAddress, pickDesiredTime, pickTable, startingWay, type Way } from './checkout-choices';
import type { CheckoutDataModel } from './checkout-data.model';
import { type CheckoutLine, checkoutLines, earnedBonuses } from './checkout-lines';
import { orderBody } from './checkout-order';
import { sendCheckout } from './checkout-send';
import { DesiredTimeModel } from './desired-time.model';
import { WishesSheet } from './wishes.sheet';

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
    const way = startingWay(readObtaining(StorageHelper.read('obtaining'), 'none'), this.place);
    if (way !== null) this.obtaining = way;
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
    return offeredWays(this.place);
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
    return find(CartKey).bonuses !== 0 ? 0 : earnedBonuses(this.items, find(HomeKey).showcase);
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
    return checkoutLines(this.items, find(HomeKey), find(CartKey).discount);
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
    const address = await pickAddress();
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

  async changeTable(): Promise<TableModel | null> {
    if (Config.onlyInside && this.table.id !== '') return null;
    const table = await pickTable();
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

  /** The checks, then the order built from what they let through, then its road to the platform. */
  async sendOrder(): Promise<void> {
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    try {
      const checked = await checkBeforeSend(this);
      if (checked.kind === 'go') {
        await sendCheckout({ cart: this.cart, body: orderBody(checked.draft), payment: this.paymentController });
      } else if (checked.toast !== null) ToastHelper.error(tr(checked.toast, ...checked.args));
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  async changeDesiredTime(): Promise<Date | null> {
    const chosen = await pickDesiredTime(this.place, this.cart.orderType, this.desiredTime.time);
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
