/*
 * Draws a product in its two forms, a tile for grids and a row item for lists, and exports both
 * under one name. Both share the price pill and the tappable stickers, and the tile adds the heart
 * and a bonus line. Product data comes in through props, while cart and wishlist state is read
 * from controllers found in the container, which must be registered before anything here renders.
 * The pill and the heart are observers of their own, so a cart or wishlist change can redraw them
 * without the tile around them. Taps go out through CatalogOpeners or those controllers.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { StringHelper } from '../../core/helpers/string.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseBadge } from '../../core/kit/base-badge';
import { BaseInk } from '../../core/kit/base-ink';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { NetworkImage } from '../../core/kit/image.helper';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey, WishlistKey } from '../../home/home.key';

import { CatalogOpeners } from '../catalog.openers';

import { productPriceState } from '../catalog-view';
import type { ProductModel } from '../product/product.model';
import { Price, type PriceSize } from './price.widget';
import type { StickerModel } from './sticker.model';
import { Sticker } from './sticker.widget';
import './product-card.css';

/** The pill of a product: its lowest price with the cart's count, plus and cross. */
export const ProductPrice = observer(function ProductPrice(props: { product: ProductModel; size: PriceSize }) {
  const home = find(HomeKey);
  const { product, size } = props;
  // Worked out during render so that the observer tracks the cart state it reads. When
  // state.buttons is false, both onAdd and onRemove are null while onTap stays, so the pill can
  // still open the product.
  const state = productPriceState(product, home);
  return (
    <BaseBadge type="count" size={size === 'sm' ? 'sm' : 'lg'} value={state.count}>
      <Price
        value={state.value}
        from={state.from}
        size={size}
        preorder={state.preorder}
        unavailable={state.unavailable}
        season={state.season}
        count={state.count}
        onTap={() => void CatalogOpeners.showProduct(product.id)}
        onAdd={state.buttons ? () => void home.addToCart(product.id) : null}
        onRemove={state.buttons ? () => home.removeFromCart(product.id) : null}
      />
    </BaseBadge>
  );
});

/** The heart of a product: in the wishlist or not, following the list live. */
export const WishlistButton = observer(function WishlistButton(props: { product: ProductModel; color?: string }) {
  const wishlist = find(WishlistKey);
  // Must be read during render: this is what subscribes the button to the list, and the click
  // handler below picks add or remove from the same value.
  const liked = wishlist.hasProduct(props.product.id);
  const colors = Config.colors;
  // A colour from the caller wins in both states, so then only the solid or regular icon shows
  // whether the product is liked.
  const color = props.color ?? (liked ? colors.error.toCss() : 'grey');
  return (
    <button
      type="button"
      className="wishlist-button"
      aria-label={tr('wishlist')}
      aria-pressed={liked}
      onClick={(e) => {
        // Keeps the click from reaching a tappable parent, which would otherwise react to the
        // heart as well.
        e.stopPropagation();
        if (liked) wishlist.removeProduct(props.product.id);
        else wishlist.addProduct(props.product.id);
      }}
    >
      <TintedPicture
        src={URLHelper.icon(new IconModel('heart', liked ? 'solid' : 'regular'))}
        color={color}
        width={20}
      />
    </button>
  );
});

/**
 * Takes the first price with a positive bonus, not the largest: bonuses of 0, 5 and 20 give "+ 5"
 * and the plural word for 5. Null when no price has one, and the tile then leaves the line out.
 */
function bonusLine(product: ProductModel): string | null {
  const n = product.prices.find((p) => p.bonuses > 0)?.bonuses;
  return n === undefined ? null : `+ ${n} ${StringHelper.plural(n)}`;
}

/**
 * A null id passes no tap handler, since the sheet finds products by sticker id and would have
 * nothing to match.
 */
function StickerLink({ sticker }: { sticker: StickerModel }) {
  return (
    <BaseInk
      radius={16}
      padding={2}
      onTap={
        sticker.id === null
          ? undefined
          : () => {
              // The sheet's module imports ProductCard from here, so a static import would close a
              // cycle between the two. Loading it at the tap avoids that and defers its code until
              // it is needed.
              void import('./sticker.sheet').then((m) => m.StickerSheet.show(sticker));
            }
      }
    >
      <Sticker sticker={sticker} size="sm" translucent />
    </BaseInk>
  );
}

/** A product's tile in the grids of the home screen and the group pages. */
function ProductTile({ product }: { product: ProductModel }) {
  const bonus = bonusLine(product);
  // The ink wraps the picture alone. Stickers and heart are its siblings, so tapping them does not
  // also open the product. A sticker without an id gets the key 'automatic', which stays unique
  // while a product carries one such sticker.
  return (
    <div className="product-tile" data-testid={`product-card-${product.id}`}>
      <div className="product-tile-square">
        <BaseInk
          radius={16}
          label={product.name}
          onTap={() => void CatalogOpeners.showProduct(product.id)}
          onPress={() => CatalogOpeners.pressProduct(product.id)}
        >
          <NetworkImage className="product-tile-picture" src={URLHelper.image(product.picture, 'md')} />
        </BaseInk>
        {product.stickers.length > 0 && (
          <div className="product-tile-stickers">
            {product.stickers.map((s) => (
              <StickerLink key={s.id ?? 'automatic'} sticker={s} />
            ))}
          </div>
        )}
        <div className="product-tile-heart">
          <WishlistButton product={product} />
        </div>
      </div>
      <div className="product-tile-name t-body-medium">{`${product.name}\n`}</div>
      <div className="product-tile-price">
        <ProductPrice product={product} size="lg" />
      </div>
      {bonus !== null && <div className="product-tile-bonus t-body-small">{bonus}</div>}
    </div>
  );
}

/** The tappable label of one of a product's stickers. */
function getSticker(sticker: StickerModel) {
  // StickerLink is not exported; this is how other modules get a sticker with its tap behaviour.
  return <StickerLink sticker={sticker} />;
}

/** A product's list row: search, wishlist, promotions, stickers, gifts and the other product lists. */
function listItem(product: ProductModel, withImage: boolean): BaseListItemModel {
  // A plain function that returns data for a list, not a component, so it must not call hooks; the
  // live part is the ProductPrice element in trailing. The caller decides withImage once for the
  // whole list, which keeps the rows aligned. An empty description counts as none and gives no
  // subtitle.
  return new BaseListItemModel({
    id: product.id,
    media: withImage
      ? new BaseListImageModel({ image: URLHelper.image(product.picture, 'sm'), size: 'md' })
      : undefined,
    title: new BaseListTextModel({ text: product.name, maxLines: 3 }),
    subtitle: product.description
      ? new BaseListTextModel({ text: product.description, maxLines: 5, color: Config.colors.secondaryText })
      : undefined,
    footer:
      product.stickers.length > 0 ? (
        <div className="product-row-stickers">
          {product.stickers.map((s) => (
            <StickerLink key={s.id ?? 'automatic'} sticker={s} />
          ))}
        </div>
      ) : undefined,
    trailing: <ProductPrice product={product} size="sm" />,
  });
}

/** The one shape of a product all over the app: `<ProductCard>` is the tile, `ProductCard.listItem` the row. */
export const ProductCard = Object.assign(ProductTile, { listItem, getSticker });
