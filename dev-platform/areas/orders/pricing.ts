type Json = Record<string, unknown>;

interface MenuItem {
  id: string;
  name: string;
  price: number;
}
interface MenuGroup {
  id: string;
  items: MenuItem[];
}
interface MenuMember {
  product: string;
  prices: { price: string; adjustment?: number }[];
}
interface MenuStep {
  products: MenuMember[];
}
interface MenuPrice {
  id: string;
  price: number;
  selectedModifiers?: string[];
  requiredModifiers?: string[];
  modifierItems?: string[];
  composition?: MenuStep[];
}
export interface MenuProduct {
  id: string;
  name: string;
  type?: string;
  prices: MenuPrice[];
}
export interface Menu {
  products: MenuProduct[];
  modifiers: MenuGroup[];
}
export interface Season {
  id: string;
  price: number;
  products: string[];
}

/** The percentages an order's codes and discounts take off a line of a product. */
export interface Reductions {
  /** The line's own products discount, named by its "discountid": its percent, or null when it does not cover the product. */
  lineDiscount(product: string, discountId: unknown): number | null;
  /** What the order's percent promo code or percent discount takes off the product's line; 0 for none. */
  orderPercent(product: string): number;
}

export interface PricedOrder {
  items: Json[];
  /** The lines' sum, unrounded, as the app adds it up. */
  amount: number;
  /** Some line is a season, gift or promo-code line, or carries its own discount: no bonuses go with it. */
  special: boolean;
}

const OFF_MENU = 'В заказе есть товар, которого нет в меню';
const ADD_ON_OFF_MENU = 'В заказе есть добавка, которой нет в меню';
const MEMBER_OFF_MENU = 'В наборе или комбо есть блюдо, которого нет в меню';
const NO_SEASON = 'Абонемент не найден';

class Refused {
  constructor(readonly text: string) {}
}

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;
const entries = (v: unknown): Json[] | null =>
  v == null ? [] : Array.isArray(v) && v.every((e) => !!e && typeof e === 'object') ? (v as Json[]) : null;

/** To the hundredth, halves away from zero, as the number reads in decimal: the app shows money so. */
export function cents(amount: number): number {
  const text = String(Math.abs(amount));
  if (text.includes('e')) return Math.round(amount * 100) / 100;
  return (Math.sign(amount) * Math.round(Number(`${text}e2`))) / 100;
}

/**
 * Prices an order's lines from the menu exactly as the app prices its cart: the price (nothing for
 * gift and promo-code lines, the season's price for a season line), combo surcharges, add-ons per
 * unit, then at most one reduction on the sum, unrounded. A product, add-on or member the menu
 * does not hold refuses the order.
 */
export class Pricing {
  private readonly products: Map<string, MenuProduct>;
  private readonly items = new Map<string, { item: MenuItem; group: string }>();
  private readonly seasons: Map<string, Season>;

  constructor(menu: Menu, seasons: Season[]) {
    this.products = new Map(menu.products.map((p) => [p.id, p]));
    for (const group of menu.modifiers)
      for (const item of group.items) this.items.set(item.id, { item, group: group.id });
    this.seasons = new Map(seasons.map((s) => [s.id, s]));
  }

  /** The order's lines priced, or the refusal's text. */
  price(lines: unknown[], reductions: Reductions): PricedOrder | string {
    try {
      const priced = lines.map((raw) => this.line((raw ?? {}) as Json, reductions));
      return {
        items: priced.map((p) => p.item),
        amount: priced.reduce((sum, p) => sum + p.unit * Number(p.item.quantity), 0),
        special: priced.some((p) => p.special),
      };
    } catch (e) {
      if (e instanceof Refused) return e.text;
      throw e;
    }
  }

  private line(line: Json, reductions: Reductions): { item: Json; unit: number; special: boolean } {
    const product = this.products.get(String(line.productid));
    const price = product?.prices.findLast((p) => p.id === line.priceid);
    if (!product || !price || !whole(line.quantity)) throw new Refused(OFF_MENU);
    const type = product.type ?? 'product';
    const free = line.giftid != null || line.promocodeid != null;
    let sum = free ? 0 : price.price;
    if (!free && line.seasonid != null) {
      const season = this.seasons.get(String(line.seasonid));
      if (!season?.products.includes(product.id)) throw new Refused(NO_SEASON);
      sum = season.price;
    }
    const discount = type === 'product' ? reductions.lineDiscount(product.id, line.discountid) : null;
    const special = free || line.seasonid != null || discount !== null;
    const item: Json = { product: product.id, name: product.name, price: price.id, quantity: line.quantity };

    if (type === 'product') {
      const addOns = this.addOns(line.modifiers, price, special);
      sum += addOns.sum;
      if (addOns.list.length > 0) item.modifiers = addOns.list;
    } else {
      const members =
        type === 'set' ? this.setMembers(line.composition, price) : this.comboSlots(line.composition, price);
      sum += members.sum;
      if (members.list.length > 0) Object.assign(item, { type, composition: members.list });
    }
    const percent = discount ?? reductions.orderPercent(product.id);
    const unit = percent === 0 ? sum : (sum * (100 - percent)) / 100;
    item.amount = cents(unit);
    return { item, unit, special };
  }

  /**
   * The add-ons of one price, each charged per unit of the line; a required add-on of a special line
   * is free where the price lists the item itself among its required ones, as the app reads that list.
   */
  private addOns(raw: unknown, price: MenuPrice, special: boolean): { sum: number; list: Json[] } {
    const list = entries(raw);
    if (list === null) throw new Refused(ADD_ON_OFF_MENU);
    let sum = 0;
    const out: Json[] = [];
    for (const entry of list) {
      const found = this.items.get(String(entry.modifierid));
      const allowed =
        found !== undefined &&
        (price.selectedModifiers ?? []).includes(found.group) &&
        ((price.modifierItems ?? []).length === 0 || (price.modifierItems ?? []).includes(found.item.id));
      if (!found || !allowed || !whole(entry.quantity)) throw new Refused(ADD_ON_OFF_MENU);
      const amount = special && (price.requiredModifiers ?? []).includes(found.item.id) ? 0 : found.item.price;
      sum += amount * entry.quantity;
      out.push({ modifier: found.item.id, name: found.item.name, quantity: entry.quantity, amount });
    }
    return { sum, list: out };
  }

  /** A member's product and price as the menu holds them, with its add-ons. */
  private member(entry: Json, adjustment: number) {
    const product = this.products.get(String(entry.productid));
    const price = product?.prices.findLast((p) => p.id === entry.priceid);
    if (!product || !price || !whole(entry.quantity)) throw new Refused(MEMBER_OFF_MENU);
    const addOns = this.addOns(entry.modifiers, price, false);
    const out: Json = { product: product.id, name: product.name, price: price.id, quantity: entry.quantity };
    if (adjustment !== 0) out.amount = adjustment;
    if (addOns.list.length > 0) out.modifiers = addOns.list;
    return { sum: addOns.sum + adjustment, out };
  }

  // A set's members come from its pick list and add no surcharge: the app charges the set's price and their add-ons.
  private setMembers(raw: unknown, price: MenuPrice): { sum: number; list: Json[] } {
    const list = entries(raw);
    if (list === null) throw new Refused(MEMBER_OFF_MENU);
    const pick = price.composition?.[0];
    let sum = 0;
    const out = list.map((entry) => {
      if (!pick || allowedIn(pick, entry) === null) throw new Refused(MEMBER_OFF_MENU);
      const member = this.member(entry, 0);
      sum += member.sum;
      return member.out;
    });
    return { sum, list: out };
  }

  // Each slot is its step's member with that step's surcharge. The slots carry no step number: a slot
  // takes the step of its own position when that step holds the member, else the first free step that does.
  private comboSlots(raw: unknown, price: MenuPrice): { sum: number; list: Json[] } {
    const list = entries(raw);
    if (list === null) throw new Refused(MEMBER_OFF_MENU);
    const steps = price.composition ?? [];
    const taken = new Set<number>();
    let sum = 0;
    const out = list.map((entry, i) => {
      const fits = (j: number) => !taken.has(j) && allowedIn(steps[j], entry) !== null;
      const step = i < steps.length && fits(i) ? i : steps.findIndex((_, j) => fits(j));
      if (step < 0) throw new Refused(MEMBER_OFF_MENU);
      taken.add(step);
      const member = this.member(entry, allowedIn(steps[step], entry) ?? 0);
      sum += member.sum;
      return member.out;
    });
    return { sum, list: out };
  }
}

/** The member's surcharge when the step allows its product and price; null when it does not. */
function allowedIn(step: MenuStep, entry: Json): number | null {
  const member = step.products.findLast((p) => p.product === entry.productid);
  const price = member?.prices.findLast((p) => p.price === entry.priceid);
  return price ? (price.adjustment ?? 0) : null;
}
