import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav, useRouteController } from '../../core/routes/navigator';
import { findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { Payment } from '../../orders/payment/payment.widget';
import { AccountAPI } from '../account.api';
import { AccountRoutes } from '../account.routes';
import { CustomerKey } from '../customer.key';
import { BalanceController, BalancesController, BonusesController } from './balance.controller';
import { BonusHelper } from './bonus.helper';
import { BalanceModel, BonusModel } from './bonus.model';
import { movementItems } from './movement.widget';
import './loyalty.css';

// A history that could not be fetched is not an empty one: the client's error toast says why, and the
// button asks again.
async function openBonusHistory(): Promise<void> {
  const bonuses = await AccountAPI.getBonuses(BonusModel.fromJson);
  if (bonuses === null) return;
  if (bonuses.length > 0) await Nav.toNamed(AccountRoutes.bonuses, { bonuses });
  else ToastHelper.info(tr('history-of-bonuses-empty'));
}

async function openBalanceHistory(): Promise<void> {
  const balances = await AccountAPI.getBalances(BalanceModel.fromJson);
  if (balances === null) return;
  if (balances.length > 0) await Nav.toNamed(AccountRoutes.balances, { balances });
  else ToastHelper.info(tr('history-of-balance-empty'));
}

function HistoryButton(props: { onPressed: () => Promise<void>; label: string; testId: string }) {
  return (
    <BaseAppBarButton
      key="history"
      icon={new IconModel('clock-rotate-left')}
      label={props.label}
      onPressed={() => void props.onPressed()}
      testId={props.testId}
    />
  );
}

function Amount(props: { title: string; count: string; value: string; message: string; testId: string }) {
  return (
    <div className="loyalty-amount">
      <h1 className="t-headline-medium">{props.title}</h1>
      <p className="t-body-large">{props.count}:</p>
      <p className="loyalty-amount-value" data-testid={props.testId}>
        {props.value}
      </p>
      <p className="t-body-medium">{props.message}</p>
    </div>
  );
}

/** The points are read once, when the page opens. */
export function BonusPage() {
  const [bonuses] = useState(() => findOrNull(CustomerKey)?.customer.bonuses ?? 0);
  return (
    <IonPage id="bonus-page">
      <BaseBackground className="loyalty-page">
        <BaseAppBar
          title=""
          actions={[
            <HistoryButton
              key="history"
              onPressed={openBonusHistory}
              label={tr('history-of-bonuses')}
              testId="bonus-history"
            />,
          ]}
        />
        <Amount
          title={tr('bonuses')}
          count={tr('bonuses-count')}
          value={BonusHelper.format(bonuses)}
          message={tr('bonuses-message')}
          testId="bonus-amount"
        />
      </BaseBackground>
    </IonPage>
  );
}

/** The balance follows the customer record, so a "balance" event shows at once. */
export const BalancePage = observer(function BalancePage() {
  const controller = useRouteController(BalanceController);
  const customer = findOrNull(CustomerKey)?.customer ?? controller?.customer ?? null;
  const bar = controller?.paymentController ?? null;
  return (
    <IonPage id="balance-page">
      <BaseBackground className="loyalty-page">
        <BaseAppBar
          title=""
          actions={[
            <HistoryButton
              key="history"
              onPressed={openBalanceHistory}
              label={tr('history-of-balance')}
              testId="balance-history"
            />,
          ]}
        />
        <Amount
          title={tr('balance')}
          count={tr('balance-count')}
          value={CostHelper.format(customer?.balance ?? 0)}
          message={tr('balance-message')}
          testId="balance-amount"
        />
        {bar && controller && bar.paymentMethods.length > 0 && (
          <Payment controller={bar} onPay={() => controller.onPayment()} />
        )}
      </BaseBackground>
    </IonPage>
  );
});

export function BonusesPage() {
  const controller = useRouteController(BonusesController);
  return (
    <IonPage id="bonuses-page">
      <BaseBackground className="loyalty-page">
        <BaseAppBar title={tr('history-of-bonuses')} />
        <BaseList items={movementItems(controller?.bonuses ?? [])} testId="bonuses-list" />
      </BaseBackground>
    </IonPage>
  );
}

export function BalancesPage() {
  const controller = useRouteController(BalancesController);
  return (
    <IonPage id="balances-page">
      <BaseBackground className="loyalty-page">
        <BaseAppBar title={tr('history-of-balance')} />
        <BaseList items={movementItems(controller?.balances ?? [])} testId="balances-list" />
      </BaseBackground>
    </IonPage>
  );
}
