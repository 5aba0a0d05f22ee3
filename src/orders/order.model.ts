import { parseIsoDate } from '../core/helpers/iso-date';
import { type Check, isAmount, isCount, isRecord, type JsonRecord, listAllOrNothing } from '../core/helpers/json';
import { mapInSlices } from '../core/helpers/slices';
import type { Obtaining } from '../venues/places/obtaining.model';

// The whole order is refused when a key holds a value of another type or out of its range, so every
// reader below says "bad" (undefined) apart from "absent" (null).
type Read<T> = T | null | undefined;

function text(o: JsonRecord, key: string): Read<string> {
  const v = o[key];
  if (v == null) return null;
  return typeof v === 'string' ? v : undefined;
}

function num(o: JsonRecord, key: string, check: Check = Number.isFinite): Read<number> {
  const v = o[key];
  if (v == null) return null;
  return typeof v === 'number' && check(v) ? v : undefined;
}

// A line holds at least one unit: none, or a negative count, would turn its sum upside down.
const isUnits: Check = (v) => isCount(v) && v >= 1;

function date(o: JsonRecord, key: string): Read<Date> {
  const v = o[key];
  if (v == null) return null;
  return parseIsoDate(v) ?? undefined;
}

function flag(o: JsonRecord, key: string): Read<boolean> {
  const v = o[key];
  if (v == null) return false;
  // Only the boolean true counts; a text "true" is not wrong, just not a preorder.
  return v === true;
}

const required = (v: Read<string>): v is string => typeof v === 'string';

export class OrderPlaceModel {
  private constructor(
    readonly id: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): OrderPlaceModel | null {
    if (!isRecord(json)) return null;
    const id = text(json, 'id');
    const address = text(json, 'address');
    return required(id) && required(address) ? new OrderPlaceModel(id, address) : null;
  }
}

export class OrderTableModel {
  private constructor(readonly name: string) {}

  static fromJson(json: unknown): OrderTableModel | null {
    if (!isRecord(json)) return null;
    const name = text(json, 'name');
    return required(name) && required(text(json, 'id')) ? new OrderTableModel(name) : null;
  }
}

export class OrderPaymentMethodModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): OrderPaymentMethodModel | null {
    if (!isRecord(json)) return null;
    const id = text(json, 'id');
    const name = text(json, 'name');
    return required(id) && required(name) && required(text(json, 'type'))
      ? new OrderPaymentMethodModel(id, name)
      : null;
  }
}

export class OrderModifierModel {
  private constructor(
    readonly modifier: string,
    readonly name: string,
    readonly quantity: number,
  ) {}

  static fromJson(json: unknown): OrderModifierModel | null {
    if (!isRecord(json)) return null;
    const modifier = text(json, 'modifier');
    const name = text(json, 'name');
    const quantity = num(json, 'quantity', isUnits);
    if (!required(modifier) || !required(name) || quantity === undefined || num(json, 'amount') === undefined)
      return null;
    return new OrderModifierModel(modifier, name, quantity ?? 1);
  }
}

/** One member of an ordered set or combo: its product, price, units and own add-ons. */
export class OrderCompositionModel {
  private constructor(
    readonly product: string,
    readonly price: string,
    readonly quantity: number,
    readonly modifiers: readonly OrderModifierModel[],
  ) {}

  static fromJson(json: unknown): OrderCompositionModel | null {
    if (!isRecord(json)) return null;
    const product = text(json, 'product');
    const price = text(json, 'price');
    const quantity = num(json, 'quantity');
    if (!required(product) || !required(price) || quantity === undefined) return null;
    const modifiers = listAllOrNothing(json.modifiers, OrderModifierModel.fromJson);
    return modifiers && new OrderCompositionModel(product, price, quantity ?? 1, modifiers);
  }
}

export class OrderProductModel {
  private constructor(
    readonly product: string,
    readonly name: string,
    readonly picture: string | null,
    readonly quantity: number,
    /** One unit. */
    readonly amount: number,
    readonly price: string,
    /** Absent when the line has no add-ons. */
    readonly modifiers: ReadonlyMap<string, OrderModifierModel> | null,
    readonly ready: boolean,
    /**
     * The members of a set or combo line; null when the line names none. Read only to repeat the
     * order, so one that cannot be read leaves the line out of a repeat rather than hiding the order.
     */
    readonly composition: readonly OrderCompositionModel[] | null,
  ) {}

  static fromJson(json: unknown): OrderProductModel | null {
    if (!isRecord(json)) return null;
    const product = text(json, 'product');
    const name = text(json, 'name');
    const description = text(json, 'description');
    const picture = text(json, 'picture');
    const quantity = num(json, 'quantity', isUnits);
    const amount = num(json, 'amount', isAmount);
    const price = text(json, 'price');
    const ready = flag(json, 'ready');
    if (!required(product) || !required(name) || !required(price)) return null;
    if ([description, picture, quantity, amount, num(json, 'discount')].includes(undefined)) return null;
    if (json.modifiers != null && !Array.isArray(json.modifiers)) return null;
    const list = listAllOrNothing(json.modifiers ?? [], OrderModifierModel.fromJson);
    if (list === null) return null;
    // A later entry for the same add-on replaces the earlier one.
    const modifiers = list.length > 0 ? new Map(list.map((m) => [m.modifier, m])) : null;
    return new OrderProductModel(
      product,
      description ? `${name} (${description})` : name,
      picture ?? null,
      quantity ?? 1,
      amount ?? 0,
      price,
      modifiers,
      ready === true,
      Array.isArray(json.composition) ? listAllOrNothing(json.composition, OrderCompositionModel.fromJson) : null,
    );
  }
}

const OBTAININGS: readonly Obtaining[] = ['inside', 'delivery', 'pickup'];

/** An order as the platform reports it; the app never sends it back. */
export class OrderModel {
  readonly id: string;
  readonly place: OrderPlaceModel | null;
  readonly name: string | null;
  readonly table: OrderTableModel | null;
  readonly paymentMethod: OrderPaymentMethodModel | null;
  readonly address: string | null;
  readonly amount: number;
  readonly number: string | null;
  /** The platform's text; an unknown one is treated as "new" where it is shown. */
  readonly status: string | null;
  /** Lines ready, as the platform counts them. */
  readonly progress: number;
  readonly created: Date | null;
  readonly updated: Date | null;
  readonly desiredTime: Date | null;
  readonly obtaining: Obtaining | null;
  readonly items: readonly OrderProductModel[];
  readonly wishes: string | null;
  readonly preorder: boolean;
  readonly message: string | null;

  private constructor(f: Omit<OrderModel, never>) {
    this.id = f.id;
    this.place = f.place;
    this.name = f.name;
    this.table = f.table;
    this.paymentMethod = f.paymentMethod;
    this.address = f.address;
    this.amount = f.amount;
    this.number = f.number;
    this.status = f.status;
    this.progress = f.progress;
    this.created = f.created;
    this.updated = f.updated;
    this.desiredTime = f.desiredTime;
    this.obtaining = f.obtaining;
    this.items = f.items;
    this.wishes = f.wishes;
    this.preorder = f.preorder;
    this.message = f.message;
  }

  /**
   * Null without a text "id" that is not empty, and when any value has the wrong type or is out of range
   * (a negative total, a line of no units): no half-read order is shown.
   */
  static fromJson(json: unknown): OrderModel | null {
    if (!isRecord(json)) return null;
    const o = json;
    const part = <T>(key: string, decode: (v: unknown) => T | null): Read<T> =>
      o[key] == null ? null : (decode(o[key]) ?? undefined);
    const id = text(o, 'id');
    // Without its identifier an answer names no order: nothing can follow, pay or reopen it.
    if (!required(id) || id === '') return null;
    const texts = { name: text(o, 'name'), address: text(o, 'address'), number: text(o, 'number') };
    const more = { status: text(o, 'status'), wishes: text(o, 'wishes'), message: text(o, 'message') };
    const place = part('place', OrderPlaceModel.fromJson);
    const table = part('table', OrderTableModel.fromJson);
    const paymentMethod = part('paymentMethod', OrderPaymentMethodModel.fromJson);
    const amount = num(o, 'amount', isAmount);
    const progress = num(o, 'progress', isCount);
    const dates = { created: date(o, 'created'), updated: date(o, 'updated'), desiredTime: date(o, 'desiredTime') };
    const obtaining = text(o, 'obtaining');
    const items =
      o.items == null ? [] : Array.isArray(o.items) ? listAllOrNothing(o.items, OrderProductModel.fromJson) : null;
    const preorder = flag(o, 'preorder');
    const checks = [id, ...Object.values(texts), ...Object.values(more), place, table, paymentMethod, amount];
    const rest = [progress, ...Object.values(dates), obtaining, text(o, 'phone'), num(o, 'discount')];
    if ([...checks, ...rest].includes(undefined) || items === null) return null;
    return new OrderModel({
      id,
      place: place ?? null,
      name: texts.name ?? null,
      table: table ?? null,
      paymentMethod: paymentMethod ?? null,
      address: texts.address ?? null,
      amount: amount ?? 0,
      number: texts.number ?? null,
      status: more.status ?? null,
      progress: progress ?? 0,
      created: dates.created ?? null,
      updated: dates.updated ?? null,
      desiredTime: dates.desiredTime ?? null,
      obtaining: OBTAININGS.find((w) => w === obtaining) ?? null,
      items,
      wishes: more.wishes ?? null,
      preorder: preorder === true,
      message: more.message ?? null,
    });
  }

  /**
   * A history of orders in the platform's order; an order out of shape is left out, the rest still
   * show. Decoded in slices: a thousand orders hold back no frame.
   */
  static listFromJson(json: unknown): Promise<OrderModel[]> {
    return Array.isArray(json) ? mapInSlices(json, OrderModel.fromJson) : Promise.resolve([]);
  }
}

declare module '../core/services/socket-events' {
  interface SocketModels {
    order: OrderModel;
  }
}
