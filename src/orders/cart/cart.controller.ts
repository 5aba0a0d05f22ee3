import { makeAutoObservable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { CustomerKey } from '../../account/customer.key';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import type { ModifierGroupModel } from '../../catalog/pickers/modifier-group.model';
import type { PriceModel } from '../../catalog/pickers/price.model';
import type { ProductModel } from '../../catalog/product/product.model';
import type { SelectedCompositionModel } from '../../catalog/product/selected-composition.model';
import { SelectedModifierModel } from '../../catalog/product/selected-modifier.model';
import type { SelectedSetModel } from '../../catalog/product/selected-set.model';
import { listSkippingBad } from '../../core/helpers/json';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { SnackBarHelper } from '../../core/kit/snack-bar.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { type Controller, find, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { HomeController } from '../../home/home.controller';
import { HomeKey } from '../../home/home.key';
import { OrderOpeners } from '../order.openers';
import { OrderRoutes } from '../order.routes';
import { CartAPI } from './cart.api';
import { CartKey } from './cart.key';
import type { CartModel } from './cart.model';
import { CartItemModel, type CartLineKind, memberKey, type OrderType, splitKey } from './cart-item.model';
import { DiscountModel } from './discount.model';
import { PromoCodeModel } from './promo-code.model';

export type { OrderType } from './cart-item.model';

export interface AddToCartOptions {
  /** A gift line: the gift programme that gives it. */
  gift?: { readonly id: string } | null;
  /** The identity of the line being edited; absent for a new line. */
  id?: string | null;
  promoCode?: PromoCodeModel | null;
  quantity?: number;
  selectedCombo?: ReadonlyMap<number, SelectedCompositionModel> | null;
  selectedSet?: ReadonlyMap<string, SelectedSetModel> | null;
  /** No confirmation bar. */
  silent?: boolean;
}

const checkoutOpen = () => Nav.current === OrderRoutes.checkout.name;

/** Every cart line of the app, with the promo code, the automatic discount and the bonuses to spend. */
export class CartController implements Controller {
  static readonly key = CartKey;
  /** The lines of all carts, in the order they were added. Lines are replaced, never changed in place. */
  items: CartItemModel[] = [];
  promoCode: PromoCodeModel = PromoCodeModel.empty();
  discount: DiscountModel = DiscountModel.empty();
  bonuses = 0;

  private disposers: Array<() => void> = [];
  // Each request counts up; an answer is taken only while its count is the last one.
  private discountRun = 0;
  private promoRun = 0;

  constructor() {
    makeAutoObservable<CartController, 'disposers' | 'discountRun' | 'promoRun'>(this, {
      disposers: false,
      discountRun: false,
      promoRun: false,
      items: observableShallow,
      promoCode: observableRef,
      discount: observableRef,
    });
  }

  onInit(): void {}

  onReady(): void {
    const stored = StorageHelper.read(StoreKeys.cart);
    if (Array.isArray(stored)) {
      const showcase = home().showcase;
      const lines = listSkippingBad(stored, (json) => CartItemModel.fromJson(json, showcase));
      this.items = [...this.items, ...lines];
    }
    this.disposers.push(
      reaction(
        () => this.items.slice(),
        (items) => void this.onLinesChanged(items),
      ),
      reaction(
        () => this.promoCode,
        (code) => {
          if (code.isApplied) this.removeDiscount();
        },
      ),
    );
    // Another tab of this device changed the cart: both show one cart, so one cart is ordered once.
    this.disposers.push(
      StorageHelper.changedElsewhere.subscribe((key) => {
        if (key === StoreKeys.cart) this.takeStoredLines();
      }),
    );
    const preorder = StorageHelper.read(StoreKeys.preorder);
    if (typeof preorder === 'string' && preorder !== '') void OrderOpeners.openOrder(preorder, { auto: true });
    // An order asked for before the app last stopped: its outcome is asked before anything is ordered again.
    if (StorageHelper.hasData(StoreKeys.orderAttempts)) {
      void import('../checkout/order-attempts').then(({ OrderAttempts }) => OrderAttempts.resume());
    }
    this.updateCounters();
  }

  private takeStoredLines(): void {
    const stored = StorageHelper.read(StoreKeys.cart);
    const showcase = home().showcase;
    this.items = Array.isArray(stored) ? listSkippingBad(stored, (json) => CartItemModel.fromJson(json, showcase)) : [];
  }

  onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  /** The sum of every line's total, both order types, every organization. */
  get amount(): number {
    return this.items.reduce((sum, line) => sum + line.total, 0);
  }

  /** Spent bonuses lower the total only while no promo code or discount does. */
  get currentDiscount(): number {
    if (this.promoCode.isApplied || this.discount.isApplied) return 0;
    return Math.max(this.bonuses, 0);
  }

  get total(): number {
    return this.amount - this.currentDiscount;
  }

  /**
   * Adds a line, adds units to an equal line, or saves the edited line (`id`). False when refused;
   * the refusal has shown its own message.
   */
  async addToCart(
    orderType: OrderType,
    price: PriceModel,
    product: ProductModel,
    modifiers?: ReadonlyMap<string, SelectedModifierModel> | null,
    options: AddToCartOptions = {},
  ): Promise<boolean> {
    const homeController = home();
    if (homeController.orderMode === 'read') return false;
    const set = new Map<string, number>();
    for (const member of options.selectedSet?.values() ?? []) {
      set.set(memberKey(member.product.id, member.price.id), member.quantity);
    }
    const combo = new Map<number, string>();
    for (const [step, member] of options.selectedCombo ?? [])
      combo.set(step, memberKey(member.product.id, member.price.id));
    const addOns = new Map<string, number>();
    for (const [key, chosen] of modifiers ?? []) addOns.set(key, chosen.quantity);

    const seasonId = price.season?.id ?? null;
    const giftId = options.gift?.id ?? null;
    const promoCodeId = options.promoCode?.id ?? null;
    const kind: CartLineKind =
      seasonId !== null ? 'season' : giftId !== null ? 'gift' : promoCodeId !== null ? 'promoCode' : 'product';
    const editing = options.id != null;
    const id = options.id ?? CartItemModel.identity(orderType, kind, product, price, addOns);

    // A combo member's add-on is keyed by its step: its stock is the item's.
    const outOfStock = (key: string) => homeController.isUnavailable(splitKey(key)[1]);
    if (orderType === 'regular' && (homeController.isUnavailable(price.id) || [...addOns.keys()].some(outOfStock))) {
      ToastHelper.error(tr('unavailable-cart-product'));
      return false;
    }

    if (price.selectedModifiers.length > 0) {
      const answered = new Set([...(modifiers?.values() ?? [])].map((m) => m.group.id));
      let missing: ModifierGroupModel | null = null;
      for (const group of homeController.showcase.modifiers) {
        const offered = price.selectedModifiers.includes(group.id);
        if (offered && !answered.has(group.id) && price.requiredModifiers.includes(group.id)) missing = group;
      }
      if (missing !== null) {
        ToastHelper.error(`${tr('choose')}: ${missing.name}`);
        return false;
      }
    }

    if (price.refused) {
      ToastHelper.error(tr('unavailable-cart-product'));
      return false;
    }
    const special = kind !== 'product';
    const maximum = special ? 1 : price.maximum;
    const asked = options.quantity ?? 1;
    if (!Number.isInteger(asked) || asked < 1) return false;
    const quantity = asked;
    // At most one season, gift or promo-code line: a new one replaces the old, an edited one is added anew.
    const items = special ? this.items.filter((l) => !l.isSpecial) : this.items.slice();
    // The promo-code line pushed out by a gift or season line takes its code along, as a removal by hand
    // does; a new code's line replaces the old one's and that check applies its own code.
    if (special && kind !== 'promoCode' && this.items.some((l) => l.kind === 'promoCode')) this.removePromoCode();
    const index = special ? -1 : items.findLastIndex((l) => l.id === id);
    let added: boolean;
    if (index < 0) {
      items.push(
        new CartItemModel({
          id,
          product: product.id,
          price: price.id,
          maximum,
          orderType,
          seasonId,
          giftId,
          promoCodeId,
          set,
          combo,
          modifiers: addOns,
          quantity: Math.min(quantity, maximum),
        }),
      );
      added = true;
    } else {
      const line = items[index];
      const units = editing ? Math.min(quantity, maximum) : Math.min(line.quantity + quantity, maximum);
      items[index] = editing
        ? line.with({ price: price.id, set, combo, modifiers: addOns, quantity: units })
        : line.with({ quantity: units });
      added = units < maximum;
    }
    this.items = items;

    if (!options.silent && !editing && added) {
      // Quick adds keep one current notice instead of a queue of them.
      SnackBarHelper.success(
        tr('in-cart', product.name),
        { label: tr('to-cart'), onPressed: () => void OrderOpeners.openCheckout() },
        { tag: 'in-cart' },
      );
    }
    return true;
  }

  /** Quantity 0 removes the line; more than the line's maximum is held at it; other counts change nothing. */
  changeQuantity(line: CartItemModel, quantity: number): void {
    if (quantity === 0) {
      this.removeFromCart(line);
      return;
    }
    if (!Number.isInteger(quantity) || quantity < 0) return;
    const units = Math.min(quantity, Math.max(line.maximum, 1));
    this.items = this.items.map((l) => (l.id === line.id ? l.with({ quantity: units }) : l));
  }

  /** Puts these lines in place of the current ones: the way other features change the cart's lines. */
  replaceItems(items: CartItemModel[]): void {
    this.items = items;
  }

  removeFromCart(line: CartItemModel): void {
    if (line.kind === 'promoCode') this.removePromoCode();
    this.items = this.items.filter((l) => l.id !== line.id);
  }

  /** Removes every line, or the lines of one cart, with the promo code, the discount and the spent bonuses. */
  async clearCart(options: { ask?: boolean; cart?: CartModel | null } = {}): Promise<void> {
    if (options.ask && (await BaseDialog.show(tr('cart-clean-content'))) !== true) return;
    // The lines of the cart as it was when clearing was asked: a line added while the reloads run stays.
    const cart = options.cart ?? null;
    const cleared = cart ? new Set(this.items.filter((l) => cart.holds(l, home().showcase)).map((l) => l.id)) : null;
    const customer = findOrNull(CustomerKey);
    if (customer) {
      if (this.items.some((l) => l.seasonId !== null)) await customer.getSeasons();
      if (customer.isAuth) await customer.checkCustomer(false);
    }
    runInAction(() => {
      this.removePromoCode();
      this.removeDiscount();
      this.bonuses = 0;
      this.items = cleared === null ? [] : this.items.filter((l) => !cleared.has(l.id));
    });
    if (checkoutOpen()) Nav.back();
  }

  /** Product identifier to the summed units of its lines, replacing the home screen's counters whole. */
  updateCounters(): void {
    const counters = new Map<string, number>();
    for (const line of this.items) counters.set(line.product, (counters.get(line.product) ?? 0) + line.quantity);
    home().setCounters(counters);
  }

  /**
   * Signed in only: asks for a code and checks it; no code removes the applied one. The page beneath
   * stays: closing it would throw the customer out of the checkout or the menu for a dismissed sheet.
   */
  async enterPromoCode(): Promise<void> {
    if (!findOrNull(CustomerKey)?.isAuth) return;
    const code = await (await import('./promo-code.sheet')).PromoCodeSheet.show();
    if (code) void this.checkPromoCode(code);
    else this.removePromoCode();
  }

  /** Checks a code with the server and applies it; a product code first puts its free product in the cart. */
  async checkPromoCode(code: string): Promise<void> {
    if (!findOrNull(CustomerKey)?.isAuth) return;
    const run = ++this.promoRun;
    const answer = await CartAPI.checkPromoCode(code);
    if (answer === null || !this.isLatestPromo(run)) return;
    if (answer.type === 'product') {
      const showcase = home().showcase;
      const product = answer.product === null ? undefined : showcase.products.get(answer.product);
      if (!product) {
        ToastHelper.error(tr('product-not-found'));
      } else {
        const price = product.prices[0];
        const chosen = new Map<string, SelectedModifierModel>();
        let asked = false;
        for (const group of showcase.modifiers) {
          if (!price.selectedModifiers.includes(group.id) || !price.requiredModifiers.includes(group.id)) continue;
          asked = true;
          const item = await CatalogOpeners.pickModifier(group, price);
          if (!this.isLatestPromo(run)) return;
          if (item === null) continue;
          if (home().isUnavailable(item.id)) {
            ToastHelper.error(tr('unavailable-cart-product'));
            continue;
          }
          chosen.set(item.id, new SelectedModifierModel(group, item, 1));
        }
        if (asked && chosen.size === 0) return;
        await this.addToCart('regular', price, product, chosen, { promoCode: answer });
      }
    } else {
      ToastHelper.success(tr('promo-code-successful'));
    }
    runInAction(() => {
      this.promoCode = answer;
    });
  }

  removePromoCode(): void {
    this.promoRun++;
    this.promoCode = PromoCodeModel.empty();
  }

  /** Asks the server for the automatic discount of the lines; false when it did not ask. */
  async checkDiscount(): Promise<boolean> {
    if (!findOrNull(CustomerKey)?.isAuth || this.promoCode.isApplied) return false;
    const items = new Map<string, number>();
    for (const line of this.items) {
      if (line.isSpecial) return false;
      items.set(line.product, (items.get(line.product) ?? 0) + line.quantity);
    }
    const amount = this.items.reduce((sum, l) => sum + l.amountBeforeDiscount * l.quantity, 0) - this.currentDiscount;
    const run = ++this.discountRun;
    const answer = await CartAPI.checkDiscount(items, amount);
    // A later request, a removal or an applied promo code since then decides instead.
    if (run !== this.discountRun || this.promoCode.isApplied) return true;
    runInAction(() => {
      this.discount = answer ?? DiscountModel.empty();
    });
    return true;
  }

  removeDiscount(): void {
    this.discountRun++;
    this.discount = DiscountModel.empty();
  }

  private isLatestPromo(run: number): boolean {
    return run === this.promoRun && findOrNull(CustomerKey)?.isAuth === true;
  }

  private unsaved = false;

  // Said once per run of failed writes: the cart in memory stands, and every change writes it anew.
  private noteSaved(ok: boolean): void {
    if (!ok && !this.unsaved) ToastHelper.error(tr('not-saved'));
    this.unsaved = !ok;
  }

  private async onLinesChanged(items: CartItemModel[]): Promise<void> {
    // At once, not after the discount answer: bonuses chosen while it is asked for must stand.
    this.bonuses = 0;
    // Stored once the change has painted; the store hands it over before a reload or close could lose it.
    const saved = StorageHelper.writeAfterPaint(StoreKeys.cart, () =>
      items.length > 0 ? items.map((l) => l.toJson()) : undefined,
    );
    void saved.then((ok) => this.noteSaved(ok));
    this.updateCounters();
    if (items.length === 0 && checkoutOpen()) {
      Nav.back();
      return;
    }
    await this.checkDiscount();
  }
}

function home(): HomeController {
  return find(HomeKey);
}
