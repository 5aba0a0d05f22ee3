import { whenIdle } from '../core/helpers/idle';
import { Preloader } from '../core/kit/preloader';
import { loadCode } from '../core/routes/code-load';
import { Nav } from '../core/routes/navigator';
import type { CartItemModel } from '../orders/cart/cart-item.model';
import { CatalogAPI } from './catalog.api';
import { CatalogRoutes } from './catalog.routes';
import type { GroupModel } from './group/group.model';
import type { ModifierGroupModel } from './pickers/modifier-group.model';
import type { ModifierItemModel } from './pickers/modifier-item.model';
import type { PriceModel } from './pickers/price.model';
import type { ProductModel } from './product/product.model';

// The catalogue's sheets, for the home screen, the cart and the catalogue's own cards. Each sheet's
// module is loaded on its first use, so the first screen does not carry them; one that does not come
// asks to retry, and a cancel is the sheet dismissed.
// Once loaded, the product sheet opens within the tap itself: its spinner shows in the tap's own frame.
type SheetModule = typeof import('./product/product.sheet');
let sheetModule: SheetModule | null = null;
const productSheet = async (): Promise<SheetModule | null> => {
  if (sheetModule) return sheetModule;
  const loaded = await loadCode(() => import('./product/product.sheet'), { cancellable: true });
  if (loaded) sheetModule = loaded;
  return loaded;
};

export const CatalogOpeners = {
  /** A group's page over its subgroups; settles when the page closes. */
  toGroup: (group: GroupModel, groups: GroupModel[]): Promise<unknown> =>
    Nav.toNamed(CatalogRoutes.group, { groups, group }),
  /** The product sheet. */
  showProduct: (productId: string): Promise<void> =>
    sheetModule
      ? sheetModule.ProductSheet.show(productId)
      : productSheet().then((m) => m?.ProductSheet.show(productId)),
  /**
   * The press of a product's card, before its tap is known: the product is asked for, and once the
   * sheet's code is at hand the spinner shows from the press.
   */
  pressProduct: (productId: string): void => {
    CatalogAPI.prefetchProduct(productId);
    if (sheetModule) Preloader.fromPress();
  },
  /** The product sheet editing a cart line. */
  editLine: async (line: CartItemModel): Promise<void> =>
    (await productSheet())?.ProductSheet.show(line.product, { cartItem: line }),
  /** The price choice of a product with several prices. */
  pickPrice: async (product: ProductModel): Promise<PriceModel | null> =>
    (await loadCode(() => import('./pickers/price.sheet'), { cancellable: true }))?.PriceSheet.show(product) ?? null,
  /** One add-on of a group, for a price. */
  pickModifier: async (group: ModifierGroupModel, price: PriceModel): Promise<ModifierItemModel | null> =>
    (await loadCode(() => import('./pickers/modifier.sheet'), { cancellable: true }))?.ModifierSheet.show(
      group,
      price,
    ) ?? null,
};

/**
 * Loads the product sheet's module while the browser is idle, once the home screen stands: the
 * first tap on a product then waits only for the product itself.
 */
export function preloadProductSheet(): void {
  void whenIdle(4000)
    .then(() => {
      // The spinner its first wait shows, built ahead too.
      Preloader.prepare();
      return import('./product/product.sheet');
    })
    .then((loaded) => {
      sheetModule = loaded;
    })
    .catch(() => undefined);
}
