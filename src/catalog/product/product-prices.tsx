/*
 * Lets the customer choose one of a product's prices and shows the details of the chosen one. Two
 * or more prices that all have pictures become a grid of cards; otherwise they are rows with a
 * radio mark and a price pill. A tap in either form runs through choose, which may refuse it, and
 * then the controller's changePrice. The mark, the border and the detail lines are drawn from the
 * controller's current price, so the choice itself is not stored here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { ToastHelper } from '../../core/kit/toast.helper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';

import { allPictured, gridColumns, phrase } from '../catalog-view';
import type { PriceModel } from '../pickers/price.model';
import { PriceCardView, PricePill } from '../pickers/price-card';
import { useScreenWidth } from '../screen-width';
import type { ProductController } from './product.controller';

function Icon({ name, color, size }: { name: string; color: string; size: number }) {
  return <TintedPicture src={URLHelper.icon(new IconModel(name))} color={color} width={size} />;
}

/** Out of stock is refused here, before the controller sees the price. */
function choose(controller: ProductController, price: PriceModel): void {
  // Tested before the stock, so a tap during an open question is dropped silently instead of
  // raising a toast.
  if (controller.busy) return;
  // An unavailable price can still be tapped; the tap ends in this message and the chosen price
  // stays as it was.
  if (find(HomeKey).isUnavailable(price.id)) {
    ToastHelper.error(tr('unavailable-cart-product'));
    return;
  }
  controller.changePrice(price);
}

/** One price of the section as a picture card, bordered while it is the chosen one. */
export const ProductPriceCard = observer(function ProductPriceCard(props: {
  controller: ProductController;
  price: PriceModel;
}) {
  const { controller, price } = props;
  // Read once, when the card is built.
  const [out] = useState(() => find(HomeKey).isUnavailable(price.id));
  // The chosen mark compares objects, not identifiers, so the card must be given the same price
  // object that the controller receives from the tap.
  return (
    <PriceCardView
      testId={`price-${price.id}`}
      price={price}
      out={out}
      outText={phrase('unavailable')}
      chosen={controller.price === price}
      onTap={() => choose(controller, price)}
    />
  );
});

/** The product sheet's prices: a heading, the choice as rows or picture cards, the chosen price's details. */
export const ProductPrices = observer(function ProductPrices({ controller }: { controller: ProductController }) {
  const home = find(HomeKey);
  const width = useScreenWidth();
  const { product } = controller;
  const prices = product.prices;
  // Its fields are read below without a null check, so the controller has to hold a price object
  // even before the customer has chosen. The rows compare it by identity with the entries of
  // product.prices; an equal copy would leave them unmarked.
  const chosen = controller.price;
  // A single price is drawn as a row even if it has a picture, since there is nothing to compare
  // it with.
  const grid = prices.length >= 2 && allPictured(prices, (p) => p.picture);
  const text = Config.colors.text.toCss();
  const primary = Config.colors.primary.toCss();
  // The details at the end appear just for values the price has. Preparation is turned into a
  // boolean first, because React would print a bare 0 for a number used as the condition.
  return (
    <div className="product-prices">
      {prices.length > 1 && (
        <div
          className="picker-heading t-body-medium"
          ref={(el) => {
            // The heading exists for two or more prices, so with a single price this callback
            // never runs and the field is not filled from here.
            controller.pricesKey.current = el;
          }}
        >
          {product.pricing ?? tr('available-options')}
        </div>
      )}
      {grid ? (
        <div className="picker-grid" style={{ gridTemplateColumns: `repeat(${gridColumns(width, 180, 32)}, 1fr)` }}>
          {prices.map((price, i) => (
            <ProductPriceCard
              // biome-ignore lint/suspicious/noArrayIndexKey: picker cards are keyed by their position
              key={`product-price-${i}`}
              controller={controller}
              price={price}
            />
          ))}
        </div>
      ) : (
        <BaseList
          shrinkWrap
          items={prices.map(
            (price) =>
              new BaseListItemModel({
                id: price.id,
                choice: { role: 'radio', checked: price === chosen },
                media: (
                  <span className="price-mark" data-chosen={price === chosen ? 'true' : undefined}>
                    <Icon name={price === chosen ? 'circle-check' : 'circle'} color={text} size={24} />
                  </span>
                ),
                title: new BaseListTextModel({ text: price.name ?? product.name, maxLines: 2 }),
                trailing: (
                  <PricePill price={price} out={home.isUnavailable(price.id)} outText={phrase('unavailable')} />
                ),
              }),
          )}
          onTap={(id) => {
            // The row gives back an identifier, and the price object is taken from the product
            // again because the marks above depend on its identity.
            const price = prices.find((p) => p.id === id);
            if (price) choose(controller, price);
          }}
        />
      )}
      {chosen.description && (
        <div className="picker-detail t-body-medium">
          <Icon name="circle-info" color={text} size={20} />
          <span>{chosen.description}</span>
        </div>
      )}
      {chosen.number && (
        <div className="picker-detail t-body-medium">
          <Icon name="hashtag" color={text} size={20} />
          <span>{chosen.number}</span>
        </div>
      )}
      {!!chosen.preparation && (
        <div className="picker-detail t-body-medium" style={{ color: primary }}>
          <Icon name="clock" color={primary} size={20} />
          <span>{tr('preparation', chosen.preparation)}</span>
        </div>
      )}
      <div className="picker-gap" />
    </div>
  );
});
