/*
 * Shows a gift programme: its description, a gauge with the available gifts, and lists of gifts,
 * products and venues. The text and rows are built once from the controller on the first render,
 * while the gauge is an observer and redraws when the counts change. Taps on gifts and venues go
 * to the controller, which may close the page; taps on products open the catalogue's product view.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseBadge } from '../../core/kit/base-badge';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { GiftController } from './gift.controller';
import { LoyaltyGauge, LoyaltyList } from './loyalty-gauge';
import './loyalty.css';

/**
 * Kept as its own observer so that a new count redraws the gauge and badge without rebuilding the
 * rest of the page.
 */
const GiftProgressView = observer(function GiftProgressView({ controller }: { controller: GiftController }) {
  // The ring stops at the maximum while the badge shows whole gifts: a count of 7 with a quantity
  // of 3 gives a full ring and a badge of 2.
  const p = controller.progress;
  const colors = Config.colors;
  return (
    <LoyaltyGauge value={p.value} maximum={p.maximum} testId="gift-gauge">
      <BaseBadge type="count" size="lg" value={p.available} testId="gift-badge">
        <TintedPicture
          src={URLHelper.icon(new IconModel(controller.gift.icon))}
          color={(p.reached ? colors.primary : colors.muted).toCss()}
          width={48}
          height={48}
        />
      </BaseBadge>
    </LoyaltyGauge>
  );
});

/** The wording is chosen when the page is built; only the gauge and badge follow later counts. */
function progressText(controller: GiftController): string {
  const count = controller.getCount(controller.gift.id);
  // Tested before the count, so 5 of 3 gets the "enough" wording with the full count of 5, not the
  // capped 3.
  if (controller.progress.reached) return tr('enough-gift', String(count));
  // A count below 1 has its own wording with no number in it.
  return count < 1 ? tr('no-gift') : tr('gift-count', String(count));
}

export function GiftPage() {
  const controller = useRouteController(GiftController);
  // The initializer runs on the first render only, so the wording and rows stay put while events
  // arrive. If the controller is null then, this stays null and the page shows just its bar and
  // background.
  const [built] = useState(() =>
    controller
      ? {
          text: progressText(controller),
          gifts: controller.giftRows,
          products: controller.productRows,
          places: controller.placeRows,
        }
      : null,
  );
  const gift = controller?.gift ?? null;
  return (
    <IonPage id="gift-page">
      <BaseBackground className="loyalty-page">
        <BaseAppBar title={gift?.name ?? ''} />
        {controller && gift && built && (
          <div className="loyalty-scroll">
            {gift.description !== '' && <p className="loyalty-text t-body-medium">{gift.description}</p>}
            <GiftProgressView controller={controller} />
            <p className="loyalty-text t-body-large" data-testid="gift-text">
              {built.text}
            </p>
            <LoyaltyList
              title={tr('gift-gifts')}
              items={built.gifts}
              onTap={(id) => void controller.addToCart(id)}
              testId="gift-gifts"
            />
            <LoyaltyList
              title={tr('participating-products')}
              items={built.products}
              onTap={(id) => void CatalogOpeners.showProduct(id)}
              testId="gift-products"
            />
            <LoyaltyList
              title={tr('participating-places')}
              items={built.places}
              onTap={(id) => void controller.viewPlace(id)}
              testId="gift-places"
            />
          </div>
        )}
      </BaseBackground>
    </IonPage>
  );
}
