import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AccountRoutes } from '../../account/account.routes';
import { StringHelper } from '../../core/helpers/string.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { type Controller, find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { CartKey } from '../cart/cart.key';
import { orderTypeOf, reorderCart, reorderLines } from '../cart/reorder';
import { openCheckout } from '../checkout/checkout.opener';
import type { OrderModel, OrderProductModel } from '../order.model';
import { OrderRoutes } from '../order.routes';

/** One past order's page; follows the order's live changes while open. */
export class OrderController implements Controller {
  order: OrderModel;
  private disposers: Array<() => void> = [];

  constructor(
    initial: OrderModel,
    /** The entry's tag: the page closes itself, not whatever is on top. */
    private readonly tag: string,
  ) {
    this.order = initial;
    makeAutoObservable<OrderController, 'tag' | 'disposers'>(this, {
      order: observableRef,
      tag: false,
      disposers: false,
    });
  }

  onInit(): void {
    this.disposers.push(
      SocketService.order.subscribe((data) => {
        const next = data?.order;
        if (next !== undefined && next.id !== '' && next.id === this.order.id) runInAction(() => (this.order = next));
      }),
    );
  }

  onReady(): void {}

  onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  /** The order's own address, else its place's address in the showcase. */
  get address(): string | null {
    if (this.order.address) return this.order.address;
    const placeId = this.order.place?.id;
    if (!placeId) return null;
    return find(HomeKey).showcase.places.find((p) => p.id === placeId)?.address ?? null;
  }

  /** Null when the order names no known way of receiving it. */
  get obtaining(): string | null {
    const { obtaining } = this.order;
    if (obtaining === null || obtaining === 'none') return null;
    const name = tr(obtaining);
    return this.address ? `${name}: ${this.address}` : name;
  }

  /** Pictures only when every line has one: a half-pictured list looks broken. */
  get showPictures(): boolean {
    return this.order.items.length > 0 && this.order.items.every((l) => l.picture !== null);
  }

  static addOnsOf(line: OrderProductModel): string | null {
    if (line.modifiers === null) return null;
    const parts = [...line.modifiers.values()].map((m) => `${m.name} x ${m.quantity}`);
    return StringHelper.capitalize(`${parts.join(', ')}.`);
  }

  /** A review about this order. */
  async toReview(): Promise<void> {
    await Nav.toNamed(AccountRoutes.review, { orderId: this.order.id });
  }

  /**
   * Puts the order's lines back into the cart and opens the checkout. Nothing is cleared unless some
   * line can be added: an order whose products left the menu leaves the cart as it was.
   */
  async reorder(): Promise<void> {
    const orderType = orderTypeOf(this.order);
    if ((await BaseDialog.show(tr('reorder-content'))) !== true) return;
    const home = find(HomeKey);
    const lines = reorderLines(this.order, home.showcase, (id) => home.isUnavailable(id));
    if (lines.length === 0) {
      ToastHelper.error(tr('wrong-order'));
      return;
    }
    const cart = find(CartKey);
    await cart.clearCart({ cart: reorderCart(this.order, home.showcase) });
    for (const line of lines) {
      await cart.addToCart(orderType, line.price, line.product, line.modifiers, {
        quantity: line.quantity,
        selectedCombo: line.combo,
        selectedSet: line.set,
        silent: true,
      });
    }
    if (!cart.items.some((l) => l.orderType === orderType)) {
      ToastHelper.error(tr('wrong-order'));
      return;
    }
    if (Nav.top?.tag === this.tag) Nav.back();
    if (Nav.current === OrderRoutes.orders.name) Nav.back();
    await openCheckout({ orderType });
  }
}
