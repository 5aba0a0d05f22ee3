import type { PriceModel } from '../../catalog/pickers/price.model';
import type { CompositionModel } from '../../catalog/product/composition.model';
import type { ProductModel } from '../../catalog/product/product.model';
import { SelectedCompositionModel } from '../../catalog/product/selected-composition.model';
import { SelectedModifierModel } from '../../catalog/product/selected-modifier.model';
import { SelectedSetModel } from '../../catalog/product/selected-set.model';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import type { OrderCompositionModel, OrderModel, OrderModifierModel, OrderProductModel } from '../order.model';
import type { PaymentMethodModel } from '../payment/payment-method.model';
import { CartModel } from './cart.model';
import { addOnKey, memberKey, type OrderType } from './cart-item.model';

/** One ordered line as it goes back into the cart. */
export interface ReorderLine {
  product: ProductModel;
  price: PriceModel;
  modifiers: ReadonlyMap<string, SelectedModifierModel> | null;
  quantity: number;
  /** A combo's member by step, a set's members by key; null for a plain line. */
  combo: ReadonlyMap<number, SelectedCompositionModel> | null;
  set: ReadonlyMap<string, SelectedSetModel> | null;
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
 * regular order, in stock), with the add-ons found again in the menu's groups. A set or combo comes
 * back only with every member found again in its place; one without would be sent as a plain line.
 */
export function reorderLines(
  order: OrderModel,
  showcase: HomeDataModel,
  isUnavailable: (id: string) => boolean,
): ReorderLine[] {
  const offered = (id: string) => orderTypeOf(order) === 'preorder' || !isUnavailable(id);
  const lines: ReorderLine[] = [];
  for (const line of order.items) {
    const product = showcase.products.get(line.product);
    const price = product?.prices.findLast((p) => p.id === line.price);
    if (!product || !price || price.refused || !offered(price.id)) continue;
    const base = { product, price, quantity: line.quantity };
    if (product.type === 'combo' || product.type === 'set') {
      const members = (product.type === 'combo' ? comboOf : setOf)(line, price, showcase, offered);
      if (members !== null) lines.push({ ...base, ...members });
      continue;
    }
    let modifiers: Map<string, SelectedModifierModel> | null = null;
    if (line.modifiers !== null) {
      modifiers = new Map();
      for (const addOn of line.modifiers.values()) addAddOn(modifiers, showcase, addOn, addOn.modifier);
    }
    lines.push({ ...base, modifiers, combo: null, set: null });
  }
  return lines;
}

type Members = Pick<ReorderLine, 'modifiers' | 'combo' | 'set'>;

/** Every item of the menu's groups with the add-on's identifier, under its key in the line. */
function addAddOn(
  into: Map<string, SelectedModifierModel>,
  showcase: HomeDataModel,
  addOn: OrderModifierModel,
  key: string,
): void {
  for (const group of showcase.modifiers) {
    for (const item of group.items) {
      if (item.id === addOn.modifier) into.set(key, new SelectedModifierModel(group, item, addOn.quantity));
    }
  }
}

/** The member's product and price as the menu offers them now; null when gone or out of stock. */
function memberOf(member: OrderCompositionModel, showcase: HomeDataModel, offered: (id: string) => boolean) {
  const product = showcase.products.get(member.product);
  const price = product?.prices.findLast((p) => p.id === member.price);
  return product && price && !price.refused && offered(price.id) ? { product, price } : null;
}

const allows = (composition: CompositionModel | undefined, member: OrderCompositionModel) =>
  composition?.products.get(member.product)?.prices.has(member.price) === true;

/**
 * The members in the order of the combo's steps, a step left without a choice skipped; each goes to
 * the next step that allows it. Null when one fits no step or a required step stays empty.
 */
function comboOf(
  line: OrderProductModel,
  price: PriceModel,
  showcase: HomeDataModel,
  offered: (id: string) => boolean,
): Members | null {
  if (line.composition === null || line.composition.length === 0) return null;
  const combo = new Map<number, SelectedCompositionModel>();
  const modifiers = new Map<string, SelectedModifierModel>();
  let step = 0;
  for (const member of line.composition) {
    while (step < price.compositions.length && !allows(price.compositions[step], member)) step++;
    const found = memberOf(member, showcase, offered);
    if (step >= price.compositions.length || found === null) return null;
    combo.set(step, new SelectedCompositionModel(found.product, found.price));
    for (const addOn of member.modifiers) addAddOn(modifiers, showcase, addOn, addOnKey(step, addOn.modifier));
    step++;
  }
  if (price.compositions.some((c, i) => c.required && !combo.has(i))) return null;
  return { combo, set: null, modifiers };
}

/** The members of the set's pick list with their units; null unless they fill the set exactly. */
function setOf(
  line: OrderProductModel,
  price: PriceModel,
  showcase: HomeDataModel,
  offered: (id: string) => boolean,
): Members | null {
  const pick = price.compositions[0];
  if (!pick || line.composition === null || line.composition.length === 0) return null;
  const set = new Map<string, SelectedSetModel>();
  const modifiers = new Map<string, SelectedModifierModel>();
  let units = 0;
  for (const member of line.composition) {
    const found = memberOf(member, showcase, offered);
    if (!allows(pick, member) || found === null || !Number.isInteger(member.quantity) || member.quantity < 1) {
      return null;
    }
    const key = memberKey(found.product.id, found.price.id);
    const same = set.get(key);
    if (same) same.quantity += member.quantity;
    else set.set(key, new SelectedSetModel(found.product, found.price, member.quantity));
    // A member's add-ons are keyed by its place among the set's members.
    const position = [...set.keys()].indexOf(key);
    for (const addOn of member.modifiers) addAddOn(modifiers, showcase, addOn, addOnKey(position, addOn.modifier));
    units += member.quantity;
  }
  return units === pick.quantity ? { set, combo: null, modifiers } : null;
}
