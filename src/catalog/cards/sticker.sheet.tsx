import { observer } from 'mobx-react-lite';
import { BaseList } from '../../core/kit/base-list';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { find } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';

import { CatalogOpeners } from '../catalog.openers';
import { allPictured } from '../catalog-view';
import type { ProductModel } from '../product/product.model';
import { ProductCard } from './product-card.widget';
import type { StickerModel } from './sticker.model';

/** The showcase's products that carry the sticker, by the sticker's identifier, in showcase order. */
export function productsWithSticker(products: Iterable<ProductModel>, sticker: StickerModel): ProductModel[] {
  return [...products].filter((p) => p.stickers.some((s) => s.id !== null && s.id === sticker.id));
}

const StickerProducts = observer(function StickerProducts({ sticker }: { sticker: StickerModel }) {
  const products = productsWithSticker(find(HomeKey).showcase.products.values(), sticker);
  const withImage = allPictured(products, (p) => p.picture);
  return (
    <BaseList
      shrinkWrap
      items={products.map((p) => ProductCard.listItem(p, withImage))}
      onTap={(id) => void CatalogOpeners.showProduct(id)}
    />
  );
});

export class StickerSheet {
  /** The products of the current showcase that carry the sticker; a product opens on top of the list. */
  static async show(sticker: StickerModel): Promise<void> {
    await showFloatingModalBottomSheet<null>(() => (
      <BaseSheet title={sticker.name}>
        <StickerProducts sticker={sticker} />
      </BaseSheet>
    ));
  }
}
