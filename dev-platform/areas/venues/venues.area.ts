/*
 * Serves the venues of a device's showcase, its customers' address books, delivery zones, halls
 * and tables, and drawn map pictures. The venue lists are built once at mount and shared by the
 * devices; what differs per device is the state with the showcase's name, the books, a counter and
 * the keys of submitted forms. Adding and editing an address take the same path: find the
 * customer, look for an earlier answer under the client key, check the fields, change the book and
 * keep the answer. A hook puts the showcase into the home answer that another route gives, and
 * orders reach the saved addresses through `AddressBook`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineArea } from '../../platform/area';
import { ClientKeys } from '../../platform/client-keys';
import { deviceOf, loadJson, parseBody, query, refuse } from '../../platform/data';
import { AddressBook } from './address-book';
import { mapPicturePng, tilePng } from './png';
import { GEO, SHOWCASES, type ShowcaseKind, type Venue, venueLists } from './showcases';

interface Address {
  id: string;
  /**
   * Either a whole city of the showcase or one built from a search result; both carry `id`, which
   * the delivery check compares.
   */
  city: Record<string, unknown>;
  name: string;
  street: string;
  house: string;
  coordinates: { latitude: number; longitude: number };
  postcode?: string;
  description?: string;
}

export interface VenuesState {
  showcase: ShowcaseKind;
  /** Customer identifier to the saved addresses. */
  books: Map<string, Address[]>;
  /**
   * Shared by the device's customers and not lowered on delete, so a removed address's id is not
   * handed out again.
   */
  nextId: number;
  /** The address form's submissions taken, by the app's key. */
  addressKeys: ClientKeys;
}

const MAX_ZOOM = 20;

/**
 * A name that is unset or not in the list falls back to 'regions' without an error.
 */
function startShowcase(): ShowcaseKind {
  const named = process.env.STANDIN_SHOWCASE;
  return SHOWCASES.includes(named as ShowcaseKind) ? (named as ShowcaseKind) : 'regions';
}
/**
 * Anything but a string becomes empty, so missing, blank and wrongly typed fields fail the same
 * required-field checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The venues of a showcase, their cities and regions, delivery areas, halls, the address book, the map. */
export const venuesArea = defineArea<VenuesState>({
  name: 'venues',
  // STANDIN_SHOWCASE starts every device on another showcase (the benchmark's 300 venues: "bench").
  fresh: () => ({ showcase: startShowcase(), books: new Map(), nextId: 1, addressKeys: new ClientKeys() }),
  // Null means the switches were accepted; a text is the reason for a refusal.
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key !== 'showcase') return `The venues area has no switch "${key}"`;
      if (!SHOWCASES.includes(value as ShowcaseKind)) return `showcase: one of ${SHOWCASES.join(', ')}`;
      state.showcase = value as ShowcaseKind;
    }
    return null;
  },
  mount({ app, io }, devices) {
    const lists = venueLists();
    // Halls and zones are keyed by venue id. A venue without an entry counts as having none, hence
    // the `?? []` at each lookup.
    const demo = loadJson<{
      halls: Record<string, { tables?: { id: string }[] }[]>;
      areas: Record<string, unknown[]>;
    }>('places.json');
    const stateOf = (req: FastifyRequest) => devices.of(deviceOf(req));

    // The showcase lists the device's venues; a venue only this area knows becomes the current one.
    app.addHook('preSerialization', async (req, _reply, payload) => {
      // The hook sees the answers of other routes as well and must hand them back untouched.
      // `req.url` is a bare path with a query, so parsing it needs a made-up base.
      if (req.method !== 'GET' || new URL(req.url, 'http://x').pathname !== '/v1/customer/home') return payload;
      if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return payload;
      const list = lists[stateOf(req).showcase];
      // A copy, so the route's own object stays as it was. The list replaces `regions`, `cities`
      // and `places`; other fields of the answer remain.
      const answer: Record<string, unknown> = { ...(payload as Record<string, unknown>), ...list };
      const asked = query(req, 'placeid');
      // The asked venue wins if this showcase has it; otherwise a list of exactly one venue makes
      // that one current. If neither holds, the `place` set by the route is removed, since it may
      // not belong to the showcase.
      const place =
        (asked ? list.places.find((p) => p.id === asked) : undefined) ??
        (list.places.length === 1 ? list.places[0] : undefined);
      if (place) answer.place = place;
      else delete answer.place;
      return answer;
    });

    // Has already answered 401 when it returns null, so the caller must return `reply` and send
    // nothing more.
    const customerOf = (req: FastifyRequest, reply: FastifyReply): string | null => {
      const id = query(req, 'customerid');
      if (!id) refuse(reply, 401, 'Войдите, чтобы сохранять адреса');
      return id;
    };
    // Gives the live array and stores an empty one on first use, so a change made by a handler is
    // a change to the state.
    const book = (req: FastifyRequest, customer: string) => {
      const state = stateOf(req);
      let list = state.books.get(customer);
      if (!list) {
        list = [];
        state.books.set(customer, list);
      }
      return list;
    };
    // The showcase is asked first, then the search's cities, and null means neither knows the id.
    // `at` is the position of the city's first venue and is undefined for a city without venues.
    // The 'no-city' showcase has no cities, so there each lookup ends in the search's list.
    const cityOf = (req: FastifyRequest, id: string) => {
      const known = lists[stateOf(req).showcase].cities.find((c) => c.id === id);
      if (known)
        return { city: known, at: lists[stateOf(req).showcase].places.find((p) => p.city === id)?.coordinates };
      const hit = GEO.find((g) => g.city.id === id);
      return hit
        ? { city: { id: hit.city.id, name: hit.city.name, region: hit.region.id }, at: hit.coordinates }
        : null;
    };

    // Reads the map directly instead of through `book`, so asking for an unknown customer gives
    // undefined and creates no empty book.
    AddressBook.serve(io, (device, customer, id) =>
      devices
        .of(device)
        .books.get(customer)
        ?.find((a) => a.id === id),
    );

    app.get('/v1/customer/addresses', async (req, reply) => {
      const customer = customerOf(req, reply);
      return customer ? book(req, customer) : reply;
    });

    app.post('/v1/customer/address', async (req, reply) => {
      const customer = customerOf(req, reply);
      if (!customer) return reply;
      const body = parseBody(req.body);
      // Comes before the field checks and the counter, so a form sent again gets its first answer
      // and adds no second address.
      const again = stateOf(req).addressKeys.answered(body);
      if (again !== undefined) return again;
      const [name, street, house] = [text(body.name), text(body.street), text(body.house)];
      if (!name || !street || !house) return refuse(reply, 400, 'Заполните название, улицу и дом');
      const city = cityOf(req, text(body.cityid));
      if (!city) return refuse(reply, 400, 'Город не найден');
      const state = stateOf(req);
      // Taken after the checks, so a refused form uses up no number. It sets the id, the offset of
      // the position and later the delivery zone.
      const n = state.nextId++;
      const at = city.at ?? { latitude: 55.7558, longitude: 37.6173 };
      // Number 2 near latitude 55.75 lands at 55.7526. A blank description is left out altogether,
      // while a postcode sent as text is kept even when blank.
      const address: Address = {
        id: `a${n}`,
        city: city.city,
        name,
        street,
        house,
        // Near the city's first venue, a little apart for each address.
        coordinates: { latitude: at.latitude + n * 0.0013, longitude: at.longitude + n * 0.0017 },
        ...(typeof body.postcode === 'string' ? { postcode: text(body.postcode) } : {}),
        ...(typeof body.description === 'string' && text(body.description)
          ? { description: text(body.description) }
          : {}),
      };
      const list = book(req, customer);
      // Newest first: clients find the address just added at index 0.
      list.unshift(address);
      // Keeps a copy, because the live array would let later changes alter the answer stored under
      // this key.
      return state.addressKeys.keep(body, [...list]);
    });

    app.patch('/v1/customer/address', async (req, reply) => {
      const customer = customerOf(req, reply);
      if (!customer) return reply;
      const body = parseBody(req.body);
      const again = stateOf(req).addressKeys.answered(body);
      if (again !== undefined) return again;
      const list = book(req, customer);
      const index = list.findIndex((a) => a.id === body.addressid);
      if (index < 0) return refuse(reply, 404, 'Адрес не найден');
      const name = text(body.name);
      if (!name) return refuse(reply, 400, 'Введите название');
      // The old description is taken out first, so an empty one in the form removes it. Fields the
      // form does not edit are carried over.
      const { description: _old, ...rest } = list[index];
      const description = text(body.description);
      // Puts in a new object instead of changing the old one, which answers kept earlier may still
      // share.
      list[index] = { ...rest, name, ...(description ? { description } : {}) };
      return stateOf(req).addressKeys.keep(body, [...list]);
    });

    app.delete('/v1/customer/address/:id', async (req, reply) => {
      const customer = customerOf(req, reply);
      if (!customer) return reply;
      const { id } = req.params as { id: string };
      const list = book(req, customer);
      const index = list.findIndex((a) => a.id === id);
      if (index < 0) return refuse(reply, 404, 'Адрес не найден');
      list.splice(index, 1);
      return list;
    });

    app.post('/v1/customer/city', async (req) => {
      const q = String(parseBody(req.body).query ?? '')
        .trim()
        .toLowerCase();
      // Spreading counts whole characters, not UTF-16 units. Under three of them the answer is an
      // empty list, not an error.
      if ([...q].length < 3) return [];
      return GEO.filter((g) => g.city.name.toLowerCase().includes(q));
    });

    // Looks through the lists of each showcase, not just the device's own, so a venue is found
    // whatever the showcase is set to. Without a match the halls and areas routes answer an empty
    // list.
    const currentVenue = (req: FastifyRequest): Venue | undefined => {
      const id = query(req, 'placeid');
      return id
        ? Object.values(lists)
            .flatMap((l) => l.places)
            .find((p) => p.id === id)
        : undefined;
    };

    app.get('/v1/customer/areas', async (req) => {
      const place = currentVenue(req);
      return place ? (demo.areas[place.id] ?? []) : [];
    });

    // The area is the place's zone that the address falls in: the address's own number picks it, so one
    // address always lands in the same zone; a place without zones, or in another city, does not deliver.
    app.post('/v1/customer/check-address', async (req, reply) => {
      const customer = customerOf(req, reply);
      if (!customer) return reply;
      const body = parseBody(req.body);
      const place = Object.values(lists)
        .flatMap((l) => l.places)
        .find((p) => p.id === body.placeid);
      if (!place) return refuse(reply, 404, 'Заведение не найдено');
      // Searches the customer's own book on this device, so an id from another book gives 404.
      const address = book(req, customer).find((a) => a.id === body.addressid);
      if (!address) return refuse(reply, 404, 'Адрес не найден');
      const zones = demo.areas[place.id] ?? [];
      if (zones.length === 0 || address.city.id !== place.city) {
        return refuse(reply, 400, 'Адрес вне зоны доставки этого заведения');
      }
      // "a3" gives 3, and with two zones 3 % 2 picks the second. The check above has ruled out an
      // empty list, so there is no remainder by zero.
      const n = Number(address.id.replace(/\D/g, '')) || 0;
      return zones[n % zones.length];
    });

    app.get('/v1/customer/halls', async (req) => {
      const place = currentVenue(req);
      return place ? (demo.halls[place.id] ?? []) : [];
    });

    // A table of the place's halls, as the checkout fetches the one it remembered.
    app.get<{ Params: { id: string } }>('/v1/customer/table/:id', async (req, reply) => {
      const place = currentVenue(req);
      const table = (place ? (demo.halls[place.id] ?? []) : [])
        .flatMap((hall) => hall.tables ?? [])
        .find((t) => t.id === req.params.id);
      return table ?? refuse(reply, 404, 'Стол не найден');
    });

    app.get('/v1/geo/map.png', async (req, reply) => {
      // NaN stands for a missing value because `Number(null)` is 0, which would pass as a real
      // coordinate.
      const lat = Number(query(req, 'latitude') ?? Number.NaN);
      const lng = Number(query(req, 'longitude') ?? Number.NaN);
      const size = Number(query(req, 'size') ?? 128);
      // The upper bound limits the work for one request: 640 by 640 pixels take 1,228,800 bytes
      // before compression.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || !Number.isInteger(size) || size < 16 || size > 640)
        return refuse(reply, 400, 'Bad map request');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(mapPicturePng(lat, lng, size));
    });

    // The tile template puts its values in the path: "/vt/lyrs=m&hl=ru&x=1&y=2&z=3&s=Ga".
    app.get('/vt/*', async (req, reply) => {
      // The values are joined by "&" inside the path, so the wildcard part can be read like a
      // query string.
      const params = new URLSearchParams((req.params as { '*': string })['*']);
      const [x, y, z] = ['x', 'y', 'z'].map((k) => Number(params.get(k)));
      // A zoom of z has 2 ** z tiles each way: at zoom 3, x and y run from 0 to 7, and x = 8 is
      // refused.
      const valid =
        [x, y, z].every(Number.isInteger) && z >= 0 && z <= MAX_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
      if (!valid) return refuse(reply, 400, 'Bad tile');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(tilePng(x, y, z));
    });
  },
});
