/*
 * Draws one promotion as a modal bottom sheet and answers, through a promise, how the sheet was
 * left. The view closes itself with true from the bottom button and with null when a product row
 * is tapped; what the button leads to is run by the caller, not here. A null label means both no
 * button and an extra closing element under the content. Participating products are stored in the
 * promotion as identifiers and are resolved against the showcase found under HomeKey while
 * rendering.
 */
import { observer } from 'mobx-react-lite';
import { ProductCard } from '../../catalog/cards/product-card.widget';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { everyPictured } from '../../catalog/catalog-row.model';
import type { ProductModel } from '../../catalog/product/product.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseHTML } from '../../core/kit/base-html';
import { BaseList } from '../../core/kit/base-list';
import { BaseSheet, SheetHeading, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { NetworkImage } from '../../core/kit/image.helper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../home.key';
import type { PromotionModel } from './promotion.model';
import '../content.css';

/** The button's label: none for a promotion without an action. */
export function promotionButtonLabel(promotion: PromotionModel): string | null {
  const { type } = promotion.content;
  // Comes before the label check, so a `buttonLabel` sent with a text promotion is ignored.
  // Unknown content types are read as `text` and so get no button either.
  if (type === 'text') return null;
  // An empty label is falsy and falls through to the translated default, just like null.
  if (promotion.buttonLabel) return promotion.buttonLabel;
  return type === 'link' ? tr('go-to-link') : tr('open');
}

/** The participating products the showcase sells, in the promotion's order. */
export function participatingProducts(
  promotion: PromotionModel,
  products: ReadonlyMap<string, ProductModel>,
): ProductModel[] {
  const found: ProductModel[] = [];
  for (const id of promotion.products ?? []) {
    const product = products.get(id);
    // Identifiers the showcase lacks are skipped without notice: `p2, ghost, p1` gives p2 and p1.
    // An identifier listed twice yields its product twice.
    if (product !== undefined) found.push(product);
  }
  return found;
}

/**
 * Wrapped in `observer` because the showcase is read during render; observables touched by that
 * lookup redraw this part alone.
 */
const Participating = observer(function Participating(props: {
  promotion: PromotionModel;
  onProduct: (id: string) => void;
}) {
  const products = participatingProducts(props.promotion, find(HomeKey).showcase.products);
  // Without this the heading would stand above an empty list.
  if (products.length === 0) return null;
  // Decided once for the whole list, so the rows share one look and pictured rows do not mix with
  // bare ones.
  const withImage = everyPictured(products, (p) => p.picture);
  return (
    <>
      <div className="content-sheet-heading t-body-medium">{tr('participating-products')}</div>
      <BaseList
        shrinkWrap
        items={products.map((p) => ProductCard.listItem(p, withImage))}
        onTap={props.onProduct}
        testId="promotion-products"
      />
    </>
  );
});

function PromotionView(props: { promotion: PromotionModel; close: (value: true | null) => void }) {
  const { promotion, close } = props;
  const label = promotionButtonLabel(promotion);
  const openProduct = (id: string) => {
    // The sheet is closed first, and with null, so the waiting caller does not also run the
    // button's action while the product opens.
    close(null);
    void CatalogOpeners.showProduct(id);
  };
  return (
    <BaseSheet
      testId="promotion-sheet"
      bottom={
        label !== null ? (
          <BaseButton type="solid" size={56} fullWidth label={label} onPressed={() => close(true)} />
        ) : null
      }
    >
      <div className="content-sheet">
        {promotion.video !== null ? (
          // The player exists only while the sheet is open; it starts as soon as it can.
          <video
            className="content-sheet-media"
            src={URLHelper.video(promotion.video)}
            autoPlay
            muted
            playsInline
            loop
            controls
            poster={URLHelper.banner(promotion.picture, 'sm')}
          />
        ) : (
          <NetworkImage className="content-sheet-media" src={URLHelper.banner(promotion.picture, 'sm')} />
        )}
        <SheetHeading className="content-sheet-name t-display-large">{promotion.name}</SheetHeading>
        <div className="content-sheet-description t-body-medium">
          <BaseHTML html={promotion.description} />
        </div>
        <Participating promotion={promotion} onProduct={openProduct} />
        {label === null && <div className="content-sheet-end" />}
      </div>
    </BaseSheet>
  );
}

export class PromotionSheet {
  /** True when the customer pressed the button; null when dismissed or left through a product. */
  static show(promotion: PromotionModel): Promise<true | null> {
    // The type argument ties `close` to the promise: the value given to `close` is what the caller
    // awaits.
    return showFloatingModalBottomSheet<true | null>((close) => <PromotionView promotion={promotion} close={close} />);
  }
}
