import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import type { ProductModel } from '../../catalog/product/product.model';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { type Controller, find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeController } from '../home.controller';
import { WishlistKey } from '../home.key';
import { HomeRoutes } from '../home.routes';

const items = observable.set<string>();

/** The customer's favourite products, kept on the device only. */
export class WishlistController implements Controller {
  static readonly key = WishlistKey;
  /** Product identifiers in the order they were added; one set for the whole process. */
  static get items(): Set<string> {
    return items;
  }

  /**
   * Stored favourites that the showcase of the start did not sell. They are kept in the store (a
   * favourite of another place is not lost by opening this one), but not shown or counted.
   */
  private unloaded: string[] = [];
  private disposers: Array<() => void> = [];

  constructor() {
    makeObservable(this, { count: computed, products: computed });
  }

  static open(): void {
    if (items.size === 0) ToastHelper.info(tr('no-wishlist'));
    else void Nav.toNamed(HomeRoutes.wishlist);
  }

  onReady() {
    const home = find(HomeController);
    const stored = StorageHelper.read(StoreKeys.wishlist);
    const ids = Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
    this.load(ids, home.showcase.products);
    this.disposers.push(
      reaction(
        () => [...items],
        (ids) => {
          if (this.loading) return;
          const kept = this.unloaded.filter((id) => !items.has(id));
          void StorageHelper.write(StoreKeys.wishlist, [...ids, ...kept]);
        },
      ),
      // Another place's showcase: its favourites come back, this one's step aside, all stay stored.
      reaction(
        () => home.showcase,
        (showcase) => this.load([...items, ...this.unloaded], showcase.products),
      ),
    );
  }

  private loading = false;

  /** Splits the favourites into those the showcase sells (shown, counted) and the rest (kept stored). */
  private load(ids: string[], products: ReadonlyMap<string, ProductModel>): void {
    this.loading = true;
    runInAction(() => {
      items.clear();
      for (const id of ids) if (products.has(id)) items.add(id);
    });
    this.loading = false;
    this.unloaded = ids.filter((id) => !items.has(id));
  }

  onClose() {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  get count(): number {
    return items.size;
  }

  /** The favourites the current showcase sells, by name in character-code order. */
  get products(): ProductModel[] {
    const showcase = find(HomeController).showcase.products;
    const found: ProductModel[] = [];
    for (const id of items) {
      const product = showcase.get(id);
      if (product) found.push(product);
    }
    return found.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  hasProduct(productId: string): boolean {
    return items.has(productId);
  }

  addProduct(productId: string): void {
    if (items.has(productId)) return;
    runInAction(() => items.add(productId));
    ToastHelper.info(tr('in-wishlist'));
  }

  removeProduct(productId: string, silent = false): void {
    if (!items.has(productId)) return;
    runInAction(() => items.delete(productId));
    if (items.size === 0 && Nav.current === '/wishlist') Nav.back();
    if (!silent) ToastHelper.info(tr('not-wishlist'));
  }

  async clearWishlist(): Promise<void> {
    if ((await BaseDialog.show(tr('wishlist-clean-content'))) !== true) return;
    runInAction(() => items.clear());
    Nav.back();
  }

  toProduct(productId: string): Promise<void> {
    return CatalogOpeners.showProduct(productId);
  }
}
