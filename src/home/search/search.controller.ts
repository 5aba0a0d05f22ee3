import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ProductCard } from '../../catalog/cards/product-card.widget';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { everyPictured } from '../../catalog/catalog-row.model';
import type { ProductModel } from '../../catalog/product/product.model';
import { mapInSlices, yieldToLoop } from '../../core/helpers/slices';
import type { BaseListItemModel } from '../../core/kit/base-list-item.model';
import { Nav } from '../../core/routes/navigator';
import { type Controller, find } from '../../core/state/container';
import { HomeAPI } from '../home.api';
import { HomeKey } from '../home.key';
import { HomeRoutes } from '../home.routes';

/** The server is asked this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 1000;
const MIN_LENGTH = 2;
// Up to this many rows are made with the answer's drawing at no cost worth a task of its own.
const MANY_RESULTS = 100;

/** Products of the current place found by a text, in showcase order. */
export class SearchController implements Controller {
  results: ProductModel[] = [];
  /** The last search sent to the server found nothing. */
  nothingFound = false;
  query = '';

  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly rowsWithImage = new WeakMap<ProductModel, BaseListItemModel>();
  private readonly rowsWithout = new WeakMap<ProductModel, BaseListItemModel>();
  // Each run (and the page's close) outdates the answers of the runs before it.
  private run = 0;

  constructor() {
    makeObservable<SearchController, 'applyResults'>(this, {
      results: observableRef,
      nothingFound: observable,
      query: observable,
      setQuery: action,
      applyResults: action,
      productItems: computed,
    });
  }

  static open(): Promise<unknown> {
    return Nav.toNamed(HomeRoutes.search);
  }

  onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.run += 1;
  }

  private get products(): ReadonlyMap<string, ProductModel> {
    return find(HomeKey).showcase.products;
  }

  /** The field's text: the server is asked a second after the last keystroke, never for each one. */
  setQuery(text: string): void {
    if (text === this.query) return;
    this.query = text;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search();
    }, SEARCH_DEBOUNCE_MS);
  }

  /**
   * One run: the server's identifiers, shown as the showcase's products in showcase order. The rows
   * of the last answer stay until this one's arrives, so the list never blanks while the server thinks.
   */
  async search(): Promise<void> {
    const run = ++this.run;
    const text = this.query;
    if (text.length < MIN_LENGTH) {
      this.applyResults([], false);
      return;
    }
    const ids = new Set(await HomeAPI.search(text));
    if (run !== this.run) return;
    const found: ProductModel[] = [];
    for (const product of this.products.values()) if (ids.has(product.id)) found.push(product);
    // An answer of hundreds: its rows are made ahead in slices, then drawn in a task of their own,
    // so neither the making nor the drawing holds back a frame for long.
    if (found.length > MANY_RESULTS) {
      await this.makeRows(found);
      await yieldToLoop();
      if (run !== this.run) return;
    }
    runInAction(() => this.applyResults(found, found.length === 0));
  }

  private async makeRows(products: ProductModel[]): Promise<void> {
    const withImage = everyPictured(products, (p) => p.picture);
    const made = withImage ? this.rowsWithImage : this.rowsWithout;
    const rows = await mapInSlices(products, (p) =>
      made.has(p) ? null : ([p, ProductCard.listItem(p, withImage)] as const),
    );
    for (const [product, row] of rows) made.set(product, row);
  }

  private applyResults(results: ProductModel[], nothingFound: boolean): void {
    const same = results.length === this.results.length && results.every((p, i) => p === this.results[i]);
    if (!same) this.results = results;
    this.nothingFound = nothingFound;
  }

  /** The results as rows; pictures only when every result has one. */
  get productItems(): BaseListItemModel[] {
    const withImage = everyPictured(this.results, (p) => p.picture);
    // A row made once per product and look: the next answer mostly shows rows already made.
    const made = withImage ? this.rowsWithImage : this.rowsWithout;
    return this.results.map((p) => {
      let row = made.get(p);
      if (row === undefined) {
        row = ProductCard.listItem(p, withImage);
        made.set(p, row);
      }
      return row;
    });
  }

  viewProduct(productId: string): Promise<void> {
    return CatalogOpeners.showProduct(productId);
  }
}
