/*
 * Shows the demo object with its id, amount and payment state, and the payment bar for as long as
 * it is unpaid. The page holds no state of its own: a tap on the bar calls the controller's pay,
 * which changes paid, and the observer wrapper redraws the page without the bar.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CostHelper } from '../../core/helpers/cost.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { Payment } from './payment.widget';
import { PaymentDemoController } from './payment-demo.controller';
import './payment.css';

export const PaymentDemoPage = observer(function PaymentDemoPage() {
  const demo = useRouteController(PaymentDemoController);
  // Null both when there is no controller and while its showcase loads; the heading and the state
  // still show, without the amount and the bar.
  const bar = demo?.payment ?? null;
  return (
    <IonPage id="payment-demo-page">
      <BaseBackground className="payment-page">
        <BaseAppBar title={tr('payment-demo')} />
        <div className="payment-result" data-testid="payment-demo-object">
          <h1 className="t-headline-medium">{tr('payment-demo-object', demo?.objectId ?? '')}</h1>
          {bar && <p>{CostHelper.format(bar.amount)}</p>}
          <p data-testid="payment-demo-state">{tr(demo?.paid ? 'payment-demo-paid' : 'payment-demo-unpaid')}</p>
        </div>
        {bar && demo && !demo.paid && <Payment controller={bar} onPay={() => demo.pay()} />}
      </BaseBackground>
    </IonPage>
  );
});
