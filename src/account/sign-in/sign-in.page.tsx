/*
 * Draws the pages of the sign-in: the form with its captcha, the code page, the call page and the
 * external provider's page. Each takes its controller from the route and renders nothing without
 * one. What was typed into the form stays in the form's own state until it passes validation and
 * goes to the controller, whereas the code page keeps its digits in the controller. Controllers
 * open and close the pages; the components only show their state and pass on taps.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseCheckbox } from '../../core/kit/base-checkbox';
import { BaseForm, BaseTextField, useFormState } from '../../core/kit/base-form';
import { CodeBoxField } from '../../core/kit/code-box-field';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { FixedBody } from '../../core/kit/fixed-body';
import { PhoneField } from '../../core/kit/phone-field';
import { WebViewPage } from '../../core/platforms/web-view';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import {
  CallController,
  ExternalAuthController,
  OTP_LENGTH,
  OtpController,
  SignInController,
} from './sign-in.controller';
import './sign-in.css';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The captcha's code field uses captchaRound as its key. When reset raises it, say from 1 to 2,
 * React mounts a fresh field in place of the old one and autofocus is read anew from focusCode.
 * The login field has no such key, so a refused captcha does not cost the customer the login.
 * Tapping the picture goes through the same reset.
 */
const SignInForm = observer(function SignInForm({ controller }: { controller: SignInController }) {
  const form = useFormState();
  const email = controller.way === 'email';
  const send = () => {
    // Takes the focus off the field, which puts the on-screen keyboard away before a dialog or the
    // next page appears.
    (document.activeElement as HTMLElement | null)?.blur();
    // Consent to the terms counts only here: the checkbox can stop the sending, but its value is
    // not passed to the controller.
    if (!form.validate()) return;
    void controller.send({ login: String(form.value('login') ?? ''), code: String(form.value('code') ?? '') });
  };
  return (
    <BaseForm form={form} testId="sign-in-form">
      <div className="sign-in-head">
        <div className="t-headline-medium">{tr('authorization')}</div>
        <div className="t-body-medium">{tr(email ? 'authorization-email-message' : 'authorization-phone-message')}</div>
      </div>
      {email ? (
        <BaseTextField
          name="login"
          decoration={DecorationHelper.base(tr('email'), { hintText: tr('email-hint') })}
          initialValue={controller.login ?? ''}
          type="email"
          inputMode="email"
          autofocus
          validator={(v) => (EMAIL.test(v.trim()) ? null : tr('email-empty'))}
          testId="login-field"
        />
      ) : (
        <PhoneField name="login" initialValue={controller.login ?? ''} required autofocus hint={tr('phone-hint')} />
      )}
      <button
        type="button"
        className="sign-in-captcha"
        aria-label={tr('code')}
        onClick={() => controller.reset(true)}
        data-testid="captcha"
      >
        <img src={controller.captcha} alt="" width={210} height={70} />
      </button>
      <BaseTextField
        key={controller.captchaRound}
        name="code"
        decoration={DecorationHelper.base(tr('code'), { hintText: tr('code-empty') })}
        inputMode="numeric"
        maxLength={4}
        autofocus={controller.focusCode}
        validator={(v) => (v.length < 4 ? tr('code-empty') : null)}
        testId="captcha-code"
      />
      <BaseCheckbox
        decoration={DecorationHelper.checkbox()}
        label={<span className="sign-in-consent">{tr('accept-terms')}</span>}
        validator={(v) => (v ? null : tr('accept-terms-empty'))}
        testId="accept-terms"
      />
      <BaseButton label={tr('sign-in')} fullWidth onPressed={send} testId="sign-in-send" />
    </BaseForm>
  );
});

/**
 * The form is a component of its own because its useFormState hook could not follow the early
 * return below.
 */
export const SignInPage = observer(function SignInPage() {
  const controller = useRouteController(SignInController);
  if (!controller) return null;
  return (
    <IonPage id="sign-in-page">
      <BaseBackground className="sign-in-page">
        <div className="sign-in-frame">
          <BaseAppBar />
          <div className="sign-in-scroll">
            <FixedBody>
              <SignInForm controller={controller} />
            </FixedBody>
          </div>
        </div>
      </BaseBackground>
    </IonPage>
  );
});

/**
 * The boxes show the controller's digits, not the raw input, so typing '12a3' leaves '123'. The
 * fourth digit starts the check by itself; the button serves to repeat it after a refusal or to
 * report a short code. focusRequest is a counter, so two refusals in a row are still two distinct
 * requests.
 */
export const OtpPage = observer(function OtpPage() {
  const controller = useRouteController(OtpController);
  if (!controller) return null;
  return (
    <IonPage id="otp-page">
      <BaseBackground className="sign-in-page">
        <div className="sign-in-frame">
          <BaseAppBar />
          <FixedBody>
            <div className="sign-in-center">
              <div className="t-headline-medium">{tr('otp-title')}</div>
              <div className="t-body-medium">{tr(controller.code ? 'otp-code-message' : 'otp-email-message')}</div>
              <CodeBoxField
                value={controller.entered}
                length={OTP_LENGTH}
                label={tr('otp-title')}
                onChange={(text) => controller.setEntered(text)}
                focusRequest={controller.focusRequest}
                testId="otp-input"
              />
              <div className="sign-in-action">
                <BaseButton label={tr('check')} fullWidth onPressed={() => void controller.verify()} />
              </div>
            </div>
          </FixedBody>
        </div>
      </BaseBackground>
    </IonPage>
  );
});

/**
 * The number is cleaned and then masked for display, while dialling uses it as it was received.
 * Calling does not close the page: that happens when the controller's socket subscription brings
 * the customer's record.
 */
export const CallPage = observer(function CallPage() {
  const controller = useRouteController(CallController);
  if (!controller) return null;
  return (
    <IonPage id="call-page">
      <BaseBackground className="sign-in-page">
        <div className="sign-in-frame">
          <BaseAppBar />
          <FixedBody>
            <div className="sign-in-center">
              <div className="t-headline-medium">{tr('call-title')}</div>
              <div className="t-body-medium">{tr('call-message')}</div>
              <button type="button" className="sign-in-number" onClick={() => void controller.call()}>
                {PhoneHelper.format(PhoneHelper.clean(controller.phone))}
              </button>
              <div className="sign-in-action">
                <BaseButton label={tr('call')} fullWidth onPressed={() => void controller.call()} />
              </div>
            </div>
          </FixedBody>
        </div>
      </BaseBackground>
    </IonPage>
  );
});

/**
 * The web view is given no callback for the result, since the controller learns from the socket
 * how the sign-in ended and closes the page itself.
 */
export const ExternalAuthPage = observer(function ExternalAuthPage() {
  const controller = useRouteController(ExternalAuthController);
  if (!controller) return null;
  return <WebViewPage id="external-auth-page" title={controller.title} url={controller.url} />;
});
