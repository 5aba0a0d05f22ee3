/*
 * Keeps the identifiers of products ordered before and turns them into list rows by looking them
 * up in the home showcase. The list starts from the route's argument and is replaced by the API's
 * answer after each removal. The page closes itself once that answer is empty or the customer has
 * confirmed forgetting everything.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ProductCard } from '../../catalog/cards/product-card.widget';
import { BaseDialog } from '../../core/kit/base-dialog';
import type { BaseListItemModel } from '../../core/kit/base-list-item.model';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { type Controller, find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { OrdersAPI } from '../orders.api';

/** Products the customer ordered before, as far as the current menu has them. */
export class OrderedController implements Controller {
  products: string[] = [];

  constructor(
    private readonly initial: readonly string[],
    /** The entry's tag: the page closes itself, not whatever is on top. */
    private readonly tag: string,
  ) {
    makeAutoObservable<OrderedController, 'initial' | 'tag'>(this, {
      products: observableRef,
      initial: false,
      tag: false,
    });
  }

  onInit(): void {
    this.products = [...this.initial];
  }

  /** By name in plain code order; pictures only when every product has one. */
  get productItems(): BaseListItemModel[] {
    const menu = find(HomeKey).showcase.products;
    // An identifier the menu lacks becomes an empty array, which flatMap drops: three identifiers
    // with one off the menu give two rows. The result is a new array, so sorting it leaves
    // products untouched.
    const found = this.products.flatMap((id) => menu.get(id) ?? []);
    found.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const withImage = found.every((p) => p.picture !== null);
    return found.map((p) => ProductCard.listItem(p, withImage));
  }

  async removeProduct(productId: string): Promise<void> {
    const left = await OrdersAPI.deleteOrdered({ productId });
    // After an await the code runs outside the action MobX put around the method, so this write
    // needs its own.
    runInAction(() => {
      this.products = left;
    });
    // Counts identifiers, not rows: products that are off the menu keep the page open.
    if (left.length === 0) this.close();
  }

  async deleteOrdered(): Promise<void> {
    if ((await BaseDialog.show(tr('ordered-clean-content'))) !== true) return;
    await OrdersAPI.deleteOrdered();
    ToastHelper.info(tr('ordered-cleared'));
    this.close();
  }

  /**
   * Runs after awaits, when another page may already lie on top; in that case nothing is closed.
   */
  private close(): void {
    if (Nav.top?.tag === this.tag) Nav.back();
  }
}
