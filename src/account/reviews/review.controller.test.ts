/*
 * Exercises the review form's controller without drawing the page. Each test runs on a fresh
 * container holding a showcase; signIn adds the customer record the controller looks up, and spies
 * stand in for uploads, requests, alerts and navigation. Some tests stub AccountAPI to inspect the
 * review handed over, others stub RestClient one layer lower to inspect the request itself. The
 * cases follow the form's life: which fields it asks for, what passes their checks, then sending,
 * failing, retrying and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putHome, showcase } from '../../catalog/fixtures.test-data';
import { RestClient } from '../../core/api/rest-client';
import { BaseAlert } from '../../core/kit/base-alert';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { AccountAPI } from '../account.api';
import { CustomerKey } from '../customer.key';
import { CustomerModel } from '../customer.model';
import { ImageSourceSheet } from '../profile/image-source.sheet';
import { photoColumns, ReviewChecks, ReviewController } from './review.controller';

/**
 * Registers a customer under CustomerKey, where the controller finds it at the moment it reads
 * `children` or sends. Null stands for a guest: the model exists but is built from an empty
 * record, so name, phone and email all count as lacking. Fields in `record` override the default
 * id and token, because they are spread last.
 */
function signIn(record: Record<string, unknown> | null) {
  const customer =
    record === null ? CustomerModel.fromJson({}) : CustomerModel.fromJson({ id: 'c1', token: 't', ...record });
  put({ customer } as never, { permanent: true, key: CustomerKey as never });
}

// The showcase goes in after the reset, which would otherwise drop it. `children` reads its venues
// through HomeKey.
beforeEach(() => {
  resetContainer();
  putHome(showcase());
});

// Spies sit on shared classes such as Nav and RestClient, so one left in place would answer for
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('ReviewController', () => {
  // Without an order the form asks for a venue only if the showcase has some, so the rows with a
  // null order also rely on a fixture that offers none. The message closes every list, even when
  // the record supplies all the rest.
  it.each([
    ['a guest without an order, at a menu of no venue list', null, null, ['name', 'phone', 'email', 'message']],
    ['a guest about an order', null, 'o1', ['name', 'phone', 'email', 'message']],
    ['a customer with every detail', { name: 'Анна', phone: '+79990000000', email: 'a@b.ru' }, null, ['message']],
    ['a customer without e-mail, about an order', { name: 'Анна', phone: '+79990000000' }, 'o1', ['email', 'message']],
  ] as const)('asks %s for %j', (_, record, orderId, fields) => {
    signIn(record);
    expect(new ReviewController(orderId, null, 't').children).toEqual(fields);
  });

  // A null result means the value passes; otherwise the check returns the translated text to show.
  // Blanks alone count as empty, while blanks around a real name do no harm. `as const` keeps the
  // first column a union of field names, so it can index ReviewChecks.
  it.each([
    ['name', '   ', tr('name-empty')],
    ['name', ' Анна ', null],
    ['email', 'a@b', tr('email-empty')],
    ['email', 'a@b.ru', null],
    ['phone', '+7 (9', tr('phone-empty')],
    ['phone', '+7 (999) 000-00-00', null],
    ['message', '\n \n', tr('message-empty')],
    ['placeId', '', tr('place-empty')],
  ] as const)('checks %s %j', (field, value, problem) => {
    expect(ReviewChecks[field](value)).toBe(problem);
  });

  it('refuses the unticked consent', () => {
    expect(ReviewChecks.accepted(false)).toBe(tr('accept-terms-empty'));
    expect(ReviewChecks.accepted(true)).toBeNull();
  });

  // The sum is (width - 32) / 140 rounded up, with a floor of one: 360 gives 2.34 and so 3
  // columns, 600 gives 4.06 and so 5, and 0 gives a negative number that the floor lifts to 1.
  it.each([
    [0, 1],
    [100, 1],
    [360, 3],
    [600, 5],
  ])('a screen %i wide shows %i photo columns', (width, columns) => {
    expect(photoColumns(width)).toBe(columns);
  });

  // A guest is enough here, because the rating is checked before the customer is looked up. A new
  // controller starts at rating 0, which means none chosen.
  it('without a rating only says so and sends nothing', async () => {
    signIn(null);
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    const send = vi.spyOn(AccountAPI, 'sendReview');
    expect(await new ReviewController(null, null, 't').send({ message: 'Хорошо' })).toBe(false);
    expect(error.mock.calls).toEqual([[tr('rating-empty')]]);
    expect(send).not.toHaveBeenCalled();
  });

  it('takes the details from the record and the photos as uploaded, then closes on acceptance', async () => {
    signIn({ name: 'Анна', phone: '+79990000000', email: 'a@b.ru' });
    const send = vi.spyOn(AccountAPI, 'sendReview').mockResolvedValue(true);
    vi.spyOn(BaseAlert, 'show').mockResolvedValue(true);
    // The tag equals the controller's third argument. With another tag on top, send would still
    // succeed but leave the navigation alone.
    vi.spyOn(Nav, 'top', 'get').mockReturnValue({ tag: 't' } as never);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const review = new ReviewController('o1', null, 't');
    review.setRating(4);
    review.photos = [{ picture: 'x.png', name: 'x' }];
    expect(await review.send({ message: ' Вкусно ', name: 'ignored' })).toBe(true);
    // The record's name wins over the typed 'ignored', and the message arrives trimmed. toEqual
    // passes over keys whose value is undefined, so the venue that was not given needs no entry
    // here. Only the phone's digits are pinned, not how they are written.
    expect(send.mock.calls[0][0]).toEqual({
      rating: 4,
      name: 'Анна',
      message: 'Вкусно',
      phone: expect.stringContaining('9990000000'),
      email: 'a@b.ru',
      photos: [{ picture: 'x.png', name: 'x' }],
      orderId: 'o1',
    });
    expect(back).toHaveBeenCalledOnce();
  });

  // The form's choice comes first, then the venue from the constructor; with neither, the request
  // carries no query at all.
  it.each([
    ['the venue chosen in the form', { placeId: 'river' }, null, { placeid: 'river' }],
    ['the venue the form was opened for', {}, 'park', { placeid: 'park' }],
    ['none: the stored one goes', {}, null, undefined],
  ])("names as the request's place %s", async (_, chosen, given, query) => {
    signIn({ name: 'Анна', phone: '+79990000000', email: 'a@b.ru' });
    // Stubbed below AccountAPI, so the real sendReview builds the query being checked. A failed
    // answer also ends send early, before any alert or navigation.
    const exchange = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'status' });
    const review = new ReviewController(null, given, 't');
    review.setRating(3);
    await review.send({ message: 'Вкусно', ...chosen });
    expect(exchange.mock.calls[0][2]?.queryParameters).toEqual(query);
  });

  // A guest's typed details go through the same path as a record's. After the refusal the
  // controller still holds rating 2 and the one photo, ready for another attempt.
  it('keeps the page, the rating and the photos when the send fails', async () => {
    signIn(null);
    vi.spyOn(AccountAPI, 'sendReview').mockResolvedValue(false);
    const back = vi.spyOn(Nav, 'back');
    const review = new ReviewController(null, null, 't');
    review.setRating(2);
    review.photos = [{ picture: 'x.png' }];
    expect(await review.send({ message: 'Долго', name: 'Ян', phone: '+7 (999) 000-00-00', email: 'Y@B.RU' })).toBe(
      false,
    );
    expect(back).not.toHaveBeenCalled();
    expect([review.rating, review.photos.length]).toEqual([2, 1]);
  });

  // The controller makes one ClientKey and passes it with each attempt, so a repeat after an
  // unanswered request carries the same key as the first.
  it('sends again after a time-out under the same key, and nothing once the review was taken', async () => {
    signIn({ name: 'Анна', phone: '+79990000000', email: 'a@b.ru' });
    const request = vi
      .spyOn(RestClient, 'exchange')
      .mockResolvedValueOnce({ ok: false, kind: 'noAnswer' })
      .mockResolvedValueOnce({ ok: true, body: { id: 'rv1' } });
    vi.spyOn(BaseAlert, 'show').mockResolvedValue(true);
    vi.spyOn(Nav, 'back').mockReturnValue(true);
    const review = new ReviewController(null, null, 't');
    review.setRating(5);
    expect(await review.send({ message: 'Вкусно' })).toBe(false);
    // Both presses start before either is awaited. The first sets `sending` before its first
    // await, so the second finds it set and returns false without a request.
    const presses = [review.send({ message: 'Вкусно' }), review.send({ message: 'Вкусно' })];
    expect(await Promise.all(presses)).toEqual([true, false]);
    // `sending` is cleared only after a failure, so it stays set once a review is accepted and
    // this call stops at the first guard.
    expect(await review.send({ message: 'Вкусно' })).toBe(false);
    const keys = request.mock.calls.map((call) => (call[2] as { data: { clientkey: string } }).data.clientkey);
    // Four calls to send, but two requests: the unanswered one and the accepted one.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('adds an uploaded photo and removes every photo of one picture', async () => {
    vi.spyOn(ImageSourceSheet, 'show').mockResolvedValue('gallery' as never);
    // Three uploads answer in turn: the same picture twice, then null for a failure. The null adds
    // nothing, which leaves two photos, and removing 'a.png' takes both because they are matched
    // by picture and not by position.
    const upload = vi.spyOn(RestClient, 'uploadImage');
    upload.mockResolvedValueOnce({ picture: 'a.png' }).mockResolvedValueOnce({ picture: 'a.png' });
    upload.mockResolvedValueOnce(null);
    vi.spyOn(ToastHelper, 'success').mockImplementation(() => {});
    const review = new ReviewController(null, null, 't');
    await review.attachPhoto();
    await review.attachPhoto();
    await review.attachPhoto();
    expect(review.photos).toHaveLength(2);
    review.removePhoto('a.png');
    expect(review.photos).toEqual([]);
  });
});
