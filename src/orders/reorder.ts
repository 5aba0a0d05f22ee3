import type { PriceModel } from '../catalog/price.model';
import type { ProductModel } from '../catalog/product.model';
import { SelectedModifierModel } from '../catalog/selected-modifier.model';
import type { HomeDataModel } from '../home/home-data.model';
import type { OrderType } from './cart-item.model';
import { CartModel } from './cart.model';
import type { OrderModel } from './order.model';
import type { PaymentMethodModel } from './payment-method.model';

/** One ordered line as it goes back into the cart. */
export interface ReorderLine {
  product: ProductModel;
  price: PriceModel;
  modifiers: ReadonlyMap<string, SelectedModifierModel> | null;
  quantity: number;
}

export const orderTypeOf = (order: OrderModel): OrderType => (order.preorder ? 'preorder' : 'regular');

/**
 * The cart the reorder replaces: that of the payment method taking the first line's organization, or
 * an unrestricted one of the order type when that cannot be told.
 */
export function reorderCart(order: OrderModel, showcase: HomeDataModel): CartModel {
  const methods = new Map<string, PaymentMethodModel>();
  for (const method of showcase.paymentMethods) for (const id of method.organizations) methods.set(id, method);
  const first = order.items[0];
  const product = first ? showcase.products.get(first.product) : undefined;
  const organization = product?.organizationid ?? null;
  const organizations =
    organization !== null && showcase.organizations.has(organization)
      ? (methods.get(organization)?.organizations ?? [])
      : [];
  return new CartModel(CartModel.ofType(orderTypeOf(order)).id, orderTypeOf(order), organizations);
}

/**
 * The ordered lines the menu can still take: the product and its price still offered (and, for a
 * regular order, in stock), with the add-ons found again in the menu's groups.
 */
export function reorderLines(
  order: OrderModel,
  showcase: HomeDataModel,
  isUnavailable: (id: string) => boolean,
): ReorderLine[] {
  const regular = orderTypeOf(order) === 'regular';
  const lines: ReorderLine[] = [];
  for (const line of order.items) {
    const product = showcase.products.get(line.product);
    const price = product?.prices.findLast((p) => p.id === line.price);
    if (!product || !price || price.refused || (regular && isUnavailable(price.id))) continue;
    let modifiers: Map<string, SelectedModifierModel> | null = null;
    if (line.modifiers !== null) {
      modifiers = new Map();
      for (const addOn of line.modifiers.values()) {
        for (const group of showcase.modifiers) {
          for (const item of group.items) {
            if (item.id === addOn.modifier)
              modifiers.set(item.id, new SelectedModifierModel(group, item, addOn.quantity));
          }
        }
      }
    }
    lines.push({ product, price, modifiers, quantity: line.quantity });
  }
  return lines;
}
