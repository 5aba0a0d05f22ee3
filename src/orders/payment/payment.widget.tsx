/*
 * Draws the payment bar from a PaymentController and turns presses into callbacks given by the
 * page. The parts are MobX observers that read the controller while rendering, so a new amount,
 * method or customer redraws them without any state being passed down. Taps on the method and the
 * amount go back to the controller, which opens the sheets, while the main button runs the page's
 * own action. A separate panel shows the tips button alone and needs no controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BottomRoundedContainer } from '../../core/kit/bottom-rounded-container';
import { TintedPicture } from '../../core/kit/tinted-picture';
import type { BindScope } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { HomeOpeners } from '../../home/home.openers';
import type { TipsModel } from '../../venues/tables/tips.model';
import { PaymentController, type PaymentOptions } from './payment.controller';
import type { PaymentCause } from './payment.model';
import './payment.css';

/** Puts a page's own payment bar into its route's scope; it goes when the page does. */
export function bindPayment(
  scope: BindScope<object>,
  cause: PaymentCause,
  options: PaymentOptions = {},
): PaymentController {
  // The controller is returned so that the page can hand it to the bar and keep its amount current
  // through setAmount.
  return scope.put(new PaymentController(cause, options));
}

/**
 * Shared by the bar's tips and the standalone panel, so both open the page in the same way.
 */
const openTips = (label: string, url: string) => void HomeOpeners.openBrowser(label, url);

function Icon(props: { name: string; size: number; color: string }) {
  return <TintedPicture src={URLHelper.icon(new IconModel(props.name))} color={props.color} width={props.size} />;
}

const PaymentMethod = observer(function PaymentMethod(props: { controller: PaymentController }) {
  const c = props.controller;
  // The controller's left part looks only at the offer and still says 'method' at an amount of 0,
  // so the row is hidden here: with nothing to pay there is no method to choose.
  if (c.amount <= 0) return null;
  return (
    <button
      type="button"
      className="payment-method"
      onClick={() => void c.changePaymentMethod()}
      data-testid="payment-method"
    >
      <span className="payment-method-text">
        <span className="t-body-small payment-line">{tr('payment-method')}</span>
        <span className="payment-method-title payment-line">{c.getTitle(c.method)}</span>
      </span>
      <Icon name="chevron-up" size={10} color={Config.colors.text.toCss()} />
    </button>
  );
});

const PaymentAmount = observer(function PaymentAmount(props: { controller: PaymentController }) {
  const c = props.controller;
  const text = (
    <span className="payment-amount-text">
      <span className="t-body-small">{c.amountCaption}</span>
      <br />
      <span className="payment-amount-value" data-testid="payment-amount">
        {CostHelper.format(c.amount)}
      </span>
    </span>
  );
  // Only a top-up with presets can be changed by the customer. In other cases the amount belongs
  // to the page, so it is drawn as plain text and not as a button.
  if (c.cause !== 'balance' || c.amounts.length === 0) return <div className="payment-amount">{text}</div>;
  return (
    <button
      type="button"
      className="payment-amount"
      onClick={() => void c.changeAmount()}
      data-testid="payment-amount-change"
    >
      {text}
      <Icon name="chevron-up" size={10} color={Config.colors.text.toCss()} />
    </button>
  );
});

const PaymentLeft = observer(function PaymentLeft(props: { controller: PaymentController }) {
  const left = props.controller.left;
  // The empty span holds the left place, so the amount remains the second child of the row.
  if (left === null) return <span />;
  if (left.kind === 'method') return <PaymentMethod controller={props.controller} />;
  return (
    <button type="button" className="payment-tips" onClick={() => openTips(left.label, left.url)}>
      <Icon name="coins" size={20} color={Config.colors.primary.toCss()} />
      <span className="payment-line">{left.label}</span>
    </button>
  );
});

export interface PaymentProps {
  controller: PaymentController;
  /** Runs when there is something to pay. */
  onPay: () => unknown;
  /** Runs when the amount is 0 or less; without it such a press does nothing. */
  onFree?: () => unknown;
}

/** The bar at the bottom of every screen that takes money: the method, the amount and the button. */
export const Payment = observer(function Payment(props: PaymentProps) {
  const c = props.controller;
  // Lives in the component and not in the controller, so it covers just the presses made on this
  // bar.
  const [busy, setBusy] = useState(false);
  const press = async () => {
    // One payment at a time: a second tap while the first runs must not pay twice.
    if (busy) return;
    // Chosen at the moment of the press, from the current amount: 100 runs onPay, 0 runs onFree.
    // With no action the bar returns before it turns busy.
    const action = c.amount > 0 ? props.onPay : props.onFree;
    if (!action) return;
    setBusy(true);
    try {
      // Awaiting works for plain callbacks as well as for those that return a promise. The bar
      // remains busy until the promise settles, so onPay should return it; a callback that starts
      // work without returning its promise frees the button at once.
      await action();
    } finally {
      // Runs after a failure too, or one failed payment would leave the button blocked. The error
      // itself is not caught here.
      setBusy(false);
    }
  };
  return (
    <BottomRoundedContainer testId="payment-bar">
      <div className="payment-row">
        <PaymentLeft controller={c} />
        <PaymentAmount controller={c} />
      </div>
      <BaseButton
        type="solid"
        size={56}
        fullWidth
        label={c.buttonLabel}
        busy={busy}
        onPressed={() => void press()}
        testId="payment-button"
      />
    </BottomRoundedContainer>
  );
});

/** The venue's tips button, in its own bottom panel. */
export function Tips(props: { tips: TipsModel }) {
  // Not an observer: the label and the link come from props, so the panel changes when its parent
  // renders it again.
  return (
    <BottomRoundedContainer testId="tips">
      <BaseButton
        type="solid"
        size={56}
        fullWidth
        color={Config.colors.success}
        label={props.tips.label}
        onPressed={() => openTips(props.tips.label, props.tips.url)}
      />
    </BottomRoundedContainer>
  );
}
