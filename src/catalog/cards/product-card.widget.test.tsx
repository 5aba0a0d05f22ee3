/*
 * Renders product rows and tiles and checks what a click, a press or a change of the cart count
 * does to them. Each test calls setUp first, because the components look up the home and wishlist
 * controllers in the container while they render. Opening a product is replaced by a stub that
 * pushes its id into a shared array, so a test can tell a tap that opens from one that must not.
 * Cart and prefetch calls are spied on instead of run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../core/state/container';
import type { HomeController } from '../../home/home.controller';
import { WishlistController } from '../../home/wishlist/wishlist.controller';
import { CatalogAPI } from '../catalog.api';
import { CatalogOpeners } from '../catalog.openers';
import { productRows } from '../catalog-row.model';
import { noSeason, putHome, showcase } from '../fixtures.test-data';
import { ProductModel } from '../product/product.model';
import { CatalogRowView } from './group-card.widget';
import { ProductCard } from './product-card.widget';

let home: HomeController;
const opened: string[] = [];
const showProduct = CatalogOpeners.showProduct;

// The array is emptied in place because the stub and the tests share the one constant reference.
beforeEach(() => {
  noSeason();
  opened.length = 0;
  CatalogOpeners.showProduct = async (id) => void opened.push(id);
});
// The opener was replaced by plain assignment, which restoreAllMocks does not undo, so it is put
// back by hand from the reference saved at load.
afterEach(() => {
  cleanup();
  CatalogOpeners.showProduct = showProduct;
  vi.restoreAllMocks();
});

function setUp(over: Parameters<typeof showcase>[0] = {}) {
  home = putHome(showcase(over));
  put(new WishlistController(), { permanent: true });
}

/**
 * The id doubles as the name, so a tile can be found by its label. The price of 100 is the text
 * the read-only test clicks.
 */
const pictured = (id: string, gallery: boolean) =>
  ProductModel.fromJson({
    id,
    name: id,
    href: '',
    description: gallery ? 'with a picture' : null,
    prices: [{ id: `${id}A`, price: 100 }],
    gallery: gallery ? [{ picture: `${id}-big.png` }] : [],
  })!;

// The catalogue's rows of a product list, as a group shown as a list draws them.
const ProductList = ({ products }: { products: ProductModel[] }) =>
  productRows('p', products, 1, false).map((row) => <CatalogRowView key={row.key} row={row} />);

describe('the product list rows', () => {
  it('shows pictures on no row when one product lacks them, and a row opens its product', () => {
    setUp();
    const { container, rerender } = render(<ProductList products={[pictured('a', true), pictured('b', true)]} />);
    expect(container.querySelectorAll('.base-list img')).toHaveLength(2);
    // Product b has no picture, so everyPictured turns withImage off for the whole chunk and a's
    // picture goes too: 2 images become 0.
    rerender(<ProductList products={[pictured('a', true), pictured('b', false)]} />);
    expect(container.querySelectorAll('.base-list img')).toHaveLength(0);
    act(() => fireEvent.click(screen.getByTestId('item-b')));
    expect(opened).toEqual(['b']);
  });

  it('asks for a product at the press of its row or tile, before the tap is known', () => {
    setUp();
    const prefetch = vi.spyOn(CatalogAPI, 'prefetchProduct').mockReturnValue();
    render(<ProductList products={[pictured('a', true)]} />);
    fireEvent.pointerDown(screen.getByTestId('item-a'));
    // The row's own plus is a control of its own: pressing it asks for nothing.
    fireEvent.pointerDown(screen.getByTestId('item-a').querySelector('[aria-label="add-more"]')!);
    render(<ProductCard product={pictured('t', true)} />);
    fireEvent.pointerDown(screen.getByLabelText('t'));
    // The exact list matters: a press on the row's plus that reached the row would add a second
    // 'a' between the two entries.
    expect(prefetch.mock.calls).toEqual([['a'], ['t']]);
    expect(opened).toEqual([]);
  });
});

describe('ProductCard', () => {
  it('adds and removes from the tile’s pill without opening the product, and badges the count', () => {
    setUp();
    // With both cart methods mocked, a click leaves the count alone, so the test sets the counter
    // itself further down.
    const add = vi.spyOn(home, 'addToCart').mockResolvedValue();
    const remove = vi.spyOn(home, 'removeFromCart').mockReturnValue();
    render(<ProductCard product={pictured('a', true)} />);
    act(() => fireEvent.click(screen.getByLabelText('add-more')));
    expect(add).toHaveBeenCalledWith('a');
    expect(opened).toEqual([]);
    // The observer redraws on the counter change; act flushes that redraw before the badge and the
    // delete button are looked up.
    act(() => runInAction(() => home.counters.set('a', 2)));
    expect(screen.getByText('2')).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText('delete')));
    expect(remove).toHaveBeenCalledWith('a');
  });

  it('offers no plus or cross where the venue only shows its menu, while the price still opens the product', () => {
    setUp({ place: { delivery: false } });
    render(<ProductCard product={pictured('a', true)} />);
    expect(screen.queryByLabelText('add-more')).toBeNull();
    // Only the add handler is withheld in this mode; the price keeps its tap handler, which opens
    // the product.
    act(() => fireEvent.click(screen.getByText(/100/)));
    expect(opened).toEqual(['a']);
  });
});
