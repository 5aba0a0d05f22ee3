import { makeAutoObservable } from 'mobx';
import { CustomerKey } from '../account/customer.key';
import { Nav } from '../core/routes/navigator';
import { type Controller, find, findOrNull } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { HomeKey } from '../home/home.key';
import type { CartItemModel } from './cart-item.model';
import { CartKey } from './cart.key';
import type { CartModel } from './cart.model';
import type { CheckoutDataModel } from './checkout-data.model';
import type { CheckoutArgs } from './order.routes';

/** The checkout of one cart: its lines, its amount and the promo code; sending comes with the order work. */
export class CheckoutController implements Controller {
  readonly cart: CartModel;
  readonly checkoutData: CheckoutDataModel | null;
  private closed = false;

  constructor(args: CheckoutArgs) {
    this.cart = args.cart;
    this.checkoutData = args.checkoutData;
    makeAutoObservable<CheckoutController, 'closed'>(this, { cart: false, checkoutData: false, closed: false });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    this.closed = true;
  }

  /** The cart's lines of the moment, in the order they were added. */
  get items(): CartItemModel[] {
    const showcase = find(HomeKey).showcase;
    return find(CartKey).items.filter((line) => this.cart.holds(line, showcase));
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

  /** This cart's lines, reduced as their amounts are, less the bonuses being spent. */
  get total(): number {
    return this.items.reduce((sum, line) => sum + line.total, 0) - find(CartKey).currentDiscount;
  }

  get showPromoCode(): boolean {
    return find(HomeKey).showcase.promoCodesEnabled && findOrNull(CustomerKey)?.isAuth === true;
  }

  /** Its cart's last line gone, the page closes once: the cart closes it itself only when every cart is empty. */
  changeQuantity(lineId: string, quantity: number): void {
    const line = this.items.find((l) => l.id === lineId);
    if (!line) return;
    find(CartKey).changeQuantity(line, quantity);
    if (this.items.length === 0 && !this.closed) Nav.back();
  }

  enterPromoCode(): Promise<void> {
    return find(CartKey).enterPromoCode();
  }

  /** Asks first; the cart closes this page once its lines are gone. */
  clearCart(): Promise<void> {
    return find(CartKey).clearCart({ ask: true, cart: this.cart });
  }
}
