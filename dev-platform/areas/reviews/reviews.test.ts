/*
 * Exercises the reviews area over injected requests: upload, sending, listing and the refusals.
 * The area is reset before each test, so reviews sent as d1 and their client keys do not carry
 * over to the next one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { reviewsArea } from './reviews.area';

const { app, area, close } = await areaUnderTest(reviewsArea);
afterAll(close);
beforeEach(() => area.reset());

/**
 * Starts with the PNG signature, followed by filler. The area checks the first four bytes, so no
 * real image is needed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Builds the multipart body by hand. The part is always named a.png, so acceptance or refusal
 * depends on the bytes alone.
 */
function upload(bytes: Buffer) {
  const boundary = 'xyz';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app.inject({
    method: 'POST',
    url: '/v1/customer/upload/image',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

const review = (data: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/v1/customer/review?deviceid=d1&placeid=center', payload: data });

describe('reviews', () => {
  it('takes a review with an uploaded photo and lists it first for its place', async () => {
    const [photo] = (await upload(PNG)).json();
    // Injection needs the path, so the origin is cut off. Comparing lengths works although `body`
    // is text: 0x89 decodes to one replacement character and the other 11 bytes are ASCII, giving
    // 12 for 12.
    expect((await app.inject({ url: photo.picture.replace(/^https?:\/\/[^/]+/, '') })).body.length).toBe(PNG.length);
    const sent = await review({ rating: 4, name: 'Анна', message: 'Вкусно', photos: [photo], orderid: 'h1' });
    expect(sent.statusCode).toBe(200);
    const listed = (await app.inject({ url: '/v1/customer/reviews/c1/center?deviceid=d1' })).json();
    expect(listed[0]).toMatchObject({ name: 'Анна', rating: 4, message: 'Вкусно' });
    // r3 belongs to the place river, so its absence shows that the path's place filters the list.
    expect(listed.every((r: { id: string }) => r.id !== 'r3')).toBe(true);
  });

  // Each row is valid up to the field it names, because the area answers with the first failing
  // check: rating, name, message, then photos.
  it.each([
    ['no rating', { name: 'Анна', message: 'x' }, 'Поставьте оценку от 1 до 5'],
    ['a rating of 6', { rating: 6, name: 'Анна', message: 'x' }, 'Поставьте оценку от 1 до 5'],
    ['a blank name', { rating: 3, name: ' ', message: 'x' }, 'Укажите имя'],
    ['a blank message', { rating: 3, name: 'Анна', message: '' }, 'Напишите отзыв до 512 знаков'],
    [
      'a photo never uploaded',
      { rating: 3, name: 'Анна', message: 'x', photos: [{ name: 'other.png' }] },
      'Фото не найдено',
    ],
  ])('refuses %s', async (_, data, text) => {
    const reply = await review(data);
    expect([reply.statusCode, reply.body]).toEqual([400, text]);
  });

  it('takes each client key once; a refused key may come back with better values', async () => {
    const sent = { rating: 5, name: 'Анна', message: 'Спасибо', clientkey: 'k1' };
    const first = (await review(sent)).json();
    expect((await review(sent)).json()).toEqual(first);
    expect((await review({ ...sent, rating: 0, clientkey: 'k2' })).statusCode).toBe(400);
    // k2 was refused a moment ago with rating 0. No answer was kept for it, so the same key now
    // goes through.
    expect((await review({ ...sent, message: 'Ещё', clientkey: 'k2' })).statusCode).toBe(200);
    const listed = (await app.inject({ url: '/v1/customer/reviews?deviceid=d1&placeid=center' })).json();
    // Two entries for three accepted calls: the repeat of k1 added nothing, and the newer review
    // comes first.
    expect(
      listed.filter((r: { name: string }) => r.name === 'Анна').map((r: { message: string }) => r.message),
    ).toEqual(['Ещё', 'Спасибо']);
  });

  it('uploads pictures only', async () => {
    expect((await upload(Buffer.from('not a picture'))).statusCode).toBe(415);
    // An empty file is refused as missing, before its signature is looked at, hence 400 and not
    // 415.
    expect((await upload(Buffer.alloc(0))).statusCode).toBe(400);
  });
});
