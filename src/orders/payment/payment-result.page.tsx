/*
 * Draws the two pages that end a payment. They share one body and differ in icon, colour, texts
 * and in what closing returns: the argument of Nav.back settles the promise that Nav.toNamed gave
 * the opener, so 'ok' marks the success page.
 */
import { IonPage } from '@ionic/react';
import type { Color } from '../../core/config/color.model';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { Nav } from '../../core/routes/navigator';
import { type TranslationKey, tr } from '../../core/translations/translations';
import './payment.css';

/**
 * Leaves closing to the caller through onClose, since that is where the two pages part. The title
 * and message come in as translation keys and are translated on render, so callers pass keys and
 * not finished text.
 */
function ResultBody(props: {
  icon: string;
  color: Color;
  title: TranslationKey;
  message: TranslationKey;
  onClose: () => void;
}) {
  // One colour serves both parts in different forms: the picture needs it as a CSS string, while
  // the button takes the Color object.
  return (
    <BaseBackground className="payment-page">
      <BaseAppBar />
      <div className="payment-result">
        <TintedPicture src={URLHelper.icon(new IconModel(props.icon))} color={props.color.toCss()} width={120} />
        <h1 className="t-headline-medium">{tr(props.title)}</h1>
        <p>{tr(props.message)}</p>
        <BaseButton type="outline" size={36} color={props.color} label={tr('close')} onPressed={props.onClose} />
      </div>
    </BaseBackground>
  );
}

/** The payment went through; closing yields "ok" to whoever opened it. */
export function SuccessPage() {
  // The 'ok' is passed by the close button's handler alone, so an opener should not count on it
  // for a page left in another way.
  return (
    <IonPage id="success-page">
      <ResultBody
        icon="circle-check"
        color={Config.colors.success}
        title="payment-success-title"
        message="payment-success-message"
        onClose={() => Nav.back('ok')}
      />
    </IonPage>
  );
}

/** The payment failed; closing yields nothing. */
export function FailPage() {
  // Nav.back gets no argument here, so an opener that compares the result with 'ok' does not take
  // a failure for a payment.
  return (
    <IonPage id="fail-page">
      <ResultBody
        icon="circle-exclamation"
        color={Config.colors.error}
        title="payment-fail-title"
        message="payment-fail-message"
        onClose={() => Nav.back()}
      />
    </IonPage>
  );
}
