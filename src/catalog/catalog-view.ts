import { runInAction } from 'mobx';
import { Config } from '../core/config/config';
import { ToastHelper } from '../core/kit/toast.helper';
import { type TranslationKey, tr } from '../core/translations/translations';
import type { HomeController } from '../home/home.controller';
import { memberKey } from '../orders/cart/cart-item.model';
import type { ModifierGroupModel } from './pickers/modifier-group.model';
import type { ModifierItemModel } from './pickers/modifier-item.model';
import type { PriceModel } from './pickers/price.model';
import type { CompositionModel } from './product/composition.model';
import type { ProductController } from './product/product.controller';
import type { ProductModel } from './product/product.model';
import { SelectedSetModel } from './product/selected-set.model';

// What the catalogue's views derive from the models before drawing: grids, pictures, pills.

/** Sheets are never wider than this, so their grids count columns against it. */
const SHEET_WIDTH = 599;

/** Columns of a picker grid: the width of the sheet less its insets, divided by the card's width. */
export function gridColumns(screenWidth: number, cardWidth: number, inset = 0): number {
  return Math.max(1, Math.ceil((Math.min(screenWidth, SHEET_WIDTH) - inset) / cardWidth));
}

/** Pictures are all or nothing: one item without a picture turns them off for the whole list. */
export function allPictured<T>(items: readonly T[], picture: (item: T) => string | null | undefined): boolean {
  return items.every((item) => {
    const name = picture(item);
    return name !== null && name !== undefined && name !== '';
  });
}

/** The phrase of the configuration, else the translation; a phrase switched off reads as nothing. */
export function phrase(key: TranslationKey): string {
  const text = Config.getPhrase(key);
  return text === false ? '' : text;
}

/** One product with one of its prices, as a set or combo offers it. */
export interface CompositionChoice {
  readonly product: ProductModel;
  readonly price: PriceModel;
}

/** The composition's products the showcase holds, each with its allowed prices in the product's order. */
export function compositionChoices(
  composition: CompositionModel,
  products: ReadonlyMap<string, ProductModel>,
): CompositionChoice[] {
  const choices: CompositionChoice[] = [];
  for (const [productId, allowed] of composition.products) {
    const product = products.get(productId);
    if (!product) continue;
    for (const price of product.prices) if (allowed.prices.has(price.id)) choices.push({ product, price });
  }
  return choices;
}

/** The surcharge of a combo choice; 0 when the composition names none. */
export function surcharge(composition: CompositionModel, choice: CompositionChoice): number {
  return composition.products.get(choice.product.id)?.prices.get(choice.price.id)?.adjustment ?? 0;
}

/** The items of a group that a price allows; a price naming none of them allows them all. */
export function offeredItems(group: ModifierGroupModel, price: PriceModel): ModifierItemModel[] {
  const named = group.items.filter((item) => price.modifierItems.includes(item.id));
  return named.length > 0 ? named : group.items;
}

/** The showcase's groups, in showcase order, that the price offers. */
export function offeredGroups(price: PriceModel, groups: readonly ModifierGroupModel[]): ModifierGroupModel[] {
  return groups.filter((group) => price.selectedModifiers.includes(group.id));
}

/** A season price makes its required add-on items free. */
export function isFreeModifier(price: PriceModel, item: ModifierItemModel): boolean {
  return price.season !== null && price.requiredModifiers.includes(item.id);
}

/** What the price pill of an add-on shows: for a chosen add-on `units` is its quantity, else 1. */
export function modifierPill(
  home: HomeController,
  price: PriceModel,
  item: ModifierItemModel,
  units = 1,
): { value: number | string; unavailable: boolean; season: boolean } {
  const unavailable = home.isUnavailable(item.id);
  const free = isFreeModifier(price, item);
  let value: number | string = item.price * units;
  if (unavailable) value = phrase('unavailable');
  else if (free) value = 0;
  return { value, unavailable, season: free };
}

/** What the price pill of a product shows, and whether it may add and remove. */
export interface ProductPriceState {
  value: number | string;
  from: boolean;
  preorder: boolean;
  unavailable: boolean;
  season: boolean;
  count: number;
  /** The plus and cross are offered. */
  buttons: boolean;
}

export function productPriceState(product: ProductModel, home: HomeController): ProductPriceState {
  const first = product.prices[0];
  const out = product.prices.length === 1 && home.isUnavailable(first.id);
  const shownOut = out && !product.preorder;
  return {
    // The product's own lowest amount in the price colours, not a season's price.
    value: shownOut ? phrase('unavailable') : product.minPrice,
    from: shownOut ? false : product.from,
    preorder: product.preorder,
    unavailable: out,
    season: first?.season != null,
    count: home.counters.get(product.id) ?? 0,
    buttons: !shownOut && home.orderMode !== 'read',
  };
}

/** The units of all chosen set members. */
export function setUnits(controller: ProductController): number {
  let units = 0;
  for (const member of controller.selectedSets.values()) units += member.quantity;
  return units;
}

/**
 * A set row's stepper moved to `value`. Raising stops once the set holds its number of units; a
 * decrease is always taken, even while the set holds more than that.
 */
export function changeSetMember(controller: ProductController, choice: CompositionChoice, value: number): void {
  const composition = controller.price.compositions[0];
  if (!composition) return;
  const key = memberKey(choice.product.id, choice.price.id);
  const units = setUnits(controller);
  if (value <= 0) {
    runInAction(() => controller.selectedSets.delete(key));
    return;
  }
  const current = controller.selectedSets.get(key);
  const decrease = current !== undefined && value < current.quantity;
  if (units >= composition.quantity && !decrease) {
    ToastHelper.error(tr('no-more'));
    return;
  }
  runInAction(() => controller.selectedSets.set(key, new SelectedSetModel(choice.product, choice.price, value)));
}

/** The signed number of pages from `from` to `to` on a carousel that wraps, the shorter way round. */
export function wrapDelta(from: number, to: number, count: number): number {
  if (count <= 0) return 0;
  const forward = (((to - from) % count) + count) % count;
  return forward > count / 2 ? forward - count : forward;
}

/** A position on an endless carousel as the index of its picture. */
export function wrapIndex(position: number, count: number): number {
  return count <= 0 ? 0 : ((position % count) + count) % count;
}

/** Decimals of a number as it is written: 44.4 has 1, 1e-7 has 7, 120 has none. */
function decimals(value: number): number {
  if (!Number.isFinite(value) || Number.isInteger(value)) return 0;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Math.max(0, (mantissa.split('.')[1]?.length ?? 0) - Number(exponent));
}

/**
 * The sum to as many decimals as the most precise of its values: binary fractions make 10.1 + 34.3
 * 44.400000000000006, which a nutrition figure must never show.
 */
export function exactSum(values: readonly number[]): number {
  let places = 0;
  let total = 0;
  for (const value of values) {
    places = Math.max(places, decimals(value));
    total += value;
  }
  return Number(total.toFixed(Math.min(places, 100)));
}
