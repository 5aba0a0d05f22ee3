import { GroupModel } from '../../catalog/group/group.model';
import { ModifierGroupModel } from '../../catalog/pickers/modifier-group.model';
import type { ModifierItemModel } from '../../catalog/pickers/modifier-item.model';
import { ProductModel } from '../../catalog/product/product.model';
import { RecommendationModel } from '../../catalog/product/recommendation.model';
import { isRecord, isTrue, type JsonRecord, listSkippingBad } from '../../core/helpers/json';
import { PaymentMethodModel } from '../../orders/payment/payment-method.model';
import { RegionModel } from '../../venues/addresses/region.model';
import { CityModel } from '../../venues/places/city.model';
import { PlaceModel } from '../../venues/places/place.model';
import { TableModel } from '../../venues/tables/table.model';
import { AlertModel } from './alert.model';
import { HomePromotionModel } from './home-promotion.model';
import { LinkModel } from './link.model';
import { OrganizationModel } from './organization.model';

interface Parts {
  regions: RegionModel[];
  cities: ReadonlyMap<string, CityModel>;
  places: PlaceModel[];
  paymentMethods: PaymentMethodModel[];
  place: PlaceModel | null;
  table: TableModel | null;
  rootGroups: GroupModel[];
  groups: GroupModel[];
  products: ReadonlyMap<string, ProductModel>;
  modifiers: ModifierGroupModel[];
  modifierItems: ReadonlyMap<string, ModifierItemModel>;
  quantities: ReadonlyMap<string, number>;
  organizations: ReadonlyMap<string, OrganizationModel>;
  alerts: AlertModel[];
  links: LinkModel[];
  promotions: HomePromotionModel[];
  recommendations: RecommendationModel[];
}

/**
 * The showcase of the current place: its menu, stock, venues, payment and home-screen content.
 * Read once and never changed; a change of place replaces it whole.
 */
export class HomeDataModel {
  readonly regions: RegionModel[];
  /** By identifier, in the answer's order. */
  readonly cities: ReadonlyMap<string, CityModel>;
  /** Every venue of the project. */
  readonly places: PlaceModel[];
  readonly paymentMethods: PaymentMethodModel[];
  /** The current venue. */
  readonly place: PlaceModel | null;
  /** The table of a table start task. */
  readonly table: TableModel | null;
  readonly bonusesEnabled: boolean;
  readonly balanceEnabled: boolean;
  readonly cardsEnabled: boolean;
  readonly promoCodesEnabled: boolean;
  readonly seasonsEnabled: boolean;
  readonly giftsEnabled: boolean;
  /** The groups without a parent: the same objects as in `groups`. */
  readonly rootGroups: GroupModel[];
  readonly groups: GroupModel[];
  /** By identifier, in the answer's order. */
  readonly products: ReadonlyMap<string, ProductModel>;
  readonly modifiers: ModifierGroupModel[];
  /** Every item of `modifiers` by identifier: the same objects, the later group's on a clash. */
  readonly modifierItems: ReadonlyMap<string, ModifierItemModel>;
  /** Stock by price or add-on item identifier. */
  readonly quantities: ReadonlyMap<string, number>;
  readonly organizations: ReadonlyMap<string, OrganizationModel>;
  readonly alerts: AlertModel[];
  readonly links: LinkModel[];
  readonly promotions: HomePromotionModel[];
  readonly recommendations: RecommendationModel[];

  private constructor(o: JsonRecord, p: Parts) {
    this.regions = p.regions;
    this.cities = p.cities;
    this.places = p.places;
    this.paymentMethods = p.paymentMethods;
    this.place = p.place;
    this.table = p.table;
    this.bonusesEnabled = isTrue(o.bonusesEnabled);
    this.balanceEnabled = isTrue(o.balanceEnabled);
    this.cardsEnabled = isTrue(o.cardsEnabled);
    this.promoCodesEnabled = isTrue(o.promoCodesEnabled);
    this.seasonsEnabled = isTrue(o.seasonsEnabled);
    this.giftsEnabled = isTrue(o.giftsEnabled);
    this.rootGroups = p.rootGroups;
    this.groups = p.groups;
    this.products = p.products;
    this.modifiers = p.modifiers;
    this.modifierItems = p.modifierItems;
    this.quantities = p.quantities;
    this.organizations = p.organizations;
    this.alerts = p.alerts;
    this.links = p.links;
    this.promotions = p.promotions;
    this.recommendations = p.recommendations;
  }

  /**
   * Null only when the frame cannot be read: the answer is not an object, or one of its lists is no
   * list. An element that cannot be read is left out (and logged by its list's name, never its
   * content), as is a "place" or "table" that cannot be read: one bad record must not close the
   * menu for everyone at the venue.
   */
  static fromJson(json: unknown): HomeDataModel | null {
    if (!isRecord(json)) return null;
    const regions = list('regions', json.regions, RegionModel.fromJson);
    const cities = list('cities', json.cities, CityModel.fromJson);
    const places = list('places', json.places, PlaceModel.fromJson);
    const paymentMethods = list('paymentMethods', json.paymentMethods, PaymentMethodModel.fromJson);
    const groups = list('groups', json.groups, GroupModel.fromJson);
    const products = list('products', json.products, ProductModel.fromJson);
    const modifiers = list('modifiers', json.modifiers, ModifierGroupModel.fromJson);
    const quantities = stock(json.quantities);
    const organizations = list('organizations', json.organizations, OrganizationModel.fromJson);
    const alerts = list('alerts', json.alerts, AlertModel.fromJson);
    const links = list('links', json.links, LinkModel.fromJson);
    const promotions = list('promotions', json.promotions, HomePromotionModel.fromJson);
    const recommendations = list('recommendations', json.recommendations, RecommendationModel.fromJson);
    const place = one('place', json.place, PlaceModel.fromJson);
    const table = one('table', json.table, TableModel.fromJson);
    if (
      regions === null ||
      cities === null ||
      places === null ||
      paymentMethods === null ||
      groups === null ||
      products === null ||
      modifiers === null ||
      quantities === null ||
      organizations === null ||
      alerts === null ||
      links === null ||
      promotions === null ||
      recommendations === null
    ) {
      return null;
    }
    // A price that cannot be charged as sent is out of stock wherever stock is asked.
    for (const product of products) {
      for (const price of product.prices) if (price.refused) quantities.set(price.id, 0);
    }
    return new HomeDataModel(json, {
      regions,
      cities: byId(cities, (c) => c.id),
      places,
      paymentMethods,
      place,
      table,
      rootGroups: groups.filter((g) => g.parentid === null),
      groups,
      products: byId(products, (p) => p.id),
      modifiers,
      modifierItems: byId(
        modifiers.flatMap((g) => g.items),
        (i) => i.id,
      ),
      quantities,
      organizations: byId(organizations, (o) => o.id),
      alerts,
      links,
      promotions,
      recommendations,
    });
  }
}

/** Absent or null: empty; no list: null. Elements that are no object or cannot be read are left out. */
function list<T>(name: string, v: unknown, decode: (json: JsonRecord) => T | null): T[] | null {
  if (v == null) return [];
  if (!Array.isArray(v)) return null;
  const items = listSkippingBad(v, (json) => (isRecord(json) ? decode(json) : null));
  if (items.length < v.length) skipped(name, v.length - items.length);
  return items;
}

/** Absent, null or unreadable: none. */
function one<T>(name: string, v: unknown, decode: (json: JsonRecord) => T | null): T | null {
  if (v == null) return null;
  const item = isRecord(v) ? decode(v) : null;
  if (item === null) skipped(name, 1);
  return item;
}

// By name and count only: a record's content may carry a customer's or a venue's data.
function skipped(name: string, count: number): void {
  console.warn(`showcase: ${count} unreadable record(s) of "${name}" left out`);
}

// A repeated identifier keeps its first position and the object read last.
function byId<T>(items: T[], id: (item: T) => string): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) map.set(id(item), item);
  return map;
}

/** Stock by identifier; an entry that is no finite number is left out, a count below zero reads as 0. */
function stock(v: unknown): Map<string, number> | null {
  if (v == null) return new Map();
  if (!isRecord(v)) return null;
  const map = new Map<string, number>();
  let bad = 0;
  for (const [id, n] of Object.entries(v)) {
    if (typeof n !== 'number' || !Number.isFinite(n)) bad++;
    else map.set(id, Math.max(0, Math.floor(n)));
  }
  if (bad > 0) skipped('quantities', bad);
  return map;
}
