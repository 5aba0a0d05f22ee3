/*
 * Serves reviews from two sources: a fixed published list and the reviews a device has sent, which
 * are kept in that device's state. A photo is uploaded first and stored under a generated name; a
 * later review may refer to it by that name, and the image route serves it back. Sending a review
 * checks the client key, then the fields, then the photos, and only then changes the state. The
 * uploads live in the closure of `mount`, outside the device state.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../../platform/area';
import { ClientKeys } from '../../platform/client-keys';
import { deviceOf, filePart, originOf, parseBody, query, refuse } from '../../platform/data';

interface Review {
  id: string;
  message: string;
  created: string;
  rating: number;
  name: string;
  avatar?: string;
  placeid: string;
  photos?: unknown[];
  orderid?: string;
}

interface Reviews {
  /** Sent from this device, published at once (the venue moderates afterwards). */
  sent: Review[];
  seq: number;
  keys: ClientKeys;
}

/**
 * Gives an ISO time n days before now. The published list calls it once, when the module loads, so
 * those dates stay fixed while the process runs.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();

const PUBLISHED: Review[] = [
  {
    id: 'r1',
    name: 'Мария',
    rating: 5,
    created: daysAgo(2),
    placeid: 'center',
    message: 'Лучшая пицца в городе, тесто тонкое и хрустящее.',
  },
  {
    id: 'r2',
    name: 'Игорь',
    rating: 4,
    created: daysAgo(5),
    placeid: 'center',
    message: 'Вкусно, но в выходные долго ждали столик.',
  },
  {
    id: 'r3',
    name: 'Ольга',
    rating: 3,
    created: daysAgo(9),
    placeid: 'river',
    message: 'Доставка опоздала на двадцать минут, курьер вежливый.',
  },
];

const MAX_UPLOAD = 5 * 1024 * 1024;

/**
 * Looks at the leading bytes, not at the file name or declared type: four for PNG, two for JPEG. A
 * buffer that is too short yields undefined at the missing index and so fails.
 */
const isPicture = (b: Buffer) =>
  (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) || (b[0] === 0xff && b[1] === 0xd8);

/** Published reviews, sending a review with photos, and the photo upload. */
export const reviewsArea = defineArea<Reviews>({
  name: 'reviews',
  fresh: () => ({ sent: [], seq: 0, keys: new ClientKeys() }),
  mount({ app }, devices) {
    // Uploads carry no device: the platform keeps them as files of its own, found by name.
    const uploads = new Map<string, Buffer>();
    let uploaded = 0;
    const state = (req: FastifyRequest) => devices.of(deviceOf(req));
    // Fastify throws when a parser is added twice for one content type, so an existing one is
    // kept.
    if (!app.hasContentTypeParser('multipart/form-data')) {
      app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    }

    // A place id from the path wins over the query; with neither, reviews of all places are
    // listed. The final map drops placeid, photos and orderid from the answer.
    const list = (req: FastifyRequest, placeId: string | null) => {
      const all = [...state(req).sent, ...PUBLISHED];
      const place = placeId ?? query(req, 'placeid');
      return all
        .filter((r) => place === null || r.placeid === place)
        .map(({ id, message, created, rating, name, avatar }) => ({ id, message, created, rating, name, avatar }));
    };
    app.get('/v1/customer/reviews', async (req) => list(req, null));
    // The customer id in the path does not narrow the list; the device alone decides which sent
    // reviews appear.
    app.get('/v1/customer/reviews/:customerId', async (req) => list(req, null));
    app.get('/v1/customer/reviews/:customerId/:placeId', async (req) =>
      list(req, (req.params as { placeId: string }).placeId),
    );

    app.post('/v1/customer/upload/image', async (req, reply) => {
      const bytes = filePart(req);
      if (!bytes || bytes.length === 0) return refuse(reply, 400, 'Нет файла');
      if (bytes.length > MAX_UPLOAD) return refuse(reply, 413, 'Файл больше 5 МБ');
      if (!isPicture(bytes)) return refuse(reply, 415, 'Можно загрузить только изображение');
      uploaded += 1;
      // The counter keeps names distinct when two uploads fall in the same millisecond. The
      // extension can rest on the first byte because `isPicture` has already passed.
      const name = `review-${Date.now().toString(36)}-${uploaded}.${bytes[0] === 0x89 ? 'png' : 'jpg'}`;
      // Copies the bytes, so the stored picture does not share memory with the request body.
      uploads.set(name, Buffer.from(bytes));
      return [{ picture: `${originOf(req)}/v1/images/${name}`, name, size: bytes.length }];
    });

    app.get('/v1/images/:name', async (req, reply) => {
      const bytes = uploads.get((req.params as { name: string }).name);
      if (!bytes) return refuse(reply, 404, 'Not found');
      return reply.type(bytes[0] === 0x89 ? 'image/png' : 'image/jpeg').send(bytes);
    });

    app.post('/v1/customer/review', async (req, reply) => {
      const body = parseBody(req.body);
      const s = state(req);
      // Asked before any check, so a repeated key gets its first answer back and adds no second
      // review. Undefined means the key has no kept answer.
      const again = s.keys.answered(body);
      if (again !== undefined) return again;
      const rating = body.rating;
      // The integer test also turns away 4.5 and NaN, which the range comparison alone would let
      // through.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
        return refuse(reply, 400, 'Поставьте оценку от 1 до 5');
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const message = typeof body.message === 'string' ? body.message.trim() : '';
      if (name === '') return refuse(reply, 400, 'Укажите имя');
      if (message === '' || message.length > 512) return refuse(reply, 400, 'Напишите отзыв до 512 знаков');
      const photos = body.photos === undefined ? [] : body.photos;
      // Only pictures uploaded here may go with a review.
      const known = (p: unknown) =>
        typeof p === 'object' && p !== null && uploads.has(String((p as { name?: unknown }).name));
      // The array test must come first, since `every` exists only on arrays. A missing `photos`
      // became an empty list above and passes; null does not.
      if (!Array.isArray(photos) || !photos.every(known)) return refuse(reply, 400, 'Фото не найдено');
      // Counted after the last refusal, so a refused review uses up no number: the first accepted
      // one is rv1.
      s.seq += 1;
      const review: Review = {
        id: `rv${s.seq}`,
        name,
        message,
        rating,
        created: new Date().toISOString(),
        placeid: query(req, 'placeid') ?? 'center',
        ...(photos.length > 0 ? { photos } : {}),
        ...(typeof body.orderid === 'string' ? { orderid: body.orderid } : {}),
      };
      // Added at the front, which keeps the newest review first in `list`.
      s.sent.unshift(review);
      // The answer is kept only on success, which lets a refused request come back under the same
      // key.
      return s.keys.keep(body, { id: review.id });
    });
  },
});
