import { IonPage } from '@ionic/react';
import { getWebView } from '../../core/platforms/web-view';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { PaymentController } from '../payment/payment.controller';
import { CardController } from './card.controller';

/** The bank's payment page; it closes itself when the server reports the outcome. */
export function CardPage() {
  const controller = useRouteController(CardController);
  return (
    <IonPage id="card-page">
      {controller && getWebView(tr(PaymentController.titleKey(controller.cause)), controller.url)}
    </IonPage>
  );
}
