import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseHTML } from '../../core/kit/base-html';
import { BaseSheet, type SheetClose, SheetHeading, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { BaseStepper } from '../../core/kit/base-stepper';
import { easeInOut } from '../../core/kit/easing';
import { Preloader } from '../../core/kit/preloader';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { doShare } from '../../core/platforms/do-share';
import { find, isRegistered, put } from '../../core/state/container';
import { type TranslationKey, tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { type CartItemModel, lastPrice } from '../../orders/cart/cart-item.model';
import { OrderOpeners } from '../../orders/order.openers';
import { WishlistButton } from '../cards/product-card.widget';
import { CatalogAPI } from '../catalog.api';
import { Gallery } from '../gallery.widget';
import { ModifierSheet } from '../pickers/modifier.sheet';
import type { PriceModel } from '../pickers/price.model';
import { ProductCombo } from './composition-combo';
import { ProductSet } from './composition-set';
import { ProductController, type ProductPrompts } from './product.controller';
import type { ProductModel } from './product.model';
import { ProductModifiers } from './product-modifiers';
import { ProductPrices } from './product-prices';
import { RecommendationModel } from './recommendation.model';
import { Recommendations } from './recommendations.widget';
import './product.sheet.css';

const SCROLL_MS = 500;
const SCROLL_ALIGNMENT = 0.125;

/** The element's nearest ancestor that scrolls vertically. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Scrolls the sheet until the element's top stands at an eighth of the visible height. */
export function scrollSheetTo(element: HTMLElement): void {
  const box = scrollParent(element);
  if (!box) return;
  const offset = element.getBoundingClientRect().top - box.getBoundingClientRect().top;
  const start = box.scrollTop;
  const max = box.scrollHeight - box.clientHeight;
  const target = Math.max(0, Math.min(max, start + offset - box.clientHeight * SCROLL_ALIGNMENT));
  const began = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_MS);
    box.scrollTop = start + (target - start) * easeInOut(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function share(title: string, text: string): void {
  void doShare(title, text);
}

/** A free tag: the same product may stand twice on the stack, each sheet with its own controller. */
function freeTag(productId: string): string {
  const base = `product-${productId}`;
  let tag = base;
  for (let n = 2; isRegistered(ProductController, tag); n++) tag = `${base}#${n}`;
  return tag;
}

function Divider() {
  return <div className="product-divider" />;
}

const Nutrition = observer(function Nutrition({ controller }: { controller: ProductController }) {
  if (!controller.showNutritionalValue) return null;
  const values: Array<[number, TranslationKey]> = [
    [controller.energy, 'energy-value'],
    [controller.proteins, 'protein'],
    [controller.fats, 'fats'],
    [controller.carbohydrates, 'carbohydrates'],
  ];
  return (
    <>
      <div className="product-label t-body-small">{tr('nutritional-value')}</div>
      <div className="product-nutrition" data-testid="nutrition">
        {values.map(([value, key]) => (
          <div key={key} className="product-nutrition-cell">
            <div className="t-body-large">{String(value)}</div>
            <div className="t-body-small">{tr(key)}</div>
          </div>
        ))}
      </div>
      <Divider />
    </>
  );
});

/** False until the frame with the choices has painted: what stands below them joins in the next. */
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}

/**
 * False for the sheet's first commit, which holds only its shell (picture, name, footer); the rest is
 * rendered as a transition next, so the shell paints while it is built.
 */
function useAfterShell(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready;
}

const Body = observer(function Body({ controller }: { controller: ProductController }) {
  const { product } = controller;
  const gallery = product.gallery;
  const rest = useAfterShell();
  return (
    <div className="product-sheet" data-testid={`product-sheet-${product.id}`} data-busy={controller.busy || undefined}>
      {gallery && (
        <>
          <div className={gallery.length === 1 ? 'product-gallery product-gallery-inset' : 'product-gallery'}>
            <Gallery images={gallery} aspectRatio={gallery.length === 1 ? 1 : 1.25} viewportFraction={0.8} />
          </div>
          <div className="product-gap" />
        </>
      )}
      <div className="product-title-row">
        <SheetHeading className="product-title t-display-large">{product.name}</SheetHeading>
        <button
          type="button"
          className="product-share"
          aria-label={tr('share')}
          onClick={() => share(product.name, product.href)}
        >
          <TintedPicture
            src={URLHelper.icon(new IconModel('share-nodes'))}
            color={Config.colors.text.toCss()}
            width={18}
          />
        </button>
        <WishlistButton product={product} />
      </div>
      {rest && <BodyRest controller={controller} />}
    </div>
  );
});

/** What stands below the name: texts, nutrition, the choices, and the strips of other products. */
const BodyRest = observer(function BodyRest({ controller }: { controller: ProductController }) {
  const { product } = controller;
  const error = Config.colors.error.toCss();
  // The strips of other products cost most to draw and come last: they follow the first frame.
  const strips = useAfterFirstFrame();
  return (
    <>
      {product.text ? (
        <div className="product-text">
          <BaseHTML html={product.text} />
        </div>
      ) : product.description ? (
        <>
          <div className="product-description t-body-medium">{product.description}</div>
          <Divider />
        </>
      ) : (
        <div className="product-gap" />
      )}
      {product.composition && (
        <>
          <div className="product-label t-body-small">{tr('composition')}</div>
          <div className="product-composition t-body-medium">{product.composition}</div>
          {product.allergen && (
            <div className="product-allergen t-body-medium" style={{ color: error }}>
              <TintedPicture src={URLHelper.icon(new IconModel('triangle-exclamation'))} color={error} width={16} />
              <span>{tr('contains-allergens')}</span>
            </div>
          )}
          <Divider />
        </>
      )}
      <Nutrition controller={controller} />
      <ProductPrices controller={controller} />
      {product.type === 'combo' && <ProductCombo controller={controller} />}
      {product.type === 'set' && <ProductSet controller={controller} />}
      {product.type === 'product' && (
        <>
          <ProductModifiers controller={controller} />
          <div
            ref={(el) => {
              controller.modifiersKey.current = el;
            }}
          />
          <div className="product-gap" />
        </>
      )}
      {strips && product.recommendations && (
        <Recommendations model={new RecommendationModel(tr('recommended'), ['product'], product.recommendations)} />
      )}
      {strips && product.relations && (
        <Recommendations model={new RecommendationModel(tr('popular'), ['product'], product.relations)} />
      )}
    </>
  );
});

const Footer = observer(function Footer({ controller }: { controller: ProductController }) {
  const label = controller.buttonLabel;
  const light = Config.colors.light.toCss();
  return (
    <BaseStepper
      testId="product-stepper"
      place="product"
      value={controller.quantity}
      minimum={1}
      maximum={controller.max}
      enabled={controller.buttonEnabled}
      text={
        <span className="product-button" style={{ color: light }} data-testid="product-add">
          {label.detail !== null && <span className="product-button-detail">{label.detail}</span>}
          <span className="product-button-text">{label.text}</span>
        </span>
      }
      onChanged={(value) => controller.changeQuantity(value)}
      onPressed={() => void controller.addToCart()}
    />
  );
});

const Sheet = observer(function Sheet({ controller }: { controller: ProductController }) {
  const read = find(HomeKey).orderMode === 'read';
  return (
    <BaseSheet bottom={read ? undefined : <Footer controller={controller} />}>
      <Body controller={controller} />
    </BaseSheet>
  );
});

// The product on its way: a second tap meanwhile would open a second sheet over the first.
let opening: object | null = null;

export class ProductSheet {
  /**
   * Opens a product, fetched afresh, to configure it for the cart or to edit the cart line. Completes
   * once the sheet has closed and its controller is gone, or at once when no sheet opens.
   */
  static async show(productId: string, options: { cartItem?: CartItemModel | null } = {}): Promise<void> {
    find(HomeKey);
    if (opening !== null) return;
    const mine = {};
    opening = mine;
    // A share of the spinner of its own, held until the sheet stands: the spinner gives way to the
    // sheet in one step, and the back step still gives the wait up.
    const held = Preloader.show({ onBack: () => undefined });
    let shown: Promise<unknown> | null = null;
    try {
      let product: ProductModel | null;
      try {
        // Back while the product is on its way gives the sheet up: a late answer opens nothing, and the
        // next tap opens its own.
        product = await CatalogAPI.getProduct(productId, {
          onBack: () => {
            if (opening === mine) opening = null;
          },
        });
      } finally {
        if (opening === mine) opening = null;
      }
      if (product === null) return;
      const cartItem = options.cartItem ?? null;
      let initial: PriceModel | null;
      if (cartItem === null) {
        initial = product.prices.length === 1 ? product.prices[0] : null;
      } else {
        initial = lastPrice(product, cartItem.price);
        // The line's price has left the menu: there is nothing to edit.
        if (initial === null) return;
      }

      let close: SheetClose<null> = () => undefined;
      const prompts: ProductPrompts = {
        pickModifier: (group, price) => ModifierSheet.show(group, price),
        pickOrderType: () => OrderOpeners.pickOrderType(),
        scrollIntoView: scrollSheetTo,
        close: () => close(null),
      };
      const controller = new ProductController(cartItem, initial, product, prompts);
      const tag = freeTag(product.id);
      put(controller, { tag });
      // Opened before the controller's ready step runs, so its first questions stand over the sheet.
      shown = showFloatingModalBottomSheet<null>(
        (closeSheet) => {
          close = closeSheet;
          return <Sheet controller={controller} />;
        },
        { controller: { cls: ProductController, tag } },
      );
    } finally {
      held.close();
    }
    await shown;
  }
}
