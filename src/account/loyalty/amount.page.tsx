import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav, useRouteController } from '../../core/routes/navigator';
import { findOrNull } from '../../core/state/container';
import { type TranslationKey, tr } from '../../core/translations/translations';
import { Payment } from '../../orders/payment/payment.widget';
import { AccountAPI } from '../account.api';
import { AccountRoutes } from '../account.routes';
import { CustomerKey } from '../customer.key';
import type { CustomerModel } from '../customer.model';
import { BalanceController, MovementsController } from './balance.controller';
import { BonusHelper } from './bonus.helper';
import { BalanceModel, BonusModel } from './bonus.model';
import { movementItems } from './movement.widget';
import './loyalty.css';

// A history that could not be fetched is not an empty one: the client's error toast says why, and the
// button asks again.
async function openHistory<M>(
  movements: Promise<M[] | null>,
  open: (list: M[]) => Promise<unknown>,
  empty: TranslationKey,
): Promise<void> {
  const list = await movements;
  if (list === null) return;
  if (list.length > 0) await open(list);
  else ToastHelper.info(tr(empty));
}

/** What the points' page and the money's page differ in; the page's and its parts' test ids follow `id`. */
interface AmountKind {
  id: 'bonus' | 'balance';
  title: TranslationKey;
  count: TranslationKey;
  message: TranslationKey;
  history: TranslationKey;
  amount(customer: CustomerModel | null): string;
  /** Follows the customer record, so an event shows at once; otherwise read once, when the page opens. */
  live: boolean;
  openHistory(): Promise<void>;
}

const AMOUNTS: Record<AmountKind['id'], AmountKind> = {
  bonus: {
    id: 'bonus',
    title: 'bonuses',
    count: 'bonuses-count',
    message: 'bonuses-message',
    history: 'history-of-bonuses',
    amount: (customer) => BonusHelper.format(customer?.bonuses ?? 0),
    live: false,
    openHistory: () =>
      openHistory(
        AccountAPI.getBonuses(BonusModel.fromJson),
        (bonuses) => Nav.toNamed(AccountRoutes.bonuses, { bonuses }),
        'history-of-bonuses-empty',
      ),
  },
  balance: {
    id: 'balance',
    title: 'balance',
    count: 'balance-count',
    message: 'balance-message',
    history: 'history-of-balance',
    amount: (customer) => CostHelper.format(customer?.balance ?? 0),
    live: true,
    openHistory: () =>
      openHistory(
        AccountAPI.getBalances(BalanceModel.fromJson),
        (balances) => Nav.toNamed(AccountRoutes.balances, { balances }),
        'history-of-balance-empty',
      ),
  },
};

/** An amount of the customer's, the button to its history, and below it what the page adds (a pay bar). */
const AmountPage = observer(function AmountPage(props: {
  kind: AmountKind;
  /** The customer the route opened for, where the customer's controller is gone. */
  customer?: CustomerModel | null;
  children?: ReactNode;
}) {
  const { kind } = props;
  const amount = kind.amount(findOrNull(CustomerKey)?.customer ?? props.customer ?? null);
  const [opened] = useState(amount);
  return (
    <IonPage id={`${kind.id}-page`}>
      <BaseBackground className="loyalty-page">
        <BaseAppBar
          title=""
          actions={[
            <BaseAppBarButton
              key="history"
              icon={new IconModel('clock-rotate-left')}
              label={tr(kind.history)}
              onPressed={() => void kind.openHistory()}
              testId={`${kind.id}-history`}
            />,
          ]}
        />
        <div className="loyalty-amount">
          <h1 className="t-headline-medium">{tr(kind.title)}</h1>
          <p className="t-body-large">{tr(kind.count)}:</p>
          <p className="loyalty-amount-value" data-testid={`${kind.id}-amount`}>
            {kind.live ? amount : opened}
          </p>
          <p className="t-body-medium">{tr(kind.message)}</p>
        </div>
        {props.children}
      </BaseBackground>
    </IonPage>
  );
});

export function BonusPage() {
  return <AmountPage kind={AMOUNTS.bonus} />;
}

export const BalancePage = observer(function BalancePage() {
  const controller = useRouteController(BalanceController);
  const bar = controller?.paymentController ?? null;
  return (
    <AmountPage kind={AMOUNTS.balance} customer={controller?.customer}>
      {bar && controller && bar.paymentMethods.length > 0 && (
        <Payment controller={bar} onPay={() => controller.onPayment()} />
      )}
    </AmountPage>
  );
});

/** A history of points or of money, newest first as the platform sends it. */
function MovementsPage(props: { id: 'bonuses' | 'balances'; title: TranslationKey }) {
  const controller = useRouteController(MovementsController);
  return (
    <IonPage id={`${props.id}-page`}>
      <BaseBackground className="loyalty-page">
        <BaseAppBar title={tr(props.title)} />
        <BaseList items={movementItems(controller?.movements ?? [])} testId={`${props.id}-list`} />
      </BaseBackground>
    </IonPage>
  );
}

export function BonusesPage() {
  return <MovementsPage id="bonuses" title="history-of-bonuses" />;
}

export function BalancesPage() {
  return <MovementsPage id="balances" title="history-of-balance" />;
}
