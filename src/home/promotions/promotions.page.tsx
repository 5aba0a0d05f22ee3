/*
 * Draws the promotions held by the route's controller as a list and hands a tapped row's
 * identifier back to that controller. The rows are made during render for the breakpoint read
 * there.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { Responsive } from '../../core/responsive';
import { tr } from '../../core/translations/translations';
import { useLastRouteController } from '../route-controller';
import { PromotionsController } from './promotions.controller';
import '../content.css';

/** The place's promotions; a row opens the promotion's sheet. */
export const PromotionsPage = observer(function PromotionsPage() {
  // Null when no controller has been seen yet, and then only the app bar is drawn. After a back
  // step the hook still returns the last controller, so the rows stay visible while the page
  // slides out.
  const promotions = useLastRouteController(PromotionsController);
  return (
    <IonPage id="promotions-page">
      <BaseBackground className="content-page">
        <div className="content-frame">
          <BaseAppBar title={tr('promotions')} />
          {promotions && (
            <BaseList
              items={promotions.getPromotionItems(Responsive.breakpoint)}
              onTap={(id) => void promotions.openPromotion(id)}
              className="content-list"
              testId="promotions-list"
            />
          )}
        </div>
      </BaseBackground>
    </IonPage>
  );
});
