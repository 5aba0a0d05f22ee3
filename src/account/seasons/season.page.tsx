/*
 * Draws a season's page from its route controller: the description, the gauge of what is left, the
 * products and places it covers, and the payment bar. The purchase state, the residue and both
 * lists are copied into component state on the first render, so the gauge and the bar go by the
 * same snapshot. Taps go the other way: a place and the payment are handed to the controller, a
 * product to the catalog's opener.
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
import { Payment } from '../../orders/payment/payment.widget';
import { LoyaltyGauge, LoyaltyList } from '../loyalty/loyalty-gauge';
import { SeasonController } from './season.controller';
import '../loyalty/loyalty.css';

/** What the page shows is read once, when it is built. */
export const SeasonPage = observer(function SeasonPage() {
  const controller = useRouteController(SeasonController);
  // The initializer runs for the first render only, so a purchase recorded while the page is open
  // neither draws the gauge nor removes the bar. If there is no controller at that moment, the
  // snapshot stays null and the body stays empty. For a 30-day season with 2 uses a day and 12
  // days left, the residue is 12 days, 24 uses and a gauge maximum of 30.
  const [built] = useState(() =>
    controller
      ? {
          purchased: controller.seasonPurchased,
          residue: controller.residue,
          products: controller.productItems,
          places: controller.placeItems,
        }
      : null,
  );
  const season = controller?.season ?? null;
  // The purchase flag and the residue come from separate lookups, so the gauge needs both, while
  // the payment bar goes by the flag alone; the two are therefore not shown together.
  return (
    <IonPage id="season-page">
      <BaseBackground className="loyalty-page">
        <BaseAppBar title={season?.name ?? ''} />
        {controller && season && built && (
          <div className="loyalty-scroll">
            {season.description !== null && <p className="loyalty-text t-body-medium">{season.description}</p>}
            {built.purchased && built.residue && (
              <>
                <LoyaltyGauge value={built.residue.days} maximum={built.residue.maximum} testId="season-gauge">
                  <BaseBadge type="count" size="lg" value={built.residue.uses} testId="season-badge">
                    <TintedPicture
                      src={URLHelper.icon(new IconModel(season.icon))}
                      color={Config.colors.text.toCss()}
                      width={48}
                      height={48}
                    />
                  </BaseBadge>
                </LoyaltyGauge>
                <p className="loyalty-text t-body-large" data-testid="season-residue">
                  {tr('season-residue', String(built.residue.days))}
                </p>
              </>
            )}
            <LoyaltyList
              title={tr('participating-products')}
              items={built.products}
              onTap={(id) => void CatalogOpeners.showProduct(id)}
              testId="season-products"
            />
            <LoyaltyList
              title={tr('participating-places')}
              items={built.places}
              onTap={(id) => void controller.viewPlace(id)}
              testId="season-places"
            />
          </div>
        )}
        {controller && built && !built.purchased && (
          <Payment controller={controller.paymentController} onPay={() => controller.onPayment()} />
        )}
      </BaseBackground>
    </IonPage>
  );
});
