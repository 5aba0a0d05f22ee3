/*
 * Drives the account area through injected HTTP requests, as the app would, from sign-in to
 * unlinking. The helpers walk the sign-in chain in its fixed order: draw a captcha, read its
 * answer from the control route, send the login, read the one-time code, trade it for a customer
 * record. The profile and avatar tests then use the identifier and token from that record. All
 * tests share one app and its per-device state, so a device name used in two tests carries its
 * switches along.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { customerArea } from '../customer/customer.area';
import { accountArea } from './account.area';

const { app, close } = await areaUnderTest(accountArea, {
  also: (a) => {
    // The token check guards every account call, as on the platform.
    customerArea.start({ app: a, io: undefined as never, log: undefined as never, faults: undefined as never });
  },
});
afterAll(close);

/**
 * The body goes out as a ready string, for which inject sets no content type, so the header is
 * given here. Extra headers are spread last and may override it.
 */
const json = (method: 'POST' | 'PATCH' | 'DELETE', url: string, body: unknown, headers = {}) =>
  app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });

/**
 * The picture must be requested first: drawing it is what creates the code for this identifier,
 * and the control route would otherwise answer null.
 */
async function captcha(uid: string): Promise<string> {
  await app.inject({ url: `/v1/captcha.svg?uid=${uid}` });
  return (await app.inject({ url: `/__control/account?uid=${uid}` })).json().captcha;
}

/**
 * Works only for logins that get a code. On the call road nothing is stored under the login, so
 * the last step would be refused with 400.
 */
async function signIn(device: string, login: string) {
  const code = await captcha(`u-${device}`);
  const sent = await json('POST', `/v1/customer/auth?deviceid=${device}`, { login, uid: `u-${device}`, code });
  // The control route reads "deviceId" with a capital I, while the app's own calls here carry
  // "deviceid".
  const codes = (await app.inject({ url: `/__control/account?deviceId=${device}` })).json().codes;
  return { sent, otp: await json('POST', `/v1/customer/otp?deviceid=${device}`, { login, code: codes[login] }) };
}

describe('account stand-in', () => {
  it('draws the captcha as SVG and refuses a wrong answer once and for all', async () => {
    const svg = await app.inject({ url: '/v1/captcha.svg?uid=a1' });
    expect(svg.headers['content-type']).toContain('image/svg+xml');
    const code = (await app.inject({ url: '/__control/account?uid=a1' })).json().captcha;
    expect(code).toMatch(/^\d{4}$/);
    const wrong = await json('POST', '/v1/customer/auth?deviceid=d0', { login: '79991234567', uid: 'a1', code: 'x' });
    expect(wrong.statusCode).toBe(400);
    // Even the right code fails now, because the wrong attempt removed the captcha; a retry needs
    // a newly drawn picture.
    const late = await json('POST', '/v1/customer/auth?deviceid=d0', { login: '79991234567', uid: 'a1', code });
    expect(late.statusCode).toBe(400);
  });

  // The flag is true only for a phone. An e-mail login answers false although its code is stored
  // just the same, which is why both cases can finish the sign-in.
  it.each([
    ['a phone', '79990001111', true],
    ['an e-mail address', 'ann@example.com', false],
  ])('signs in by %s with the code sent to it', async (_, login, codeFlag) => {
    const { sent, otp } = await signIn(`d-${login}`, login);
    expect(sent.json()).toEqual({ code: codeFlag });
    expect(otp.json()).toMatchObject({ id: expect.any(String), token: expect.any(String) });
    // The successful sign-in deleted the code, so a second attempt is refused whatever digits it
    // brings.
    expect((await json('POST', `/v1/customer/otp?deviceid=d-${login}`, { login, code: '0000' })).statusCode).toBe(400);
  });

  it('takes the call road: call/check waits until the call is confirmed', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/scenario',
      payload: { deviceId: 'dc', areas: { account: { callRoad: true } } },
    });
    const code = await captcha('uc');
    const sent = await json('POST', '/v1/customer/auth?deviceid=dc', { login: '79995550000', uid: 'uc', code });
    expect(sent.json()).toMatchObject({ code: false, phone: expect.any(String) });
    // The call is recorded but not confirmed yet, which call/check reports as 404.
    expect((await json('POST', '/v1/call/check?deviceid=dc', {})).statusCode).toBe(404);
    await json('POST', '/__control/account/call', { deviceId: 'dc' });
    expect((await json('POST', '/v1/call/check?deviceid=dc', {})).json()).toMatchObject({ phone: '79995550000' });
  });

  it('saves a profile, checks the token, and unlinks', async () => {
    const { otp } = await signIn('dp', 'bob@example.com');
    const { id, token } = otp.json();
    const auth = { authorization: `Bearer ${token}` };
    const saved = await json('POST', `/v1/customer/profile?customerid=${id}`, { name: 'Bob', gender: 'male' }, auth);
    expect(saved.json()).toMatchObject({ id, name: 'Bob', gender: 'male' });
    // Profile answers leave the token out; only the sign-in answers carry it.
    expect(saved.json().token).toBeUndefined();
    // The profile handler itself only looks up the customer by identifier, so this 401 comes from
    // the check that the customer area adds.
    const stolen = await json(
      'POST',
      `/v1/customer/profile?customerid=${id}`,
      { name: 'X' },
      { authorization: 'Bearer no' },
    );
    expect(stolen.statusCode).toBe(401);
    expect((await json('DELETE', `/v1/customer/unlink?customerid=${id}`, { id, token }, auth)).json()).toEqual({
      ok: true,
    });
    expect((await json('POST', `/v1/customer/check?customerid=${id}`, { id, token }, auth)).statusCode).toBe(401);
  });

  /** Posts one file as the app's upload form does. */
  const uploadAvatar = (bytes: Buffer, customer: { id: string; token: string }) => {
    // The same boundary must stand in the header and in the body. The line break before the
    // closing boundary belongs to the delimiter, so it must not end up in the stored picture.
    const boundary = 'XyZ';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return app.inject({
      method: 'POST',
      url: '/v1/customer/upload/avatar',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        customerid: customer.id,
        authorization: `Bearer ${customer.token}`,
      },
      payload,
    });
  };

  it('keeps an uploaded avatar under a stored name and serves it from the CDN', async () => {
    const { otp } = await signIn('da', 'eve@example.com');
    // FF D8 opens a JPEG, and the handler judges by these leading bytes, not by the declared type
    // or file name.
    const bytes = Buffer.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    const file: string = (await uploadAvatar(bytes, otp.json())).json()[0].file;
    expect(file).toMatch(/^avatar-[\w-]+\.jpg$/);
    const picture = await app.inject({ url: `/cdn/images/${file}` });
    expect(picture.rawPayload.equals(bytes)).toBe(true);
  });

  it('takes a picture of a few megabytes, as a camera makes them', async () => {
    // This device still has the call road switched on from the earlier test. Sign-in works because
    // that switch affects phones, not e-mail logins.
    const { otp } = await signIn('dc', 'gus@example.com');
    // Three megabytes exceed Fastify's default body limit of 1 MiB, which the upload route raises
    // to 5 MB plus 64 KB for the form.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(3 * 1024 * 1024)]);
    expect((await uploadAvatar(photo, otp.json())).statusCode).toBe(200);
  });

  // The second case is two bytes over the limit: 5,242,882 against 5,242,880. The form around it
  // still fits the route's body limit, so the handler's own size check gives the 413.
  it.each([
    ['a file that is no picture', Buffer.from('%PDF-1.7'), 415],
    ['a picture over 5 MB', Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('refuses %s', async (_, bytes, status) => {
    const { otp } = await signIn('db', 'fay@example.com');
    expect((await uploadAvatar(bytes, otp.json())).statusCode).toBe(status);
  });

  it('hands the external outcome to the device once', async () => {
    const page = await app.inject({ url: '/v1/vk/auth/demo/dx?platform=android' });
    expect(page.body).toContain('/v1/vk/auth/demo/dx/succeed');
    await app.inject({ method: 'POST', url: '/v1/vk/auth/demo/dx/succeed' });
    expect((await app.inject({ url: '/v1/customer/check?deviceid=dx' })).json()).toMatchObject({
      token: expect.any(String),
    });
    expect((await app.inject({ url: '/v1/customer/check?deviceid=dx' })).statusCode).toBe(404);
  });

  it('tells a refused external sign-in apart from one still under way', async () => {
    const check = async () => (await app.inject({ url: '/v1/customer/check?deviceid=dy' })).statusCode;
    expect(await check()).toBe(404);
    await app.inject({ method: 'POST', url: '/v1/yandex/auth/demo/dy/fail' });
    // The two checks run one after the other: the first takes the refusal and clears it, so the
    // second finds nothing waiting.
    expect([await check(), await check()]).toEqual([403, 404]);
  });
});
