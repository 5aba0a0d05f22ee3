/*
 * Drives WishlistController against a real HomeController built from JSON and the real
 * StorageHelper; toasts are mocked throughout, while dialogs and navigation are mocked where a
 * test reaches them. `start` seeds the store, registers both controllers and waits for the
 * wishlist to load, so every test that changes favourites does so after its reactions are in
 * place. The expectations then compare three views of one set: the shown products, the count and
 * the stored list, which also holds favourites the showcase does not sell.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { find, put, resetContainer } from '../../core/state/container';
import { HomeController } from '../home.controller';
import { HomeDataModel } from '../showcase/home-data.model';
import { WishlistController } from './wishlist.controller';

/**
 * The name falls back to the id, so one word serves as both, as the sorting tests use it.
 */
const product = (id: string, name = id) => ({ id, name, href: `https://demo/${id}`, prices: [{ id: `${id}a` }] });

/**
 * The store is seeded first and the home put before the wishlist, because onReady reads both. An
 * undefined `stored` writes nothing, while an empty array is written as it is.
 */
async function start(products: unknown[], stored?: unknown): Promise<WishlistController> {
  if (stored !== undefined) await StorageHelper.write(StoreKeys.wishlist, stored);
  put(new HomeController(HomeDataModel.fromJson({ products })!), { permanent: true });
  const wishlist = put(new WishlistController(), { permanent: true });
  await Promise.resolve(); // the ready step
  return wishlist;
}

/**
 * A function, so each expectation reads the store again after the changes before it.
 */
const stored = () => StorageHelper.read(StoreKeys.wishlist);
let info: MockInstance<(text: string) => void>;

beforeEach(async () => {
  // The set belongs to the module, not to a controller, so it outlives the container reset and
  // would carry favourites into the next test.
  runInAction(() => WishlistController.items.clear());
  await StorageHelper.remove(StoreKeys.wishlist);
  info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
});

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('WishlistController storage', () => {
  it('loads only what the place sells, and keeps the other favourites stored', async () => {
    // The 7 is dropped for not being a string, and "sushi" is set aside because this showcase does
    // not sell it.
    const wishlist = await start([product('pizza'), product('tea')], ['pizza', 'sushi', 7]);
    expect([...WishlistController.items]).toEqual(['pizza']);
    expect(wishlist.count).toBe(1);
    wishlist.addProduct('tea');
    // A write puts the shown favourites first, in the order they were added, and those set aside
    // after them.
    expect(stored()).toEqual(['pizza', 'tea', 'sushi']);
  });

  it('writes nothing while loading', async () => {
    await StorageHelper.write(StoreKeys.wishlist, ['pizza', 'sushi']);
    // The spy comes after the seeding write, so only writes made by the start itself are counted.
    const write = vi.spyOn(StorageHelper, 'write');
    await start([product('pizza')]);
    // Writes under other keys are left out; only the wishlist's own key matters here.
    expect(write.mock.calls.filter(([key]) => key === StoreKeys.wishlist)).toEqual([]);
  });

  it('keeps a favourite of another place through a clear', async () => {
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
    vi.spyOn(Nav, 'back').mockReturnValue(true);
    const wishlist = await start([product('pizza')], ['pizza', 'sushi']);
    await wishlist.clearWishlist();
    // The clear empties the shown set alone, so the write that follows it is [] plus the kept
    // "sushi".
    expect([wishlist.count, stored()]).toEqual([0, ['sushi']]);
  });

  it("shows and counts another place's favourites after a switch there, and keeps them all stored", async () => {
    const wishlist = await start([product('pizza')], ['pizza', 'sushi']);
    // The home's own reaction to a new place (topics, position) is not what this looks at.
    vi.spyOn(
      HomeController.prototype as unknown as { onShowcase: () => Promise<void> },
      'onShowcase',
    ).mockResolvedValue();
    // The new showcase makes the controller split ["pizza", "sushi"] again: "sushi" is now shown
    // and "pizza" set aside.
    runInAction(() => {
      find(HomeController).showcase = HomeDataModel.fromJson({ products: [product('sushi'), product('tea')] })!;
    });
    expect([wishlist.count, wishlist.products.map((p) => p.id)]).toEqual([1, ['sushi']]);
    wishlist.addProduct('tea');
    // Compared as sets, since the switch changes which favourites come first and only their
    // presence matters.
    expect(new Set(stored() as string[])).toEqual(new Set(['pizza', 'sushi', 'tea']));
  });

  it('does not store a favourite twice once the place sells it again', async () => {
    const wishlist = await start([product('pizza')], ['sushi']);
    // addProduct does not ask the showcase, so "sushi" joins the set while it is also on the list
    // set aside. The write filters that list by the set; without the filter the store would end as
    // sushi, pizza, sushi.
    wishlist.addProduct('sushi');
    wishlist.addProduct('pizza');
    expect(stored()).toEqual(['sushi', 'pizza']);
  });
});

describe('WishlistController changes', () => {
  it('tells of an add or a removal only when the set changes', async () => {
    const wishlist = await start([product('pizza')]);
    wishlist.addProduct('pizza');
    wishlist.addProduct('pizza');
    wishlist.removeProduct('tea');
    wishlist.removeProduct('pizza');
    // Four calls give two toasts: the second add and the removal of the absent "tea" return early.
    // The texts are compared as translation keys.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['in-wishlist', 'not-wishlist']);
  });

  it.each([
    ['/wishlist', 1],
    ['/home', 0],
  ])('removing the last favourite silently on %s goes back %i times', async (route, backs) => {
    // The route is faked because the controller goes back only from "/wishlist"; emptying the set
    // from elsewhere must not move the customer.
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(route);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const wishlist = await start([product('pizza')], ['pizza']);
    wishlist.removeProduct('pizza', true);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(info).not.toHaveBeenCalled();
  });

  // Only a strict true clears; null, like false, keeps the favourite and the page.
  it.each([
    [false, 1, 0],
    [null, 1, 0],
    [true, 0, 1],
  ])('a clear answered %s leaves %i favourites and goes back %i times', async (answer, left, backs) => {
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(answer);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const wishlist = await start([product('pizza')], ['pizza']);
    await wishlist.clearWishlist();
    expect([wishlist.count, back.mock.calls.length]).toEqual([left, backs]);
  });

  it.each([
    [[], 0, 'no-wishlist'],
    [['pizza'], 1, null],
  ])('opens the page only with favourites (%j)', async (ids, opens, toast) => {
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    // The ids pass through the store, so the set that `open` checks is filled by the normal load.
    await start([product('pizza')], ids);
    WishlistController.open();
    expect(to).toHaveBeenCalledTimes(opens);
    expect(info.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });
});

describe('WishlistController.products', () => {
  // The second pair is the telling one: "B" is 66 and "a" is 97, so "Banana" precedes "apple",
  // where a dictionary order would reverse them.
  it.each([
    [
      ['banana', 'Apple'],
      ['Apple', 'banana'],
    ],
    [
      ['apple', 'Banana'],
      ['Banana', 'apple'],
    ],
  ])('sorts %j by character codes', async (names, expected) => {
    const wishlist = await start(
      names.map((n) => product(n)),
      names,
    );
    expect(wishlist.products.map((p) => p.name)).toEqual(expected);
  });

  it('lists only what the current place sells while the count keeps every favourite', async () => {
    const wishlist = await start([product('pizza')], ['pizza']);
    // Added straight to the set, past the split by showcase: the count is the set's size, 2, while
    // the list skips an id the showcase cannot resolve.
    runInAction(() => WishlistController.items.add('sushi'));
    expect([wishlist.count, wishlist.products.map((p) => p.id)]).toEqual([2, ['pizza']]);
  });
});
