/*
 * Draws the checkout of one cart, from its lines and bonuses to the order options, the total and
 * the payment bar. The page takes a CheckoutController from the route and hands it down as a prop;
 * the parts read their values from it while drawing and send taps and slider moves back to it. As
 * the parts are MobX observers, a change to an observable value redraws those that read it. The
 * order lives in the controller, and the one piece of component state is a flag taken when the
 * body mounts.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { Recommendations } from '../../catalog/product/recommendations.widget';
import type { Color } from '../../core/config/color.model';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { StringHelper } from '../../core/helpers/string.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseListTile } from '../../core/kit/base-list-tile';
import { BaseStepper } from '../../core/kit/base-stepper';
import { IonRange } from '../../core/kit/ionic/ion-range';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { type TranslationKey, tr } from '../../core/translations/translations';
import { Payment } from '../payment/payment.widget';
import { CheckoutController } from './checkout.controller';
import type { CheckoutLine } from './checkout-lines';
import './checkout.css';

const text = (t: string, color?: Color) => new BaseListTextModel({ text: t, color });

/** One line; its props are the line's plain values, so a line that did not change is not drawn again. */
const LineRow = observer(function LineRow(props: CheckoutLine & { checkout: CheckoutController }) {
  // observer also memoises the row by a shallow comparison of props, which is why the list spreads
  // the line's fields instead of passing one object: a rebuilt line with equal fields skips the
  // draw. The rest pattern gathers the fields back into a line.
  const { checkout, ...line } = props;
  const { primary, error } = Config.colors;
  // Null in the line means the part is absent and becomes undefined for the list model. Only null
  // counts for the tag and the preparation, so a preparation of 0 still draws the footer. An
  // unavailable line shows the phrase in place of its amounts but keeps its stepper, which goes
  // down to 0. The stepper's test id comes from the product, so two lines of one product share it,
  // while changes go by the line's id.
  const item = new BaseListItemModel({
    id: line.id,
    media: line.picture
      ? new BaseListImageModel({ image: URLHelper.image(line.picture, 'sm'), size: 'md' })
      : undefined,
    overline: line.tag === null ? undefined : text(line.tag, primary),
    title: new BaseListTextModel({ text: line.title, maxLines: 3 }),
    subtitle: line.unavailable ? text(unavailablePhrase(), error) : text(line.amounts),
    details: line.details ?? undefined,
    footer:
      line.preparation === null ? undefined : (
        <span className="checkout-preparation t-body-small" style={{ color: primary.toCss() }}>
          <TintedPicture src={URLHelper.icon(new IconModel('clock'))} color={primary.toCss()} width={16} />
          {tr('preparation', line.preparation)}
        </span>
      ),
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
  });
  return <BaseListTile item={item} onTap={(id) => void checkout.toProduct(id)} />;
});

/** The cart's lines, as the kit's list draws them. */
const CheckoutLines = observer(function CheckoutLines(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  return (
    <div className="base-list" style={{ padding: 8 }} data-testid="checkout-lines">
      {checkout.cartItems.map((line) => (
        <div key={`item-${line.id}`}>
          <LineRow {...line} checkout={checkout} />
        </div>
      ))}
    </div>
  );
});

/** The configured phrase or its translation; the translation also where the project switched it off. */
const unavailablePhrase = () => Config.getPhrase('unavailable') || tr('unavailable');

const bonusText = (key: TranslationKey, n: number) => tr(key, `${n} ${StringHelper.plural(n)}`);

const GiveBonuses = observer(function GiveBonuses(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  // Read at each draw, so the block can go away and come back while it stays mounted. Earning 0
  // does not hide it: the text is then drawn without the success colour.
  if (!checkout.bonusesEnabled) return null;
  const earned = checkout.giveBonuses;
  return (
    <div
      className="checkout-give-bonuses t-body-medium"
      style={{ color: earned > 0 ? Config.colors.success.toCss() : undefined }}
      data-testid="checkout-give-bonuses"
    >
      {bonusText('give-bonuses', earned)}
    </div>
  );
});

// Ionic's range takes its colours through custom properties.
const successRange = (color: string) =>
  ({ '--bar-background-active': color, '--knob-background': color, '--pin-background': color }) as CSSProperties;

/**
 * The slider ends at maximumBonuses, which can be lower than what the customer holds. The extra
 * phrase appears only when the two differ: 500 held against an amount of 300 shows 300 as
 * spendable, while 100 held would just repeat the first figure.
 */
export const CheckoutBonuses = observer(function CheckoutBonuses(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  if (!checkout.bonusesEnabled) return null;
  const spent = checkout.currentBonuses;
  const success = Config.colors.success.toCss();
  // At 0 this is undefined, so neither inline colours nor the range's custom properties are set;
  // from 1 the text, the bar and the figure change colour together.
  const active = spent >= 1 ? success : undefined;
  return (
    <div className="checkout-bonuses" data-testid="checkout-bonuses">
      <div className="checkout-bonuses-accumulated t-body-small">
        {bonusText('accumulated-bonuses', checkout.accumulatedBonuses)}
      </div>
      {checkout.maximumBonuses !== checkout.accumulatedBonuses && (
        <div className="t-body-small">{bonusText('can-spend-bonuses', checkout.maximumBonuses)}</div>
      )}
      <div className="checkout-bonuses-spent t-body-small" style={{ color: active }}>
        {bonusText('will-spent-bonuses', spent)}
      </div>
      <IonRange
        min={0}
        max={checkout.maximumBonuses}
        step={1}
        pin
        value={spent}
        aria-label={tr('will-spent-bonuses', String(spent))}
        style={active ? successRange(active) : undefined}
        onIonInput={(e) => {
          // Ionic types the value as a number or, for a range with two knobs, a pair of bounds, so
          // the check narrows it. ionInput fires while the knob is still moving, so the controller
          // follows the drag instead of waiting for the release.
          const value = e.detail.value;
          if (typeof value === 'number') checkout.currentBonuses = value;
        }}
        data-testid="checkout-bonuses-slider"
      >
        <span slot="end" className="checkout-bonuses-value t-body-medium" style={{ color: active }}>
          {spent}
        </span>
      </IonRange>
    </div>
  );
});

/**
 * The rows appear in the order they are pushed, and each id has to match a branch of tapOption, or
 * tapping the row does nothing. A row without a choice yet ends in the word for adding, except the
 * desired time, whose text comes ready from the controller.
 */
const CheckoutOptions = observer(function CheckoutOptions(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  const { promoCode } = checkout;
  const add = tr('add').toLowerCase();
  const options: BaseListItemModel[] = [];
  if (checkout.showPromoCode) {
    options.push(
      new BaseListItemModel({
        id: 'promo-code',
        title: text(tr('promo-code')),
        subtitle: promoCode.isApplied && promoCode.description ? text(promoCode.description) : undefined,
        trailing: text(promoCode.isApplied ? promoCode.code : add),
      }),
    );
  }
  if (checkout.showObtaining) {
    // A way other than none is itself used as a translation key, so a new way needs a translation
    // under its own name.
    options.push(
      new BaseListItemModel({
        id: 'obtaining',
        title: text(tr('obtaining')),
        trailing: text(checkout.obtaining === 'none' ? add : tr(checkout.obtaining).toLowerCase()),
      }),
    );
  }
  if (checkout.showAddress) {
    // Address and area are judged separately, each by an empty id that marks it as not chosen. The
    // delivery cost is shown only when an area is known, since the area carries the cost.
    const { address, area } = checkout;
    options.push(
      new BaseListItemModel({
        id: 'address',
        title: text(tr('address')),
        subtitle: area.id !== '' ? text(tr('cost-delivery', CostHelper.format(checkout.costDelivery))) : undefined,
        trailing: text(address.id === '' ? add : `${address.street}, ${address.house}`),
      }),
    );
  }
  if (checkout.showTable) {
    options.push(
      new BaseListItemModel({
        id: 'table',
        title: text(tr('table')),
        trailing: text(checkout.table.id === '' ? add : checkout.table.name),
      }),
    );
  }
  if (checkout.showDesiredTime) {
    options.push(
      new BaseListItemModel({
        id: 'desired-time',
        title: text(tr('desired-time')),
        trailing: text(checkout.desiredTimeValue),
      }),
    );
  }
  if (checkout.showWishes) {
    options.push(
      new BaseListItemModel({
        id: 'wishes',
        title: text(tr('wishes')),
        subtitle: checkout.wishes !== '' ? text(checkout.wishes) : undefined,
        trailing: text((checkout.wishes === '' ? tr('add') : tr('change')).toLowerCase()),
      }),
    );
  }
  // The branches start asynchronous work that the list does not wait for; the rows change when the
  // controller's values do, not through a result returned here.
  const tapOption = (id: string) => {
    if (id === 'promo-code') void checkout.enterPromoCode();
    else if (id === 'obtaining') void checkout.changeObtaining();
    else if (id === 'address') void checkout.changeAddress();
    else if (id === 'table') void checkout.changeTable();
    else if (id === 'desired-time') void checkout.changeDesiredTime();
    else if (id === 'wishes') void checkout.changeWishes();
  };
  return <BaseList shrinkWrap items={options} onTap={tapOption} testId="checkout-options" />;
});

/**
 * The key joins the name and the products, so a list A with x and y gets A-x,y. When the products
 * change the key does too, and React mounts a new widget instead of passing new props to the old
 * one.
 */
const CheckoutRecommendations = observer(function CheckoutRecommendations(props: { checkout: CheckoutController }) {
  return props.checkout.recommendations.map((model) => (
    <div
      key={`${model.name}-${model.products.join()}`}
      className="checkout-recommendation"
      data-testid="checkout-recommendation"
    >
      <Recommendations model={model} />
    </div>
  ));
});

/**
 * Not an observer, so a change in the order does not redraw it; the parts below subscribe for
 * themselves. A value read from the checkout directly in this function would stay as it was until
 * the parent redraws.
 */
export function CheckoutBody(props: { checkout: CheckoutController }) {
  const { checkout } = props;
  // Whether the bonus parts exist is settled when the page opens; they then show and hide with the order.
  const [bonuses] = useState(() => checkout.showBonuses);
  return (
    <div className="checkout-body">
      <CheckoutLines checkout={checkout} />
      {bonuses && <GiveBonuses checkout={checkout} />}
      {bonuses && <CheckoutBonuses checkout={checkout} />}
      <CheckoutOptions checkout={checkout} />
      <CheckoutRecommendations checkout={checkout} />
    </div>
  );
}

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
  // May be empty, in which case the page and its background are drawn without content; the page
  // element is there regardless, as Ionic's outlet animates it. The payment bar has its own check
  // because a checkout can be without a payment controller. Both of its callbacks lead to the same
  // sendOrder.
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
