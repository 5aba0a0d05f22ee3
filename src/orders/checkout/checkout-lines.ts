import { CostHelper } from '../../core/helpers/cost.helper';
import { StringHelper } from '../../core/helpers/string.helper';
import { tr } from '../../core/translations/translations';
import type { HomeController } from '../../home/home.controller';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import { type CartItemModel, splitKey } from '../cart/cart-item.model';
import type { DiscountModel } from '../cart/discount.model';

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

/** The rows of the checkout's lines; a line whose product left the menu has none. */
export function checkoutLines(
  lines: CartItemModel[],
  home: Pick<HomeController, 'showcase' | 'isUnavailable'>,
  discount: DiscountModel,
): CheckoutLine[] {
  const { showcase } = home;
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

/** The bonuses the lines earn by their prices, and by their add-ons where a price earns. */
export function earnedBonuses(lines: CartItemModel[], showcase: HomeDataModel): number {
  let sum = 0;
  for (const line of lines) {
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
