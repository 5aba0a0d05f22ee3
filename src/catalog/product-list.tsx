/*
 * Turns products into tappable rows built by the product card widget: a tap opens the product
 * named by the row's identifier, and a press goes to the catalog's prefetch.
 */
import { observer } from 'mobx-react-lite';
import { BaseList } from '../core/kit/base-list';
import { CatalogAPI } from './catalog.api';
import { CatalogOpeners } from './catalog.openers';
import { allPictured } from './catalog-view';
import type { ProductModel } from './product.model';
import { ProductCard } from './product-card.widget';

/** Product rows inside a page's own scrolling; pictures show only when every product has one. */
export const ProductList = observer(function ProductList({ products }: { products: readonly ProductModel[] }) {
  // Decided once for the whole list, so rows with and without pictures don't mix.
  const withImage = allPictured(products, (p) => p.picture);
  return (
    <BaseList
      items={products.map((p) => ProductCard.listItem(p, withImage))}
      shrinkWrap
      radius={0}
      padding={2}
      itemPadding="4px 2px"
      onTap={(id) => void CatalogOpeners.showProduct(id)}
      onPress={CatalogAPI.prefetchProduct}
    />
  );
});
