import { GroupModel } from '../catalog/group.model';
import { ModifierGroupModel } from '../catalog/modifier-group.model';
import type { ModifierItemModel } from '../catalog/modifier-item.model';
import { ProductModel } from '../catalog/product.model';
import { RecommendationModel } from '../catalog/recommendation.model';
import { isRecord, isTrue, type JsonRecord, listAllOrNothing } from '../core/helpers/json';
import { PaymentMethodModel } from '../orders/payment-method.model';
import { CityModel } from '../venues/city.model';
import { PlaceModel } from '../venues/place.model';
import { RegionModel } from '../venues/region.model';
import { TableModel } from '../venues/table.model';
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
   * Null when the answer is not an object or any part of it is out of shape: a list that is not a list,
   * an element that is not an object or cannot be read, a "place" or "table" that cannot be read, or
   * "quantities" that is not an object of numbers. A half-read showcase would price and list wrongly.
   */
  static fromJson(json: unknown): HomeDataModel | null {
    if (!isRecord(json)) return null;
    const regions = list(json.regions, RegionModel.fromJson);
    const cities = list(json.cities, CityModel.fromJson);
    const places = list(json.places, PlaceModel.fromJson);
    const paymentMethods = list(json.paymentMethods, PaymentMethodModel.fromJson);
    const groups = list(json.groups, GroupModel.fromJson);
    const products = list(json.products, ProductModel.fromJson);
    const modifiers = list(json.modifiers, ModifierGroupModel.fromJson);
    const quantities = stock(json.quantities);
    const organizations = list(json.organizations, OrganizationModel.fromJson);
    const alerts = list(json.alerts, AlertModel.fromJson);
    const links = list(json.links, LinkModel.fromJson);
    const promotions = list(json.promotions, HomePromotionModel.fromJson);
    const recommendations = list(json.recommendations, RecommendationModel.fromJson);
    const place = one(json.place, PlaceModel.fromJson);
    const table = one(json.table, TableModel.fromJson);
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
      recommendations === null ||
      place === undefined ||
      table === undefined
    ) {
      return null;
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

/** Absent or null: empty. Otherwise a list of objects each readable by `decode`, else null. */
function list<T>(v: unknown, decode: (json: JsonRecord) => T | null): T[] | null {
  return listAllOrNothing(v, (json) => (isRecord(json) ? decode(json) : null));
}

/** Absent or null: none. Otherwise an object readable by `decode`; undefined when it is not. */
function one<T>(v: unknown, decode: (json: JsonRecord) => T | null): T | null | undefined {
  if (v == null) return null;
  return (isRecord(v) ? decode(v) : null) ?? undefined;
}

// A repeated identifier keeps its first position and the object read last.
function byId<T>(items: T[], id: (item: T) => string): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) map.set(id(item), item);
  return map;
}

function stock(v: unknown): Map<string, number> | null {
  if (v == null) return new Map();
  if (!isRecord(v)) return null;
  const map = new Map<string, number>();
  for (const [id, n] of Object.entries(v)) {
    if (typeof n !== 'number') return null;
    map.set(id, n);
  }
  return map;
}
