/*
 * Drives `ProductSheet.show` through the real overlay host and state container, with only the
 * product fetch and the messages replaced. Each test starts from a fresh home, cart and wishlist;
 * `open` then runs the fetch and the first render, and hands back the promise that settles when
 * the sheet closes. The tests cover controller tags and stacked sheets, taps and back steps during
 * the fetch, the footer's price rules, the sheet's texts and the add-ons accordion. The sheet
 * module remembers a fetch in progress between calls, so a test must answer the fetches it starts,
 * or later calls to `show` return at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostHelper } from '../../core/helpers/cost.helper';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import { SnackBarHelper } from '../../core/kit/snack-bar.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { find, isRegistered, put } from '../../core/state/container';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import { WishlistController } from '../../home/wishlist/wishlist.controller';
import { CartController } from '../../orders/cart/cart.controller';
import { CartItemModel } from '../../orders/cart/cart-item.model';
import { CatalogAPI } from '../catalog.api';
import { noSeason, putHome, settle, showcase } from '../fixtures.test-data';
import { ProductController } from './product.controller';
import { ProductModel } from './product.model';
import { ProductSheet } from './product.sheet';

let home: HomeDataModel;
let errors: string[];
let infos: string[];
/**
 * What the mocked fetch answers, by product id. It is a copy of the home's products, so a test can
 * add one without changing the menu.
 */
let fetched: Map<string, ProductModel>;

/**
 * Runs before each test with the defaults; a test needing another venue or stock calls it again
 * with overrides before opening a sheet.
 */
async function setUp(over: Parameters<typeof showcase>[0] = {}) {
  home = showcase(over);
  putHome(home);
  put(new CartController(), { permanent: true });
  put(new WishlistController(), { permanent: true });
  fetched = new Map(home.products);
  await settle();
}

beforeEach(async () => {
  noSeason();
  void StorageHelper.remove('cart');
  errors = [];
  infos = [];
  // Messages are collected instead of drawn, so a test can compare the exact list, which also
  // proves that nothing else was reported.
  vi.spyOn(ToastHelper, 'error').mockImplementation((t) => void errors.push(t));
  vi.spyOn(ToastHelper, 'info').mockImplementation((t) => void infos.push(t));
  vi.spyOn(SnackBarHelper, 'success').mockImplementation(() => undefined);
  // Reads `fetched` at call time, so a later `setUp` or an added product takes effect without
  // mocking again. An unknown id answers null, as for a product that cannot be fetched.
  vi.spyOn(CatalogAPI, 'getProduct').mockImplementation(async (id) => fetched.get(id) ?? null);
  render(<OverlayOutlet />);
  await setUp();
});

afterEach(() => {
  cleanup();
  OverlayHost.reset();
  vi.restoreAllMocks();
});

/** Opens a sheet and lets its fetch, its controller's ready step and its first render run. */
async function open(productId: string, cartItem?: CartItemModel) {
  let done!: Promise<void>;
  await act(async () => {
    // Kept, not awaited: it completes only once the sheet has closed, so awaiting it here would
    // hang while the sheet is open.
    done = ProductSheet.show(productId, { cartItem });
    await settle();
  });
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { done };
}

const sheetOf = (id: string) => screen.queryByTestId(`product-sheet-${id}`);
/**
 * Takes the last button in the document, since stacked sheets each bring their own; it throws when
 * there is none.
 */
const label = () => screen.getAllByTestId('product-add').at(-1)!;

describe('ProductSheet.show', () => {
  it('keeps its controller under the product tag exactly as long as the sheet is open', async () => {
    const { done } = await open('soup');
    expect(sheetOf('soup')).not.toBeNull();
    expect(isRegistered(ProductController, 'product-soup')).toBe(true);
    // `void` drops the return value, so `act` stays synchronous whatever `back` returns.
    act(() => void OverlayHost.back());
    await done;
    expect(isRegistered(ProductController, 'product-soup')).toBe(false);
    expect(OverlayHost.count).toBe(0);
  });

  it('stacks a second sheet of the same product with its own controller, and closing it leaves the first', async () => {
    const lower = (await open('pizza')).done;
    const upper = (await open('pizza')).done;
    const first = find(ProductController, 'product-pizza');
    // The first sheet holds the plain tag, so `freeTag` starts counting at 2 for the next one.
    const second = find(ProductController, 'product-pizza#2');
    expect(second).not.toBe(first);
    // Choosing a price in the lower sheet must not reach the upper one, which proves that the two
    // controllers share no choice.
    act(() => first.changePrice(first.product.prices[0]));
    expect(second.hasPrice).toBe(false);
    act(() => void OverlayHost.back());
    await upper;
    expect(isRegistered(ProductController, 'product-pizza#2')).toBe(false);
    expect(find(ProductController, 'product-pizza')).toBe(first);
    expect(first.price.id).toBe('pizzaS');
    act(() => void OverlayHost.back());
    await lower;
  });

  // The second call finds `opening` set and returns before it fetches; otherwise it would register
  // a controller under the tag ending in #2.
  it('opens one sheet for a double tap while the product is on its way', async () => {
    await act(async () => {
      void ProductSheet.show('soup');
      void ProductSheet.show('soup');
      await settle();
    });
    expect(OverlayHost.count).toBe(1);
    expect(isRegistered(ProductController, 'product-soup#2')).toBe(false);
  });

  it('back while the product is on its way gives that sheet up; the next tap opens its own', async () => {
    // Holds each fetch open with its back handler, so the test decides when and in which order the
    // answers arrive.
    const waits: Array<{ onBack?: () => void; answer: (p: ProductModel | null) => void }> = [];
    vi.mocked(CatalogAPI.getProduct).mockImplementation(
      (_, options) => new Promise((answer) => void waits.push({ onBack: options?.onBack, answer })),
    );
    let first!: Promise<void>;
    act(() => {
      first = ProductSheet.show('soup');
    });
    // Back clears `opening`, which lets the pizza tap start its own fetch although the soup one
    // has not answered yet.
    waits[0].onBack?.();
    act(() => void ProductSheet.show('pizza'));
    expect(waits).toHaveLength(2);
    // The wait given up answers null, whatever the call brought; it does not free the newer one's tap.
    waits[0].answer(null);
    await first;
    // The late soup answer compares `opening` with its own marker, finds pizza's and leaves it
    // alone. This tap is therefore still ignored and the number of fetches stays at 2.
    act(() => void ProductSheet.show('soup'));
    expect(waits).toHaveLength(2);
    await act(async () => {
      waits[1].answer(fetched.get('pizza')!);
      await settle();
    });
    expect([sheetOf('pizza') !== null, sheetOf('soup')]).toEqual([true, null]);
  });

  it.each([
    ['the product cannot be fetched', 'gone', undefined],
    ['the edited line’s price has left the menu', 'soup', 'soupX'],
  ])('opens nothing when %s', async (_, id, linePrice) => {
    const line =
      linePrice === undefined
        ? undefined
        : new CartItemModel({ id: 'l1', product: id, price: linePrice, maximum: 10, orderType: 'regular' });
    // Both cases return before a controller is registered, so the promise completes at once; if a
    // sheet did open, this await would not finish and the test would time out.
    await (await open(id, line)).done;
    expect(OverlayHost.count).toBe(0);
    expect(isRegistered(ProductController, `product-${id}`)).toBe(false);
  });

  it('starts a single-price product chosen, with the sum above the label', async () => {
    await open('soup');
    // With one price the sheet starts with it chosen at quantity 1. The sum and the label are
    // separate spans, so their texts join without a space.
    expect(label().textContent).toBe(`${CostHelper.format(150)} x 1 = ${CostHelper.format(150)}to-order`);
    expect(screen.queryByTestId('product-stepper-minus')).toBeNull();
  });

  it('starts a several-price product unchosen: no plus, and the label points at the prices instead of adding', async () => {
    await open('pizza');
    expect(label().textContent).toBe('to-order');
    expect(screen.queryByTestId('product-stepper-plus')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('product-stepper-value'));
      await settle();
    });
    // The press still reaches `addToCart`, but with no price chosen it ends in this hint and
    // leaves the cart empty.
    expect(infos).toEqual(['choose-a-price']);
    expect(find(CartController).items).toHaveLength(0);
  });

  it('has no footer where the venue only shows its menu', async () => {
    // Without delivery the order mode becomes read, for which the sheet passes no bottom to its
    // frame.
    await setUp({ place: { delivery: false } });
    await open('soup');
    expect(sheetOf('soup')).not.toBeNull();
    expect(screen.queryByTestId('product-stepper')).toBeNull();
  });

  it('refuses an out-of-stock price and keeps the one chosen before', async () => {
    await setUp({ stock: { pizzaL: 0 } });
    await open('pizza');
    const controller = find(ProductController, 'product-pizza');
    await act(async () => {
      fireEvent.click(screen.getByTestId('item-pizzaS'));
      await settle();
    });
    expect(controller.price.id).toBe('pizzaS');
    // pizzaS is already chosen, so a refused pizzaL has a previous choice to fall back on, and the
    // controller must still report it.
    act(() => fireEvent.click(screen.getByTestId('item-pizzaL')));
    expect(errors).toEqual(['unavailable-cart-product']);
    expect(controller.price.id).toBe('pizzaS');
  });
});

describe('the sheet’s text', () => {
  const shown = async (extra: Record<string, unknown>) => {
    const product = ProductModel.fromJson({
      id: 'tea',
      name: 'Tea',
      href: '',
      prices: [{ id: 'teaA', price: 9 }],
      ...extra,
    })!;
    // Must come before `open`, because the mocked fetch looks the product up by id; the home's
    // menu does not need to hold it.
    fetched.set('tea', product);
    await open('tea');
    return sheetOf('tea')!;
  };

  // The text takes precedence: with both given, the description is left out, and the image with
  // its handler is gone from the markup.
  it('renders the HTML text sanitised, instead of the description and without a divider', async () => {
    const sheet = await shown({ text: '<p>Hot<img src=x onerror="alert(1)"></p>', description: 'plain' });
    expect(sheet.querySelector('.base-html')?.innerHTML).toBe('<p>Hot</p>');
    expect(sheet.textContent).not.toContain('plain');
    expect(sheet.querySelector('.base-html + .product-divider')).toBeNull();
  });

  // The warning is drawn inside the composition block, so a product flagged for allergens but
  // without a composition shows none.
  it.each([
    ['with a composition', { composition: 'Leaves', allergen: true }, true],
    ['without a composition', { composition: '', allergen: true }, false],
  ])('shows the allergen warning only %s', async (_, extra, warned) => {
    const sheet = await shown(extra);
    expect(sheet.textContent?.includes('contains-allergens')).toBe(warned);
  });

  it('shows an empty list of recommendations as a titled empty strip', async () => {
    const sheet = await shown({ recommendations: [] });
    // The strips join the frame after the sheet's first.
    expect(sheet.querySelector('.recommendations-title')).toBeNull();
    // The strips wait for two animation frames and then a transition, so the title has to be
    // polled for. An empty list still counts as present, hence a title with no cards.
    await waitFor(() => expect(sheet.querySelector('.recommendations-title')?.textContent).toBe('RECOMMENDED'));
    expect(sheet.querySelectorAll('.recommendation-card')).toHaveLength(0);
  });
});

describe('the add-ons section', () => {
  it('draws its accordion anew on every change, the chosen add-ons counted in the header', async () => {
    await open('pizza');
    const controller = find(ProductController, 'product-pizza');
    act(() => controller.changePrice(controller.product.prices[0]));
    // A function, not a stored element: the accordion may be replaced on a change, and a kept
    // reference would then show the old state.
    const selected = () => screen.getByTestId('modifiers-selected');
    act(() => fireEvent.click(selected().querySelector('button')!));
    expect(selected().dataset.open).toBe('true');
    const extra = home.modifiers.find((g) => g.id === 'topping')!;
    // Adding the same item twice in one step counts as 2 in the badge. The section opened by hand
    // is closed again afterwards, because the accordion starts over with the section of available
    // add-ons open.
    act(() => {
      controller.addModifier(extra, extra.items[0]);
      controller.addModifier(extra, extra.items[0]);
    });
    expect(selected().dataset.open).toBe('false');
    expect(screen.getByTestId('modifiers-can-add').dataset.open).toBe('true');
    expect(selected().querySelector('.base-badge')?.textContent).toBe('2');
  });
});
