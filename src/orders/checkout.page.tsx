/*
 * Draws the checkout screen from one controller and sends taps and edits back to it. The page
 * component gets the controller for the route and hands the same instance to the body, the total
 * and, where the controller has a payment part, the payment widget; paying and ordering for free
 * both end in the same send call. None of the components here declares React state: as MobX
 * observers they redraw when observable values they read change, so a new choice only has to reach
 * the controller to appear.
 */
import { IonPage } from '@ionic/react';
import { IonTextarea } from '../core/kit/ionic/ion-textarea';
import { observer } from 'mobx-react-lite';
import { IconModel } from '../core/config/icon.model';
import { CostHelper } from '../core/helpers/cost.helper';
import { DateHelper } from '../core/helpers/date.helper';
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
import { Payment } from './payment.widget';
import './checkout.css';

const text = (t: string) => new BaseListTextModel({ text: t });

/**
 * Both lists are rebuilt from the controller on each render. Cart lines change through their
 * steppers, option rows mostly through a tap that is told apart by the row's id.
 */
const CheckoutBody = observer(function CheckoutBody(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  // The applied code and its description are read from the cart, while the controller decides
  // whether the promo code row appears at all.
  const { promoCode } = find(CartKey);
  // A line with amount 350, quantity 2 and total 700 reads as the formatted "350 x 2 = 700". The
  // stepper goes down to 0, so changeQuantity has to accept 0 as well as counts up to the line's
  // maximum.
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
  // Rows appear in the order they are pushed. An id given here must match its branch in tapOption,
  // or tapping the row does nothing.
  const options: BaseListItemModel[] = [];
  // With one way or none on offer there is nothing to choose between, so the row is left out.
  if (checkout.obtainings.length > 1) {
    options.push(
      new BaseListItemModel({
        id: 'obtaining',
        title: text(tr('obtaining')),
        trailing: text(checkout.obtaining === 'none' ? tr('select-obtaining') : tr(checkout.obtaining)),
      }),
    );
  }
  // The delivery cost needs a known area: an address whose area id is still empty shows its name
  // alone.
  if (checkout.obtaining === 'delivery') {
    const { address, area } = checkout;
    options.push(
      new BaseListItemModel({
        id: 'address',
        title: text(address.id === '' ? tr('address-empty') : address.name),
        subtitle: area.id !== '' ? text(tr('cost-delivery', CostHelper.format(checkout.costDelivery))) : undefined,
      }),
    );
  }
  if (checkout.obtaining === 'inside') {
    options.push(
      new BaseListItemModel({
        id: 'table',
        title: text(checkout.table.id === '' ? tr('table-empty') : checkout.table.name),
      }),
    );
  }
  // This row does not depend on the way of obtaining; without a time it shows the prompt to choose
  // one.
  options.push(
    new BaseListItemModel({
      id: 'desired-time',
      title: text(tr('desired-time')),
      trailing: text(
        checkout.desiredTime.time ? DateHelper.dateAndTimeFormat(checkout.desiredTime.time) : tr('choose-desired-time'),
      ),
    }),
  );
  // An applied code without a description gets no subtitle, and an unapplied one shows the
  // lower-cased "add" label in place of the code.
  if (checkout.showPromoCode) {
    options.push(
      new BaseListItemModel({
        id: 'promo-code',
        title: text(tr('promo-code')),
        subtitle: promoCode.isApplied && promoCode.description ? text(promoCode.description) : undefined,
        trailing: text(promoCode.isApplied ? promoCode.code : tr('add').toLowerCase()),
      }),
    );
  }
  // Bonuses are spent with the stepper between 0 and the controller's maximum, so this row has no
  // branch in tapOption.
  if (checkout.bonusesEnabled) {
    options.push(
      new BaseListItemModel({
        id: 'bonuses',
        title: text(tr('bonuses')),
        subtitle: text(`${tr('bonuses-count')}: ${checkout.accumulatedBonuses}`),
        trailing: (
          <BaseStepper
            value={checkout.currentBonuses}
            minimum={0}
            maximum={checkout.maximumBonuses}
            enabled
            place="card"
            onChanged={(n) => {
              // The stepper's value is read from this same property, so the assignment is what
              // moves the displayed number.
              checkout.currentBonuses = n;
            }}
            testId="checkout-bonuses"
          />
        ),
      }),
    );
  }
  // An unknown id, such as "bonuses", falls through without effect. The controller calls are
  // asynchronous and their results are dropped with void, because the rows take the outcome from
  // the controller.
  const tapOption = (id: string) => {
    if (id === 'obtaining') void checkout.changeObtaining();
    else if (id === 'address') void checkout.changeAddress();
    else if (id === 'table') void checkout.changeTable();
    else if (id === 'desired-time') void checkout.changeDesiredTime();
    else if (id === 'promo-code') void checkout.enterPromoCode();
  };
  return (
    <div className="checkout-body">
      <BaseList shrinkWrap items={lines} testId="checkout-lines" />
      <BaseList shrinkWrap items={options} onTap={tapOption} testId="checkout-options" />
      <div className="checkout-wishes">
        <IonTextarea
          label={tr('checkout-wishes')}
          labelPlacement="floating"
          fill="outline"
          autoGrow
          maxlength={500}
          value={checkout.wishes}
          onIonInput={(e) => checkout.changeWishes(e.detail.value ?? '')}
          data-testid="checkout-wishes"
        />
      </div>
    </div>
  );
});

/**
 * Being its own observer, it takes the read of the total out of the page component, which then
 * need not redraw when only the sum changes.
 */
const CheckoutTotal = observer(function CheckoutTotal(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  return (
    <div className="checkout-total t-title-medium" data-testid="checkout-total">
      <span>{tr('total')}</span>
      <span>{CostHelper.format(checkout.total)}</span>
    </div>
  );
});

/** One cart's lines, the promo code and the amount. */
export const CheckoutPage = observer(function CheckoutPage() {
  // The result may be empty, and everything inside the background waits for it.
  const checkout = useRouteController(CheckoutController);
  // IonPage stays outside the condition because Ionic's page transitions need a page element even
  // while there is no controller to show.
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
            {checkout.paymentController && (
              <Payment
                controller={checkout.paymentController}
                onPay={() => checkout.sendOrder()}
                onFree={() => checkout.sendOrder()}
              />
            )}
          </div>
        )}
      </BaseBackground>
    </IonPage>
  );
});
