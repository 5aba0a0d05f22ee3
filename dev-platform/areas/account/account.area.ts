import { randomInt } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineArea } from '../../platform/area';
import { deviceOf, filePart, parseBody, query, refuse } from '../../platform/data';
import { CustomerBook, type CustomerRecord, customerJson } from '../customer/customers';

interface AccountState {
  /** One-time codes sent to each login from this device. */
  codes: Map<string, string>;
  /** Phones that this device must sign in by calling (the server sends them no code). */
  callRoad: boolean;
  /** The login whose call sign-in waits; confirmed once the call is taken. */
  call: { login: string; confirmed: boolean } | null;
  /** How the last external sign-in ended (its customer, or refused), until the app asks for it. */
  external: CustomerRecord | 'refused' | null;
}

/** The number the customer calls on the call road. */
const CALL_NUMBER = '78005553535';
const PROVIDERS = new Set(['yandex', 'vk']);

// Captchas are asked by picture address alone, without the device: each identifier has its own.
const captchas = new Map<string, string>();
const avatars = new Map<string, Buffer>();
// What the platform takes as a picture: a JPEG or PNG of at most 5 MB.
const MAX_PICTURE = 5 * 1024 * 1024;
const isPicture = (b: Buffer) =>
  (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) || (b[0] === 0xff && b[1] === 0xd8);

const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function captchaSvg(code: string): string {
  const glyphs = [...code]
    .map((d, i) => {
      const x = 30 + i * 45;
      const y = 48 + ((i * 7) % 10) - 5;
      const r = ((i * 17) % 30) - 15;
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})" font-family="monospace" font-size="40" font-weight="700" fill="#37474f">${d}</text>`;
    })
    .join('');
  const noise = [0, 1, 2, 3]
    .map((i) => `<line x1="0" y1="${10 + i * 17}" x2="210" y2="${60 - i * 13}" stroke="#90a4ae" stroke-width="2"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="70" viewBox="0 0 210 70"><rect width="210" height="70" rx="12" fill="#eceff1"/>${noise}${glyphs}</svg>`;
}

/** The customer that a call names, or the refusal already sent. */
function signedInCustomer(req: FastifyRequest): CustomerRecord | null {
  const id = query(req, 'customerid');
  return id ? (CustomerBook.get(id) ?? null) : null;
}

function externalPage(type: string, action: string): string {
  const title = type === 'vk' ? 'VK ID' : 'Яндекс ID';
  const button = (name: string, label: string, color: string) =>
    `<form method="post" action="${action}/${name}"><button type="submit" style="width:100%;height:56px;border:0;border-radius:16px;background:${color};color:#fff;font-size:18px">${label}</button></form>`;
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;margin:0;padding:24px;display:flex;flex-direction:column;gap:16px;background:#fafafa">
<h1 style="font-size:22px;margin:0">${title}</h1><p style="margin:0">Стенд провайдера: выберите исход входа.</p>
${button('succeed', 'Войти', '#2e7d32')}${button('fail', 'Отказаться', '#c62828')}</body></html>`;
}

/**
 * Sign-in by captcha and code (e-mail or phone), by a phone call and through the external providers'
 * pages; the profile, the avatar and unlinking. Test controls: GET "/__control/account" reads a
 * captcha's code and the codes sent; POST "/__control/account/call" confirms a waiting call.
 */
export const accountArea = defineArea<AccountState>({
  name: 'account',
  fresh: () => ({ codes: new Map(), callRoad: false, call: null, external: null }),
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key !== 'callRoad') return `The account area has no switch "${key}"`;
      if (typeof value !== 'boolean') return '"callRoad" takes true or false';
      state.callRoad = value;
    }
    return null;
  },
  mount({ app, io }, state) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    const emit = (device: string, event: string, payload?: unknown) => io.to(`device:${device}`).emit(event, payload);
    const needCustomer = (req: FastifyRequest, reply: FastifyReply) => {
      const c = signedInCustomer(req);
      if (!c) refuse(reply, 401, 'Войдите, чтобы продолжить');
      return c;
    };

    app.get('/v1/captcha.svg', async (req, reply) => {
      const uid = query(req, 'uid');
      if (!uid) return refuse(reply, 400, 'Нет идентификатора');
      let code = captchas.get(uid);
      if (!code) {
        code = digits(4);
        captchas.set(uid, code);
      }
      return reply.type('image/svg+xml').header('cache-control', 'no-store').send(captchaSvg(code));
    });

    app.post('/v1/customer/auth', async (req, reply) => {
      const body = parseBody(req.body);
      const login = text(body.login).trim();
      const uid = text(body.uid);
      const expected = captchas.get(uid);
      // A captcha answers once, right or wrong.
      captchas.delete(uid);
      if (!expected || text(body.code) !== expected) return refuse(reply, 400, 'Неверный код с картинки');
      if (!/^\d{11,}$/.test(login) && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(login)) {
        return refuse(reply, 400, 'Неверный телефон или e-mail');
      }
      const s = state.of(deviceOf(req));
      const phone = !login.includes('@');
      if (phone && s.callRoad) {
        s.call = { login, confirmed: false };
        return { code: false, phone: CALL_NUMBER };
      }
      s.codes.set(login, digits(4));
      return { code: phone };
    });

    app.post('/v1/customer/otp', async (req, reply) => {
      const body = parseBody(req.body);
      const login = text(body.login);
      const s = state.of(deviceOf(req));
      const expected = s.codes.get(login);
      if (!expected || text(body.code) !== expected) return refuse(reply, 400, 'Неверный код');
      s.codes.delete(login);
      return customerJson(CustomerBook.signIn(login), true);
    });

    app.post('/v1/call/check', async (req, reply) => {
      const s = state.of(deviceOf(req));
      if (!s.call?.confirmed) return refuse(reply, 404, 'Звонок ещё не поступил');
      const customer = CustomerBook.signIn(s.call.login);
      s.call = null;
      return customerJson(customer, true);
    });

    // The external road's outcome for this device, handed over once: the customer, a refusal (403), or
    // 404 while the provider's page has not finished.
    app.get('/v1/customer/check', async (req, reply) => {
      const s = state.of(deviceOf(req));
      const outcome = s.external;
      if (!outcome) return refuse(reply, 404, 'Вход не завершён');
      s.external = null;
      if (outcome === 'refused') return refuse(reply, 403, 'Вход отменён');
      return customerJson(outcome, true);
    });

    // The fresh record; the token stays with the device that holds it.
    app.post('/v1/customer/check', async (req, reply) => {
      const body = parseBody(req.body);
      const customer = CustomerBook.get(text(body.id));
      if (!customer || customer.token !== text(body.token)) return refuse(reply, 401, 'Unauthorized');
      return customerJson(customer, false, deviceOf(req) ?? undefined);
    });

    app.patch('/v1/customer/phone', async (req, reply) => {
      const customer = needCustomer(req, reply);
      if (!customer) return reply;
      const phone = text(parseBody(req.body).phone).replace(/\D/g, '');
      if (phone.length < 11) return refuse(reply, 400, 'Неверный номер телефона');
      customer.phone = phone;
      return customerJson(customer, false);
    });

    app.post('/v1/customer/profile', async (req, reply) => {
      const customer = needCustomer(req, reply);
      if (!customer) return reply;
      const body = parseBody(req.body);
      const name = text(body.name).trim();
      if (name === '') return refuse(reply, 400, 'Укажите имя');
      customer.name = name.slice(0, 128);
      if (typeof body.email === 'string' && body.email !== '') customer.email = body.email;
      if (typeof body.phone === 'string' && body.phone !== '') customer.phone = body.phone.replace(/\D/g, '');
      // Birthday and gender are set once.
      if (customer.birthday === null && typeof body.birthday === 'string') customer.birthday = body.birthday;
      if (customer.gender === null && (body.gender === 'male' || body.gender === 'female'))
        customer.gender = body.gender;
      return customerJson(customer, false);
    });

    // The platform's picture limit, with room for the form around the file.
    app.post('/v1/customer/upload/avatar', { bodyLimit: MAX_PICTURE + 64 * 1024 }, async (req, reply) => {
      const customer = CustomerBook.get(text(req.headers.customerid));
      if (!customer) return refuse(reply, 401, 'Войдите, чтобы загрузить фото');
      const bytes = filePart(req);
      if (!bytes || bytes.length === 0) return refuse(reply, 400, 'Нет файла');
      if (bytes.length > MAX_PICTURE) return refuse(reply, 413, 'Файл больше 5 МБ');
      if (!isPicture(bytes)) return refuse(reply, 415, 'Можно загрузить только изображение');
      // A stored name, as the platform answers it; the picture is served from the CDN.
      const name = `avatar-${customer.id}-${Date.now()}.${bytes[0] === 0x89 ? 'png' : 'jpg'}`;
      avatars.set(name, Buffer.from(bytes));
      customer.avatar = name;
      return [{ file: name }];
    });

    app.get('/cdn/images/avatar-:rest', async (req, reply) => {
      const bytes = avatars.get(`avatar-${(req.params as { rest: string }).rest}`);
      if (!bytes) return refuse(reply, 404, 'Not found');
      return reply.type(bytes[0] === 0x89 ? 'image/png' : 'image/jpeg').send(bytes);
    });

    app.delete('/v1/customer/unlink', async (req, reply) => {
      const body = parseBody(req.body);
      const customer = CustomerBook.get(text(body.id));
      if (!customer || customer.token !== text(body.token)) return refuse(reply, 401, 'Unauthorized');
      CustomerBook.remove(customer.id);
      return { ok: true };
    });

    app.get('/v1/:type/auth/:project/:device', async (req, reply) => {
      const { type, device } = req.params as { type: string; device: string };
      if (!PROVIDERS.has(type)) return refuse(reply, 404, 'Not found');
      const action = `/v1/${type}/auth/${encodeURIComponent((req.params as { project: string }).project)}/${encodeURIComponent(device)}`;
      return reply.type('text/html; charset=utf-8').send(externalPage(type, action));
    });

    app.post('/v1/:type/auth/:project/:device/:outcome', async (req, reply) => {
      const { type, device, outcome } = req.params as { type: string; device: string; outcome: string };
      if (!PROVIDERS.has(type) || !['succeed', 'fail'].includes(outcome)) return refuse(reply, 404, 'Not found');
      if (outcome === 'fail') {
        state.of(device).external = 'refused';
        emit(device, 'auth:fail');
      } else {
        const customer = CustomerBook.signIn(`${type}-${device}@id.example`);
        state.of(device).external = customer;
        emit(device, 'auth:success', customerJson(customer, true));
      }
      const done = outcome === 'fail' ? 'Вход отменён.' : 'Готово, вернитесь в приложение.';
      return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><p>${done}</p>`);
    });

    app.get('/__control/account', async (req) => {
      const uid = new URL(req.url, 'http://x').searchParams.get('uid');
      const device = new URL(req.url, 'http://x').searchParams.get('deviceId');
      const s = state.of(device);
      return {
        captcha: uid ? (captchas.get(uid) ?? null) : null,
        codes: Object.fromEntries(s.codes),
        call: s.call,
      };
    });

    // The platform took the customer's call: the waiting device hears "call" with the record.
    app.post('/__control/account/call', async (req, reply) => {
      const device = text(parseBody(req.body).deviceId);
      const s = state.of(device);
      if (!s.call) return reply.code(409).send({ ok: false, error: 'No call waits on this device' });
      s.call.confirmed = true;
      emit(device, 'call', customerJson(CustomerBook.signIn(s.call.login), true));
      return { ok: true };
    });
  },
});
