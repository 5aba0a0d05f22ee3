import type { HomeDataModel } from '../../home/showcase/home-data.model';
import type { Obtaining } from '../../venues/places/obtaining.model';
import { type CartItemModel, partAddOn, splitKey } from '../cart/cart-item.model';
import type { DiscountModel } from '../cart/discount.model';
import type { PromoCodeModel } from '../cart/promo-code.model';
import { desiredTimeText } from './desired-time.model';

interface OrderModifier {
  modifierid: string;
  quantity: number;
}

interface OrderPart {
  productid: string;
  priceid: string;
  quantity: number;
  modifiers?: OrderModifier[];
}

/** One line as the platform takes it. */
export interface OrderItem {
  productid: string;
  priceid: string;
  quantity: number;
  type?: 'set' | 'combo';
  composition?: OrderPart[];
  giftid?: string;
  promocodeid?: string;
  seasonid?: string;
  discountid?: string;
  modifiers?: OrderModifier[];
}

/**
 * The order as it is posted. Its keys keep this order: the stored fingerprint of an earlier attempt is
 * this record's text, and the same order asked again must read the same.
 */
export interface OrderBody {
  obtaining: Obtaining;
  from: 'app';
  items: OrderItem[];
  /** The regular order of this visit that a new one adds to. */
  orderid?: string;
  customerid?: string;
  name?: string;
  phone?: string;
  token?: string;
  placeid?: string;
  methodid?: string;
  addressid?: string;
  tableid?: string;
  desiredTime?: string;
  wishes?: string;
  bonuses?: number;
  promocodeid?: string;
  discountid?: string;
  preorder: boolean;
}

/** Who orders: the signed-in customer, a guest by the guest sheet, or nobody named (a table that needs no sign-in). */
export type Orderer =
  | { readonly kind: 'customer'; readonly id: string }
  | { readonly kind: 'guest'; readonly name: string; readonly phone: string }
  | { readonly kind: 'unnamed' };

/** The checkout's choices once every check has passed. */
export interface OrderDraft {
  readonly obtaining: Obtaining;
  readonly preorder: boolean;
  /** The stored id of the last regular order, whatever was stored. */
  readonly regular: unknown;
  readonly orderer: Orderer;
  readonly token: string | null;
  readonly placeId: string | null;
  /** The chosen method's id, or '' for none. */
  readonly methodId: string;
  readonly amount: number;
  readonly addressId: string;
  readonly tableId: string;
  readonly desiredTime: Date | null;
  readonly wishes: string;
  /** The bonuses spent; 0 where they may not be. */
  readonly bonuses: number;
  readonly promoCode: PromoCodeModel;
  readonly discount: DiscountModel;
  readonly lines: readonly CartItemModel[];
  readonly showcase: HomeDataModel;
}

/** The one place an order's body is made. */
export function orderBody(draft: OrderDraft): OrderBody {
  const { obtaining, preorder, regular, orderer, promoCode, discount } = draft;
  const body: Omit<OrderBody, 'preorder'> = {
    obtaining,
    from: 'app',
    items: draft.lines.map((line) => orderItem(line, draft.showcase)),
  };
  if (!preorder && typeof regular === 'string' && regular !== '') body.orderid = regular;
  if (orderer.kind === 'customer') body.customerid = orderer.id;
  else if (orderer.kind === 'guest') {
    body.name = orderer.name;
    body.phone = orderer.phone;
  }
  if (draft.token) body.token = draft.token;
  if (draft.placeId !== null) body.placeid = draft.placeId;
  if (draft.methodId !== '' && draft.amount > 0) body.methodid = draft.methodId;
  if (obtaining === 'delivery' && draft.addressId !== '') body.addressid = draft.addressId;
  else if (obtaining === 'inside' && draft.tableId !== '') body.tableid = draft.tableId;
  if (draft.desiredTime) body.desiredTime = desiredTimeText(draft.desiredTime);
  if (draft.wishes !== '') body.wishes = draft.wishes;
  if (draft.bonuses > 0) body.bonuses = Math.round(draft.bonuses);
  if (promoCode.isApplied && promoCode.type === 'percent') body.promocodeid = promoCode.id;
  else if (discount.isApplied && discount.type === 'percent') body.discountid = discount.id;
  return { ...body, preorder };
}

const split = (key: string) => {
  const [productid, priceid] = splitKey(key);
  return { productid, priceid };
};

/** The add-ons chosen inside one part of a set or combo. */
function partModifiers(line: CartItemModel, part: number): OrderModifier[] {
  return [...line.modifiers].flatMap(([key, quantity]) => {
    const modifierid = partAddOn(key, part);
    return modifierid === null ? [] : [{ modifierid, quantity }];
  });
}

/** One order item of a cart line: sets and combos with their parts, plain lines with their own keys. */
export function orderItem(line: CartItemModel, showcase: HomeDataModel): OrderItem {
  const item: OrderItem = { productid: line.product, priceid: line.price, quantity: line.quantity };
  const withModifiers = line.modifiers.size > 0;
  if (line.set.size > 0) {
    item.type = 'set';
    item.composition = [...line.set].flatMap(([key, quantity], position) => {
      const part: OrderPart = { ...split(key), quantity };
      if (!showcase.products.has(part.productid)) return [];
      if (withModifiers) part.modifiers = partModifiers(line, position);
      return [part];
    });
  } else if (line.combo.size > 0) {
    item.type = 'combo';
    item.composition = [...line.combo].flatMap(([slot, key]) => {
      const part: OrderPart = { ...split(key), quantity: 1 };
      if (!showcase.products.has(part.productid)) return [];
      if (withModifiers) part.modifiers = partModifiers(line, slot);
      return [part];
    });
  } else {
    if (line.giftId !== null) item.giftid = line.giftId;
    else if (line.promoCodeId !== null) item.promocodeid = line.promoCodeId;
    else if (line.seasonId !== null) item.seasonid = line.seasonId;
    else if (line.discountId !== null) item.discountid = line.discountId;
    if (withModifiers) item.modifiers = [...line.modifiers].map(([modifierid, quantity]) => ({ modifierid, quantity }));
  }
  return item;
}
