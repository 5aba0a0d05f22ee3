import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../../core/config/config';
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import type { Controller } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { AccountAPI } from '../account.api';
import { AccountRoutes, type CustomerJson, type ExternalAuthType } from '../account.routes';

const UID_ALPHABET = '_-0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** 21 characters over 64 symbols from the secure source; 64 divides 256, so no symbol is favoured. */
export function captchaUid(): string {
  const bytes = new Uint8Array(21);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => UID_ALPHABET[b % 64]).join('');
}

export interface SignInValues {
  login: string;
  code: string;
}

/** The form of "/sign-in": the login, the captcha and its code; hands back the customer's record. */
export class SignInController implements Controller {
  uid = '';
  /** Counts up whenever the captcha field must be emptied; with `focusCode` it also takes the focus. */
  captchaRound = 0;
  focusCode = false;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.reset(false);
  }

  /** A sign-in stopped on the code page goes straight back to it; an e-mail address got its code by e-mail. */
  onReady(): void {
    const login = this.resumeLogin;
    if (login !== null) void this.toOTP(login, this.way === 'phone');
  }

  onClose(): void {}

  get way(): 'phone' | 'email' {
    return Config.authorization === 'phone' ? 'phone' : 'email';
  }

  /** The field's first value: the stored e-mail address, or the stored phone written with its mask. */
  get login(): string | null {
    if (this.way === 'email') {
      const login = StorageHelper.read(StoreKeys.login);
      return typeof login === 'string' && login !== '' ? login : null;
    }
    const phone = StorageHelper.read(StoreKeys.phone);
    return typeof phone === 'string' && phone !== '' ? PhoneHelper.format(phone) : null;
  }

  // The code page checks the login as the server knows it: a phone as digits, like the fresh road.
  private get resumeLogin(): string | null {
    const login = this.login;
    if (login === null) return null;
    return this.way === 'phone' ? PhoneHelper.clean(login) : login;
  }

  get captcha(): string {
    return URLHelper.captcha(this.uid);
  }

  /** A new captcha and an empty code field, focused when asked. */
  reset(focus: boolean): void {
    this.uid = captchaUid();
    this.focusCode = focus;
    this.captchaRound += 1;
  }

  async toOTP(login: string, code = true): Promise<void> {
    const answer = await Nav.toNamed(AccountRoutes.otp, { login, code });
    void StorageHelper.remove(StoreKeys.login);
    if (answer === null) {
      this.reset(true);
      return;
    }
    // Signed in: a later sign-in starts from the form, not from a code page no code was sent for.
    void StorageHelper.remove(StoreKeys.phone);
    Nav.back(answer);
  }

  /** Sends the validated form: by e-mail to the code page, by phone after the number is confirmed. */
  async send(values: SignInValues): Promise<void> {
    if (this.way === 'email') {
      const login = values.login.trim();
      const answer = await AccountAPI.signIn(values.code, login, this.uid);
      if (answer === null) {
        this.reset(true);
        return;
      }
      void StorageHelper.write(StoreKeys.login, login);
      await this.toOTP(login, answer.code);
      return;
    }
    const digits = PhoneHelper.clean(values.login);
    const confirmed = await BaseDialog.show(tr('phone-check-content', PhoneHelper.format(digits)), {
      noLabel: tr('cancel'),
      yesLabel: tr('everything-is-correct'),
    });
    if (confirmed !== true) return;
    const answer = await AccountAPI.signIn(values.code, digits, this.uid);
    if (answer === null) {
      this.reset(true);
      return;
    }
    // Written only once a code went out: a failed send must not send later openings to the code page.
    if (answer.code) await StorageHelper.write(StoreKeys.phone, digits);
    const customer: CustomerJson | null = answer.code
      ? await Nav.toNamed(AccountRoutes.otp, { login: digits, code: true })
      : answer.phone !== null
        ? await Nav.toNamed(AccountRoutes.call, { phone: answer.phone })
        : null;
    if (customer === null) {
      this.reset(true);
      return;
    }
    await StorageHelper.remove(StoreKeys.phone);
    Nav.back(customer);
  }
}

export const OTP_LENGTH = 4;

/** The code page: four digits, checked as soon as the fourth is typed. */
export class OtpController implements Controller {
  entered = '';
  focusRequest = 0;
  private checking = false;

  constructor(
    readonly login: string,
    readonly code: boolean,
  ) {
    makeAutoObservable<OtpController, 'checking'>(this, { checking: false });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  setEntered(text: string): void {
    this.entered = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    if (this.entered.length === OTP_LENGTH) void this.verify();
  }

  async verify(): Promise<void> {
    if (this.entered.length !== OTP_LENGTH) {
      this.focusRequest += 1;
      ToastHelper.error(tr('otp-pin-empty'));
      return;
    }
    // The fourth digit and the button may both ask: one check at a time.
    if (this.checking) return;
    this.checking = true;
    const answer = await AccountAPI.otp(this.entered, this.login);
    this.checking = false;
    if (answer === null) {
      runInAction(() => (this.focusRequest += 1));
      return;
    }
    Nav.back(answer);
  }
}

/** The call page: the customer calls the number; the socket's "call" brings the record. */
export class CallController implements Controller {
  private unsubscribe: (() => void) | null = null;

  constructor(readonly phone: string) {}

  onInit(): void {
    void StorageHelper.write(StoreKeys.call, true);
    this.unsubscribe = SocketService.call.subscribe((payload) => {
      if (!payload) return;
      void StorageHelper.remove(StoreKeys.call);
      Nav.back(payload.data);
    });
  }

  onReady(): void {}

  onClose(): void {
    this.unsubscribe?.();
  }

  call(): Promise<void> {
    return PhoneHelper.call(this.phone);
  }
}

/**
 * The provider's sign-in page in the web view; the socket tells how it ended. An outcome sent while the
 * channel was down is lost, so a rejoined channel asks the platform for it.
 */
export class ExternalAuthController implements Controller {
  private disposers: Array<() => void> = [];
  private closed = false;

  constructor(readonly type: ExternalAuthType) {}

  get title(): string {
    return tr(this.type === 'yandex' ? 'yandex-id' : 'vk-id');
  }

  get url(): string {
    return URLHelper.authUrl(this.type);
  }

  onInit(): void {
    this.disposers.push(
      SocketService.authSuccess.subscribe((payload) => {
        if (payload) Nav.back(payload.data);
      }),
      SocketService.authFail.subscribe(() => Nav.back(false)),
      SocketService.joinedAgain.subscribe(() => void this.askOutcome()),
    );
  }

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  private async askOutcome(): Promise<void> {
    const outcome = await AccountAPI.externalAuthOutcome();
    // The event may have come meanwhile and closed the page: its result stands.
    if (this.closed || outcome === null) return;
    Nav.back(outcome);
  }
}
