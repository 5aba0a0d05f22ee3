// A small catalogue for unit tests: one product of each kind, add-on groups of each kind.
import { CustomerController } from '../account/customer.controller';
import { CustomerKey } from '../account/customer.key';
import { CustomerModel } from '../account/customer.model';
import { SeasonModel } from '../account/seasons/season.model';
import { put, remove, resetContainer } from '../core/state/container';
import { stand } from '../core/state/container.test-data';
import { HomeController } from '../home/home.controller';
import { HomeDataModel } from '../home/showcase/home-data.model';
import type { PurchasedSeasons } from './pickers/price.model';

const item = (id: string, price: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  type: 'pcs',
  price,
  value: 1,
  ...extra,
});

export const MODIFIERS = [
  { id: 'sauce', name: 'Sauce', type: 'one', items: [item('ketchup', 30, { energy: 10 }), item('mayo', 40)] },
  {
    id: 'extra',
    name: 'Extra',
    type: 'several',
    items: [item('cheese', 50, { energy: 20, proteins: 5 }), item('bacon', 70)],
  },
  {
    id: 'topping',
    name: 'Topping',
    type: 'many',
    maximum: 3,
    items: [item('olive', 50, { maximum: 2, energy: 5, fats: 1.1 }), item('pepper', 10)],
  },
  { id: 'side', name: 'Side', type: 'one', items: [item('fries', 60), item('salad', 0)] },
  { id: 'milk', name: 'Milk', type: 'one', items: [item('oat', 50), item('cow', 30)] },
];

const member = (product: string, price: string, adjustment?: number) => ({
  product,
  prices: [{ price, ...(adjustment === undefined ? {} : { adjustment }) }],
});

const product = (id: string, prices: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  href: `https://demo/${id}`,
  prices,
  ...extra,
});

export const PRODUCTS = [
  product(
    'pizza',
    [
      {
        id: 'pizzaS',
        price: 350,
        maximum: 5,
        energy: 200,
        proteins: 10,
        fats: 39.2,
        carbohydrates: 30,
        selectedModifiers: ['sauce', 'extra', 'topping'],
      },
      {
        id: 'pizzaL',
        price: 500,
        maximum: 3,
        preorder: true,
        selectedModifiers: ['sauce'],
        requiredModifiers: ['sauce'],
      },
    ],
    { pricing: 'Size' },
  ),
  // The season covers the first price; "oat" is listed as an item the season makes free.
  product('coffee', [
    { id: 'coffeeA', price: 200, selectedModifiers: ['milk'], requiredModifiers: ['oat'] },
    { id: 'coffeeB', price: 250, selectedModifiers: ['milk'], requiredModifiers: ['oat'] },
  ]),
  product('cake', [{ id: 'cakeA', price: 300, preorder: true }]),
  product('soup', [{ id: 'soupA', price: 150 }]),
  product('steak', [{ id: 'steakA', price: 900, selectedModifiers: ['side', 'sauce'], requiredModifiers: ['side'] }]),
  product(
    'lunch',
    [
      {
        id: 'lunchA',
        price: 450,
        // "fries" as an item: a season on the combo must still charge a member's add-on.
        requiredModifiers: ['side', 'fries'],
        composition: [
          { name: 'Soup', required: true, products: [member('soup', 'soupA')] },
          { name: 'Main', products: [member('steak', 'steakA', 40), member('pizza', 'pizzaS')] },
          { name: 'Drink', required: true, products: [member('coffee', 'coffeeA', 50)] },
        ],
      },
    ],
    { type: 'combo' },
  ),
  product(
    'box',
    [
      {
        id: 'boxA',
        price: 540,
        composition: [{ name: 'Pick', quantity: 3, products: [member('soup', 'soupA', 30), member('cake', 'cakeA')] }],
      },
      { id: 'boxB', price: 990, composition: [{ name: 'Pick', quantity: 6, products: [member('soup', 'soupA')] }] },
    ],
    { type: 'set' },
  ),
];

export const PLACE = { id: 'center', coordinates: { latitude: 55.7, longitude: 37.6 }, city: 'msk', address: 'Main 1' };

/** The fixture showcase; `stock` holds price or item identifiers with their quantity left. */
export function showcase(
  over: {
    stock?: Record<string, number>;
    place?: Record<string, unknown>;
    seasonsEnabled?: boolean;
    giftsEnabled?: boolean;
    bonusesEnabled?: boolean;
    recommendations?: unknown[];
  } = {},
): HomeDataModel {
  const home = HomeDataModel.fromJson({
    place: { ...PLACE, delivery: true, ...over.place },
    products: PRODUCTS,
    modifiers: MODIFIERS,
    quantities: over.stock ?? {},
    seasonsEnabled: over.seasonsEnabled ?? true,
    giftsEnabled: over.giftsEnabled ?? false,
    bonusesEnabled: over.bonusesEnabled ?? false,
    recommendations: over.recommendations ?? [],
  });
  if (home === null) throw new Error('fixture showcase unreadable');
  return home;
}

/** A fresh container holding a home controller over the fixture showcase. */
export function putHome(home: HomeDataModel = showcase()): HomeController {
  resetContainer();
  return put(new HomeController(home), { permanent: true });
}

export const SEASON = SeasonModel.fromJson({
  id: 's1',
  products: ['coffee'],
  price: 0,
  maximum: 2,
  picture: 'p',
  name: 'Coffee',
  icon: 'i',
})!;

/** Prices read these purchases as the customer's: a stand-in customer holding only them. */
export function putSeasons(bought: PurchasedSeasons): void {
  remove(CustomerKey, undefined, true);
  // The customer's observable maps are read through the same read-only shape.
  // A guest: the cart's discount check reads who is signed in.
  const guest = { customer: CustomerModel.fromJson({}) };
  put(stand(CustomerController, { ...guest, ...bought } as unknown as Partial<CustomerController>), {
    permanent: true,
  });
}

/** Prices see a purchased season covering "coffee" (or `products`), used `purchases` times of its 2 a day. */
export function buySeason(purchases = 0, products = ['coffee']): void {
  const bought: PurchasedSeasons = {
    seasonProducts: new Map(products.map((id) => [id, SEASON])),
    seasons: new Map([['s1', { purchases }]]),
  };
  putSeasons(bought);
}

export function noSeason(): void {
  remove(CustomerKey, undefined, true);
}

export function productOf(home: HomeDataModel, id: string) {
  const p = home.products.get(id);
  if (!p) throw new Error(`no fixture product ${id}`);
  return p;
}

export function itemOf(home: HomeDataModel, id: string) {
  const i = home.modifierItems.get(id);
  if (!i) throw new Error(`no fixture item ${id}`);
  return i;
}

export function groupOf(home: HomeDataModel, id: string) {
  const g = home.modifiers.find((m) => m.id === id);
  if (!g) throw new Error(`no fixture group ${id}`);
  return g;
}

/** Lets queued microtasks (ready steps, awaited fakes) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
