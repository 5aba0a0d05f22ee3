import { observer } from 'mobx-react-lite';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { ToastHelper } from '../../core/kit/toast.helper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { HomeController } from '../../home/home.controller';
import { HomeKey } from '../../home/home.key';
import { allPictured, gridColumns } from '../catalog-view';
import type { ProductModel } from '../product/product.model';
import { useScreenWidth } from '../screen-width';
import type { PriceModel } from './price.model';
import { PriceCardView, PricePill } from './price-card';

/** One price of the price sheet as a picture card; out of stock refuses the tap with a toast. */
export function PriceCard(props: { home: HomeController; price: PriceModel; onTap: (price: PriceModel) => void }) {
  const { home, price } = props;
  const out = home.isUnavailable(price.id);
  return (
    <PriceCardView
      testId={`price-${price.id}`}
      price={price}
      out={out}
      // The translation itself: the configuration's phrase is the product sheet's.
      outText={tr('unavailable')}
      chosen={false}
      onTap={() => {
        if (out) ToastHelper.error(tr('unavailable-cart-product'));
        else props.onTap(price);
      }}
    />
  );
}

const PriceChoice = observer(function PriceChoice(props: {
  product: ProductModel;
  onPick: (price: PriceModel) => void;
}) {
  const home = find(HomeKey);
  const width = useScreenWidth();
  const { product } = props;
  const prices = product.prices;
  // The sheet's out-of-stock text is the translation itself; the configuration's phrase is not read.
  const outText = tr('unavailable');

  const pick = (price: PriceModel) => {
    if (home.isUnavailable(price.id)) ToastHelper.error(tr('unavailable-cart-product'));
    else props.onPick(price);
  };

  if (allPictured(prices, (p) => p.picture)) {
    return (
      <div className="picker-grid" style={{ gridTemplateColumns: `repeat(${gridColumns(width, 180)}, 1fr)` }}>
        {prices.map((price, i) => (
          <PriceCard
            // biome-ignore lint/suspicious/noArrayIndexKey: picker cards are keyed by their position
            key={`product-price-${i}`}
            home={home}
            price={price}
            onTap={props.onPick}
          />
        ))}
      </div>
    );
  }
  return (
    <BaseList
      shrinkWrap
      items={prices.map(
        (price) =>
          new BaseListItemModel({
            id: price.id,
            title: new BaseListTextModel({ text: price.name ?? product.name, maxLines: 2 }),
            trailing: <PricePill price={price} out={home.isUnavailable(price.id)} outText={outText} />,
          }),
      )}
      onTap={(id) => {
        const price = prices.find((p) => p.id === id);
        if (price) pick(price);
      }}
    />
  );
});

export class PriceSheet {
  /** The tapped price of the product, or null when the sheet is dismissed. */
  static show(product: ProductModel): Promise<PriceModel | null> {
    return showFloatingModalBottomSheet<PriceModel>((close) => (
      <BaseSheet title={product.pricing ?? tr('available-options')}>
        <PriceChoice product={product} onPick={close} />
      </BaseSheet>
    ));
  }
}
