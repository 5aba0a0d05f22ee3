/*
 * Tests the support form from its field checks through the controller to the request it sends,
 * together with the choice of a topic and other MessagesAPI calls. Controllers are built straight
 * from arguments with no page rendered, and a customer is put into the container only where a test
 * needs a profile. Spies stand in for RestClient, MessagesAPI, Nav, the alert and the sheet, so a
 * test sets each answer and then reads the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientKey } from '../../core/api/client-key';
import { RestClient } from '../../core/api/rest-client';
import { BaseAlert } from '../../core/kit/base-alert';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { stand } from '../../core/state/container.test-data';
import { AccountOpeners, supportCandidates } from '../account.openers';
import { CustomerController } from '../customer.controller';
import { CustomerModel } from '../customer.model';
import { MessagesAPI } from './messages.api';
import { SupportChecks, SupportController } from './support.controller';
import { SupportItemModel, SupportModel } from './support.model';
import { SupportSheet } from './support.sheet';
import { CitySelectorModel } from './support-place.model';

/**
 * The id doubles as the name, so expected titles read as ids. `extra` is spread last and can
 * override either.
 */
const topic = (id: string, extra: Record<string, unknown> = {}) =>
  SupportItemModel.fromJson({ id, name: id, ...extra })!;
/**
 * Turns the topics back into plain records, as SupportModel.fromJson reads JSON. Only id, name and
 * dedicated are carried over: a `place` or `message` given to topic() is lost here.
 */
const support = (...items: SupportItemModel[]) =>
  SupportModel.fromJson({
    label: 'Help',
    items: items.map((t) => ({ id: t.id, name: t.name, dedicated: t.dedicated })),
  })!;
const city = CitySelectorModel.fromJson({ id: 'msk', name: 'Москва', items: [{ id: 'center', name: 'Тверская' }] })!;

/**
 * Call this before reading the controller's asks... getters or request(), which look the customer
 * up at that moment.
 */
function customer(record: Record<string, unknown>) {
  put(stand(CustomerController, { customer: CustomerModel.fromJson(record) }));
}

// The container and the spied objects are shared by the tests: a customer left behind would change
// which details a later form asks for.
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

/**
 * Given explicitly so that the phone cases do not depend on the translated mask. It is 18
 * characters long and the check compares lengths: '+7 (999) 123-45' has 15 and fails, the full
 * number has 18 and passes.
 */
const MASK = '+7 (###) ###-##-##';
const phone = (v: unknown) => SupportChecks.phone(v, MASK);

// The expected messages are bare translation keys, so these cases rely on tr answering with the
// key itself here.
describe('the support form checks', () => {
  it.each([
    ['a blank name', SupportChecks.required('name-empty'), '  ', 'name-empty'],
    ['a name', SupportChecks.required('name-empty'), 'Ivan', null],
    ['a short phone', phone, '+7 (999) 123-45', 'phone-empty'],
    ['a full phone', phone, '+7 (999) 123-45-67', null],
    ['an address without a domain', SupportChecks.email, 'ivan@example', 'email-empty'],
    ['an address', SupportChecks.email, ' ivan@example.ru ', null],
    ['unticked terms', SupportChecks.accepted, false, 'accept-terms-empty'],
    ['ticked terms', SupportChecks.accepted, true, null],
  ])('%s', (_, check, value, message) => {
    expect(check(value)).toBe(message);
  });
});

describe('SupportController', () => {
  it.each([
    ['a dedicated topic', topic('a', { dedicated: true }), 'Help', ['a', null]],
    ['an ordinary topic', topic('b'), 'Help', ['Help', 'b']],
    ['an ordinary topic without a label', topic('b'), null, ['support', 'b']],
  ])('titles %s', (_, supportItem, label, titles) => {
    const c = new SupportController({ supportItem, label, cities: [city] });
    // A dedicated topic is the title by itself. An ordinary one moves to the subtitle, under the
    // label or, when that is null, under tr('support').
    expect([c.title, c.subtitle]).toEqual(titles);
  });

  it('offers venues only for a topic that asks for one', () => {
    expect(new SupportController({ supportItem: topic('a'), label: null, cities: [city] }).places).toEqual([]);
    // The same cities are passed both times, so the difference comes from the topic's `place` flag
    // alone. toEqual ignores classes, which lets a plain object match the venue model.
    expect(
      new SupportController({ supportItem: topic('a', { place: true }), label: null, cities: [city] }).places,
    ).toEqual([{ id: 'center', name: 'Тверская' }]);
  });

  it("takes the profile's details and asks only for what it lacks", () => {
    // The empty email counts as lacking, so it is the one detail the form asks for.
    customer({ id: 'c1', name: 'Анна', phone: '79990000000', email: '' });
    const c = new SupportController({ supportItem: topic('t1'), label: null });
    expect([c.asksName, c.asksPhone, c.asksEmail]).toEqual([false, false, true]);
    // The typed name loses to the profile's, while the email, missing there, is taken from the
    // form, trimmed and lowercased.
    expect(c.request({ name: 'Other', email: ' A@B.RU ', message: ' Hi ' })).toEqual({
      name: 'Анна',
      phone: '79990000000',
      email: 'a@b.ru',
      message: 'Hi',
      supportId: 't1',
      placeId: null,
    });
  });

  it("sends the chosen venue as the request's place, and a topic without venues the stored one", async () => {
    // A refused answer ends send() before the success notice and Nav.back, so neither needs a spy.
    const exchange = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'status' });
    const values = { name: 'I', email: 'a@b.ru', message: 'm', placeId: 'river' };
    await new SupportController({ supportItem: topic('q', { place: true }), label: null, cities: [city] }).send(values);
    // The values still hold a placeId, but this topic has no venues, so request() makes it null
    // and no query parameter is sent.
    await new SupportController({ supportItem: topic('t1'), label: null, cities: [city] }).send(values);
    expect(exchange.mock.calls.map((c) => c[2]?.queryParameters)).toEqual([{ placeid: 'river' }, undefined]);
  });

  it('closes after the success notice, and keeps the form after a refusal', async () => {
    const c = new SupportController({ supportItem: topic('t1'), label: null });
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const alert = vi.spyOn(BaseAlert, 'show').mockResolvedValue(true);
    vi.spyOn(MessagesAPI, 'sendSupport').mockResolvedValue(false);
    await c.send({ name: 'I', message: 'm' });
    expect([alert.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    // The same controller is used again on purpose: had the refusal not reset `sending`, this
    // second send would return at once and the counts would stay at zero.
    vi.spyOn(MessagesAPI, 'sendSupport').mockResolvedValue(true);
    await c.send({ name: 'I', message: 'm' });
    expect([alert.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends again after a time-out under the same key, and nothing while the notice of success shows', async () => {
    const request = vi
      .spyOn(RestClient, 'exchange')
      .mockResolvedValueOnce({ ok: false, kind: 'noAnswer' })
      .mockResolvedValueOnce({ ok: true, body: { ok: true } });
    vi.spyOn(Nav, 'back').mockReturnValue(true);
    // Assigned inside the promise's executor, which runs as soon as the promise is made. The test
    // thereby decides when the notice closes.
    let read!: (v: true) => void;
    vi.spyOn(BaseAlert, 'show').mockReturnValue(new Promise((done) => (read = done)));
    const c = new SupportController({ supportItem: topic('t1'), label: null });
    const values = { name: 'I', email: 'a@b.ru', message: 'm' };
    await c.send(values);
    // Not awaited, because this send stays pending until read(true) closes the notice.
    const taken = c.send(values);
    // Waits until the notice is up, so that the next send falls into exactly that period.
    await vi.waitFor(() => expect(BaseAlert.show).toHaveBeenCalled());
    await c.send(values);
    read(true);
    await taken;
    // Success leaves `sending` true, so even after the notice has closed this call sends nothing.
    await c.send(values);
    const keys = request.mock.calls.map((call) => (call[2] as { data: { clientkey: string } }).data.clientkey);
    // Four sends make two requests: the timed-out one and its repeat. Both carry the controller's
    // one key.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('opening the support form', () => {
  // A dedicated topic is offered only when it is the sole topic. Among several, dedicated ones are
  // dropped, even if that leaves nothing to offer.
  it.each([
    ['a single dedicated topic', [topic('a', { dedicated: true })], ['a']],
    ['three topics, one dedicated', [topic('a'), topic('b', { dedicated: true }), topic('c')], ['a', 'c']],
    ['only dedicated topics', [topic('a', { dedicated: true }), topic('b', { dedicated: true })], []],
  ])('offers %s', (_, items, ids) => {
    expect(supportCandidates(support(...items)).map((t) => t.id)).toEqual(ids);
  });

  it('opens a single candidate at once and asks among several', async () => {
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    vi.spyOn(MessagesAPI, 'getCities').mockResolvedValue([city]);
    const sheet = vi.spyOn(SupportSheet, 'show').mockResolvedValue(null);
    await AccountOpeners.openSupport(support(topic('a')));
    expect(to.mock.calls[0][1]).toMatchObject({ supportItem: { id: 'a' }, cities: [city], label: 'Help' });
    await AccountOpeners.openSupport(support(topic('a'), topic('b')));
    expect(sheet).toHaveBeenCalledTimes(1);
    // Still one, from the first call: the sheet answers null, as when dismissed, and nothing is
    // opened.
    expect(to).toHaveBeenCalledTimes(1);
  });
});

describe('MessagesAPI', () => {
  it('sends the support body in order, leaving out empty contacts', async () => {
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: true, body: { ok: true } });
    const key = new ClientKey();
    // Read before the call, so the expectation holds the value the key had when it was handed
    // over.
    const clientkey = key.value;
    await MessagesAPI.sendSupport(
      { name: 'I', message: 'm', phone: '', email: 'a@b.ru', supportId: null, placeId: null },
      key,
    );
    const data = request.mock.calls[0][2]?.data as Record<string, string>;
    // Compared as entries because toEqual on plain objects ignores the order of keys, which is
    // part of what is tested.
    expect(Object.entries(data)).toEqual([
      ['name', 'I'],
      ['message', 'm'],
      ['email', 'a@b.ru'],
      ['clientkey', clientkey],
    ]);
  });

  // The slash in 'n/1' must arrive as %2F, or the id would split into two path segments.
  it.each([
    [null, '/v1/customer/notification/n%2F1'],
    ['c1', '/v1/customer/notification/n%2F1/c1'],
  ])('asks for a notification of customer %s at %s', async (customerId, path) => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await MessagesAPI.getNotification(customerId, 'n/1');
    expect(request.mock.calls[0][1]).toBe(path);
  });

  // The two answers must stay distinct: NotificationsController keeps its list on null but
  // replaces it with an empty array.
  it('answers null for a failed marking and the list otherwise', async () => {
    vi.spyOn(RestClient, 'request').mockResolvedValueOnce(null).mockResolvedValueOnce([]);
    expect(await MessagesAPI.readNotifications(['n1'])).toBeNull();
    expect(await MessagesAPI.readNotifications(['n1'])).toEqual([]);
  });

  it('opens a room for a guest with the name and phone, and an empty body for a customer without a token', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await MessagesAPI.createRoom({ name: 'I', phone: '7999' }, 'tok');
    await MessagesAPI.createRoom(null, null);
    // The absent guest and the null token leave no keys behind, not even ones set to null.
    expect(request.mock.calls.map((c) => c[2]?.data)).toEqual([{ name: 'I', phone: '7999', token: 'tok' }, {}]);
  });
});
