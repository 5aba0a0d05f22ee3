/*
 * Runs the sign-in controllers without their pages, calling onInit, onReady and onClose by hand as
 * a route would. The API, dialogs and navigation are replaced per test, while stored markers go
 * through StorageHelper and socket events are broadcast on the real SocketService. Results are
 * read from what a controller hands to Nav.back, which pages it opens through Nav.toNamed, and
 * which markers are left in storage afterwards. The groups follow the customer's path: the form,
 * the code page, then the pages that wait for the socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '../../core/api/rest-client';
import { Config } from '../../core/config/config';
import { ConfigModel } from '../../core/config/config.model';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { setLanguage, tr } from '../../core/translations/translations';
import { AccountAPI } from '../account.api';
import { AccountRoutes } from '../account.routes';
import {
  CallController,
  captchaUid,
  ExternalAuthController,
  OtpController,
  SignInController,
} from './sign-in.controller';
import { SignInModel } from './sign-in.model';

const ANN = { id: 'c1', token: 't1', name: 'Ann' };

/**
 * Sets which login the form asks for; the configuration is put back after each test.
 */
function way(authorization: 'phone' | 'email') {
  Config.setForTest(ConfigModel.fromJson({ authorization })!);
}

let back: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;

// The four markers are removed first, because a leftover login or phone would prefill the form and
// make onReady resume an old sign-in. Nav.back is stubbed, so closing a page is only recorded.
// Nav.toNamed is merely watched here: a test that reaches it must supply the page's result itself.
beforeEach(async () => {
  setLanguage('ru');
  for (const key of ['login', 'phone', 'call', 'auth']) await StorageHelper.remove(key);
  back = vi.spyOn(Nav, 'back').mockReturnValue(true);
  toNamed = vi.spyOn(Nav, 'toNamed');
  vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Config.reset();
});

describe('the sign-in form', () => {
  it('draws 21 characters over the 64 allowed for each captcha', () => {
    const uids = new Set(Array.from({ length: 50 }, captchaUid));
    expect(uids.size).toBe(50);
    for (const uid of uids) expect(uid).toMatch(/^[A-Za-z0-9_-]{21}$/);
  });

  // onInit draws the first captcha and makes the round 1; the refusal calls reset(true), which
  // makes it 2 with a new identifier. No login is stored, since send writes it only after an
  // accepted answer.
  it('a refused captcha gives a new picture and an empty, focused code field', async () => {
    way('email');
    vi.spyOn(AccountAPI, 'signIn').mockResolvedValue(null);
    const c = new SignInController();
    c.onInit();
    const [uid, round] = [c.uid, c.captchaRound];
    await c.send({ login: 'ann@example.com', code: '1234' });
    expect(c.uid).not.toBe(uid);
    expect([c.captchaRound, c.focusCode]).toEqual([round + 1, true]);
    expect(StorageHelper.read('login')).toBeUndefined();
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The login is trimmed before it is sent. Its marker lives only while the code page is open:
  // send writes it first, and toOTP removes it once that page answers, so it is already gone when
  // this test looks.
  it('by e-mail: keeps the login for a restart, opens the code page and hands back its customer', async () => {
    way('email');
    vi.spyOn(AccountAPI, 'signIn').mockResolvedValue(SignInModel.fromJson({ code: false }));
    toNamed.mockResolvedValue(ANN);
    const c = new SignInController();
    c.onInit();
    await c.send({ login: ' ann@example.com ', code: '1234' });
    expect(AccountAPI.signIn).toHaveBeenCalledWith('1234', 'ann@example.com', c.uid);
    expect(toNamed).toHaveBeenCalledWith(AccountRoutes.otp, { login: 'ann@example.com', code: false });
    expect(StorageHelper.read('login')).toBeUndefined();
    expect(back).toHaveBeenCalledWith(ANN);
  });

  // Here the sign-in goes through toOTP from onReady, not through send, so toOTP has to remove the
  // phone marker itself. onReady does not wait for it, hence the waitFor.
  it('a resumed phone sign-in that succeeds leaves no marker to resume again', async () => {
    way('phone');
    await StorageHelper.write('phone', '79991234567');
    toNamed.mockResolvedValue(ANN);
    const c = new SignInController();
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(ANN));
    expect(StorageHelper.read('phone')).toBeUndefined();
  });

  // The answer's code flag picks the page. The code page gets the customer's own digits, whereas
  // the call page gets the number named in the answer, 78005553535.
  it.each([
    ['a code was sent', { code: true }, AccountRoutes.otp, { login: '79991234567', code: true }],
    ['the customer must call', { code: false, phone: '78005553535' }, AccountRoutes.call, { phone: '78005553535' }],
  ])('by phone, when %s: sends digits and opens the right page', async (_, answer, route, args) => {
    way('phone');
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
    vi.spyOn(AccountAPI, 'signIn').mockResolvedValue(SignInModel.fromJson(answer));
    toNamed.mockResolvedValue(ANN);
    const c = new SignInController();
    c.onInit();
    await c.send({ login: '+7 (999) 123-45-67', code: '1234' });
    expect(BaseDialog.show).toHaveBeenCalledWith(expect.stringContaining('<bold>+7 (999) 123-45-67</bold>'), {
      noLabel: tr('cancel'),
      yesLabel: tr('everything-is-correct'),
    });
    expect(AccountAPI.signIn).toHaveBeenCalledWith('1234', '79991234567', c.uid);
    expect(toNamed).toHaveBeenCalledWith(route, args);
    expect(back).toHaveBeenCalledWith(ANN);
    expect(StorageHelper.read('phone')).toBeUndefined();
  });

  // The last column is the marker expected afterwards. An unconfirmed number stops before the
  // request, a failed send stops before the write, and an answer without a code skips the write.
  // In the last case the marker was written, and it stays because send removes it only when a
  // customer comes back.
  it.each([
    ['the number is not confirmed', false, SignInModel.fromJson({ code: true }), null, undefined],
    ['the send fails', true, null, null, undefined],
    ['the call page is left by back', true, SignInModel.fromJson({ code: false, phone: '7800' }), null, undefined],
    ['the code page is left by back', true, SignInModel.fromJson({ code: true }), null, '79991234567'],
  ])('the phone marker when %s', async (_, confirmed, answer, page, stored) => {
    way('phone');
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(confirmed);
    vi.spyOn(AccountAPI, 'signIn').mockResolvedValue(answer);
    toNamed.mockResolvedValue(page);
    const c = new SignInController();
    c.onInit();
    await c.send({ login: '+7 (999) 123-45-67', code: '1234' });
    // Only a code that went out sends later openings of the form to the code page.
    expect(StorageHelper.read('phone')).toBe(stored);
    expect(back).not.toHaveBeenCalled();
  });

  // The phone makes a round trip: stored as 79991234567, shown with its mask, then cleaned back to
  // digits for the code page. An e-mail address passes unchanged. The last column is the code
  // flag, which on this road follows from the way alone.
  it.each([
    ['phone', 'phone', '79991234567', '79991234567', true],
    ['email', 'login', 'ann@example.com', 'ann@example.com', false],
  ] as const)(
    'resumes on the code page after a restart (%s way), the login as the server knows it and where its code went',
    async (w, key, stored, sent, code) => {
      way(w);
      await StorageHelper.write(key, stored);
      toNamed.mockResolvedValue(null);
      const c = new SignInController();
      c.onInit();
      expect(c.login).toBe(w === 'phone' ? '+7 (999) 123-45-67' : stored);
      c.onReady();
      await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith(AccountRoutes.otp, { login: sent, code }));
      // Left by back: a new captcha, and the e-mail marker is gone.
      await vi.waitFor(() => expect(c.focusCode).toBe(true));
      expect(StorageHelper.read('login')).toBeUndefined();
    },
  );
});

describe('the code page', () => {
  // '12a3' is reduced to '123', three digits, so no check starts. '1234' starts verify from inside
  // setEntered, which does not wait for it, so the result is awaited with waitFor.
  it('checks as soon as the fourth digit is typed, and hands back the answer', async () => {
    vi.spyOn(AccountAPI, 'otp').mockResolvedValue(ANN);
    const c = new OtpController('79991234567', true);
    c.setEntered('12a3');
    expect(AccountAPI.otp).not.toHaveBeenCalled();
    c.setEntered('1234');
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(ANN));
    expect(AccountAPI.otp).toHaveBeenCalledWith('1234', '79991234567');
  });

  // Three digits start nothing on their own, so verify is called directly, as the button does; it
  // stops at the toast without a request.
  it('three digits only say so; a wrong code keeps the page', async () => {
    vi.spyOn(AccountAPI, 'otp').mockResolvedValue(null);
    const c = new OtpController('a@b.c', false);
    c.setEntered('123');
    await c.verify();
    expect(ToastHelper.error).toHaveBeenCalledWith(tr('otp-pin-empty'));
    c.setEntered('1234');
    await vi.waitFor(() => expect(AccountAPI.otp).toHaveBeenCalledTimes(1));
    expect(back).not.toHaveBeenCalled();
  });

  // A success that names no customer must not close the page and sign nobody in.
  it.each([
    ['an empty object', {}],
    ['an empty identifier', { ...ANN, id: '' }],
    ['an identifier as a number', { ...ANN, id: 1 }],
    ['a list', [ANN]],
  ])('an answer of %s is unreadable: the error toast, still on the page', async (_, answer) => {
    // The mock sits below AccountAPI, so the real reading of the answer runs. A raised
    // focusRequest shows that verify got null and has finished.
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    const c = new OtpController('a@b.c', false);
    c.setEntered('1234');
    await vi.waitFor(() => expect(c.focusRequest).toBe(1));
    expect(back).not.toHaveBeenCalled();
    expect(ToastHelper.error).toHaveBeenCalledWith(tr('something-went-wrong'));
  });
});

describe('the socket roads', () => {
  // The second broadcast comes after onClose and proves that the subscription was dropped;
  // clearing the spy first keeps the earlier call from hiding a new one.
  it('the call page waits with the marker and closes with the "call" record', async () => {
    const c = new CallController('78005553535');
    c.onInit();
    expect(StorageHelper.read('call')).toBe(true);
    SocketService.call.broadcast({ data: ANN });
    expect(back).toHaveBeenCalledWith(ANN);
    expect(StorageHelper.read('call')).toBeUndefined();
    c.onClose();
    back.mockClear();
    SocketService.call.broadcast({ data: ANN });
    expect(back).not.toHaveBeenCalled();
  });

  // Success hands back the record from the payload, failure hands back false; neither has to ask
  // the platform for the outcome.
  it.each([
    ['success', () => SocketService.authSuccess.broadcast({ data: ANN }), ANN],
    ['failure', () => SocketService.authFail.broadcast({}), false],
  ])('the external page closes on the %s event', (_, event, result) => {
    const c = new ExternalAuthController('vk');
    c.onInit();
    expect(c.url).toMatch(/\/v1\/vk\/auth\/.+\?platform=android$/);
    event();
    expect(back).toHaveBeenCalledWith(result);
    c.onClose();
  });

  // The last column is the full list of Nav.back calls expected. A null outcome gives an empty
  // list: the page stays open and keeps waiting for an event.
  it.each([
    ['signed in', ANN, [[ANN]]],
    ['refused', false, [[false]]],
    ['still under way', null, []],
  ] as const)('a rejoined channel asks how the external sign-in ended: %s', async (_, outcome, closed) => {
    const ask = vi.spyOn(AccountAPI, 'externalAuthOutcome').mockResolvedValue(outcome);
    const c = new ExternalAuthController('yandex');
    c.onInit();
    SocketService.joinedAgain.broadcast();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // Lets askOutcome continue past its await before the calls are counted; otherwise the empty
    // list could pass merely by being read too early.
    await Promise.resolve();
    expect(back.mock.calls).toEqual(closed);
    c.onClose();
  });

  // The question is left unanswered while the success event closes the page, and only then
  // resolved. A second Nav.back here would close whatever page lies beneath.
  it('an outcome asked for after the page closed on its event closes nothing more', async () => {
    // Assigned when the controller calls the mock, which happens during the joinedAgain broadcast.
    let answer!: (v: Record<string, unknown>) => void;
    vi.spyOn(AccountAPI, 'externalAuthOutcome').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = new ExternalAuthController('vk');
    c.onInit();
    SocketService.joinedAgain.broadcast();
    SocketService.authSuccess.broadcast({ data: ANN });
    // Nav.back is a stub and tears nothing down, so the close is made by hand; it sets the flag
    // that askOutcome tests after its await.
    c.onClose();
    answer(ANN);
    await Promise.resolve();
    expect(back.mock.calls).toEqual([[ANN]]);
    // The count stays at 1 because onClose also dropped this subscription.
    SocketService.joinedAgain.broadcast();
    expect(AccountAPI.externalAuthOutcome).toHaveBeenCalledTimes(1);
  });
});
