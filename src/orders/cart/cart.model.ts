import { CryptoHelper } from '../../core/helpers/crypto.helper';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import type { PaymentMethodModel } from '../payment/payment-method.model';
import { type CartItemModel, type OrderType, randomId } from './cart-item.model';

/**
 * One cart: the lines of one order type paid to one group of the venue's organizations, ordered
 * apart from the other carts. Never stored; it travels to the checkout as its argument.
 */
export class CartModel {
  constructor(
    readonly id: string,
    readonly orderType: OrderType,
    /** Empty: no restriction. */
    readonly organizations: readonly string[],
  ) {}

  /** The cart of one order type alone, as a reorder asks for it. */
  static ofType(orderType: OrderType): CartModel {
    return new CartModel(randomId(), orderType, []);
  }

  /**
   * A line of its order type belongs unless the cart is restricted and the product names another
   * organization; a product that left the menu belongs to every cart of its type.
   */
  holds(line: CartItemModel, showcase: HomeDataModel | null): boolean {
    if (line.orderType !== this.orderType) return false;
    if (this.organizations.length === 0) return true;
    const organization = showcase?.products.get(line.product)?.organizationid ?? null;
    return organization === null || this.organizations.includes(organization);
  }

  /**
   * The carts the lines fall into, in the order their first line comes: by order type, then by the
   * payment method that takes the money of the product's organization (the later of two methods for one
   * organization wins), else by the organization itself. Lines whose product left the menu make none.
   */
  static group(items: readonly CartItemModel[], showcase: HomeDataModel): CartModel[] {
    const methods = new Map<string, PaymentMethodModel>();
    for (const method of showcase.paymentMethods) for (const id of method.organizations) methods.set(id, method);
    const carts: CartModel[] = [];
    for (const line of items) {
      const product = showcase.products.get(line.product);
      if (!product) continue;
      const organization = product.organizationid ? showcase.organizations.get(product.organizationid) : undefined;
      const method = organization ? methods.get(organization.id) : undefined;
      const parts: string[] = [line.orderType];
      if (method) parts.push(method.id);
      else if (organization) parts.push(organization.id);
      const id = CryptoHelper.md5(parts.join('-'));
      if (!carts.some((c) => c.id === id)) carts.push(new CartModel(id, line.orderType, method?.organizations ?? []));
    }
    return carts;
  }
}
