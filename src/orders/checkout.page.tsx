import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IconModel } from '../core/config/icon.model';
import { CostHelper } from '../core/helpers/cost.helper';
import { BaseAppBar, BaseAppBarButton } from '../core/kit/base-app-bar';
import { BaseBackground } from '../core/kit/base-background';
import { BaseList } from '../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../core/kit/base-list-item.model';
import { BaseStepper } from '../core/kit/base-stepper';
import { useRouteController } from '../core/routes/navigator';
import { find } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { CartKey } from './cart.key';
import { CheckoutController } from './checkout.controller';
import './checkout.css';

const text = (t: string) => new BaseListTextModel({ text: t });

const CheckoutBody = observer(function CheckoutBody(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  const { promoCode } = find(CartKey);
  const lines = checkout.items.map(
    (line) =>
      new BaseListItemModel({
        id: line.id,
        overline: line.kind === 'promoCode' ? text(tr('promo-code')) : undefined,
        title: new BaseListTextModel({ text: line.name, maxLines: 3 }),
        subtitle: text(`${CostHelper.format(line.amount)} x ${line.quantity} = ${CostHelper.format(line.total)}`),
        trailing: (
          <BaseStepper
            value={line.quantity}
            minimum={0}
            maximum={line.maximum}
            enabled
            place="card"
            onChanged={(n) => checkout.changeQuantity(line.id, n)}
            testId={`line-${line.product}`}
          />
        ),
      }),
  );
  const options = checkout.showPromoCode
    ? [
        new BaseListItemModel({
          id: 'promo-code',
          title: text(tr('promo-code')),
          subtitle: promoCode.isApplied && promoCode.description ? text(promoCode.description) : undefined,
          trailing: text(promoCode.isApplied ? promoCode.code : tr('add').toLowerCase()),
        }),
      ]
    : [];
  return (
    <div className="checkout-body">
      <BaseList shrinkWrap items={lines} testId="checkout-lines" />
      <BaseList shrinkWrap items={options} onTap={() => void checkout.enterPromoCode()} testId="checkout-options" />
    </div>
  );
});

const CheckoutTotal = observer(function CheckoutTotal(props: { checkout: CheckoutController }) {
  return (
    <div className="checkout-total t-title-medium" data-testid="checkout-total">
      <span>{tr('total')}</span>
      <span>{CostHelper.format(props.checkout.total)}</span>
    </div>
  );
});

/** One cart's lines, the promo code and the amount. */
export const CheckoutPage = observer(function CheckoutPage() {
  const checkout = useRouteController(CheckoutController);
  return (
    <IonPage id="checkout-page">
      <BaseBackground className="checkout-page">
        {checkout && (
          <div className="checkout-frame">
            <BaseAppBar
              title={checkout.title}
              subtitle={checkout.subtitle ?? undefined}
              actions={[
                <BaseAppBarButton
                  key="clear"
                  icon={new IconModel('trash-can')}
                  label={tr('cart-clean-content')}
                  onPressed={() => void checkout.clearCart()}
                  testId="checkout-clear"
                />,
              ]}
            />
            <CheckoutBody checkout={checkout} />
            <CheckoutTotal checkout={checkout} />
          </div>
        )}
      </BaseBackground>
    </IonPage>
  );
});
