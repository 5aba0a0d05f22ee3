/*
 * Lists the products ordered before and passes each gesture on: a tap goes to the catalog opener,
 * a swipe and the bin go to the controller. Rows come from the controller's productItems, read
 * during an observed render, so a removal redraws the list without any state kept here.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { IconModel } from '../../core/config/icon.model';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { OrderedController } from './ordered.controller';
import './orders.css';

/** Products ordered before: a tap opens one, a swipe forgets it, the bin forgets them all. */
export const OrderedPage = observer(function OrderedPage() {
  // May be missing, which is why the uses below are optional: the page then shows its bar over an
  // empty list, and the bin and swipe do nothing.
  const controller = useRouteController(OrderedController);
  return (
    <IonPage id="ordered-page">
      <BaseBackground className="orders-page">
        <BaseAppBar
          title={tr('ordered')}
          actions={[
            <BaseAppBarButton
              key="clean"
              icon={new IconModel('trash-can', 'regular')}
              label={tr('ordered-clean')}
              onPressed={() => void controller?.deleteOrdered()}
            />,
          ]}
        />
        <div className="orders-scroll">
          <BaseList
            items={controller?.productItems ?? []}
            onTap={(id) => void CatalogOpeners.showProduct(id)}
            onDelete={(id) => void controller?.removeProduct(id)}
            testId="ordered-list"
          />
        </div>
      </BaseBackground>
    </IonPage>
  );
});
