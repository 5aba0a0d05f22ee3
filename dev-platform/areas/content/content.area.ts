/*
 * Serves promotions, news, subscriptions and gifts from two JSON files loaded when the routes are
 * registered. Promotions and news pass through a per-device filter that a test scenario can
 * narrow, and it applies to the lists and the single items alike. Subscriptions and gifts ignore
 * that filter and depend on the place in the query instead.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../../platform/area';
import { deviceOf, loadJson, refuse } from '../../platform/data';
import type { DeviceState } from '../../platform/device-state';

type Json = Record<string, unknown>;

interface Extras {
  promotions: (Json & { id: string })[];
  news: (Json & { id: string })[];
  seasons: (Json & { places?: string[] })[];
  gifts: (Json & { places?: string[] })[];
}

/**
 * A place sells a kind of campaign only if its entry in settings, keyed by the place's identifier,
 * says so.
 */
interface Venues {
  places: (Json & { id: string })[];
  settings: Record<string, { seasonsEnabled?: boolean; giftsEnabled?: boolean }>;
}

/** What a test published for one device: the promotions and news it sees, by identifier; null: all. */
export interface ContentState {
  promotions: string[] | null;
  news: string[] | null;
}

/**
 * Gives a query value only if it is one non-empty string. A missing key, "?placeid=" and a key
 * given twice, which parses to an array, all become null.
 */
function query(req: FastifyRequest, key: string): string | null {
  const value = (req.query as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Without devices the filter falls back to null, and everything in the files is published.
 */
export function contentRoutes(app: FastifyInstance, devices?: DeviceState<ContentState>) {
  const extras = loadJson<Extras>('extras.json');
  const venues = loadJson<Venues>('places.json');
  // null passes all items, while an empty list passes none. The result keeps the order of the
  // file, not that of the identifiers.
  const published = <T extends { id: string }>(all: T[], ids: string[] | null) =>
    ids === null ? all : all.filter((x) => ids.includes(x.id));
  const promotions = (req: FastifyRequest) =>
    published(extras.promotions, devices?.of(deviceOf(req)).promotions ?? null);
  const news = (req: FastifyRequest) => published(extras.news, devices?.of(deviceOf(req)).news ?? null);

  app.get('/v1/customer/promotions', async (req) => promotions(req));

  app.get('/v1/customer/promotion/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    // Searches the device's filtered list, so a promotion withheld from the device answers 404
    // just like an unknown one.
    return promotions(req).find((p) => p.id === id) ?? refuse(reply, 404, 'Акция не найдена');
  });

  app.get('/v1/customer/news', async (req) => news(req));

  app.get('/v1/customer/news/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    return news(req).find((n) => n.id === id) ?? refuse(reply, 404, 'Новость не найдена');
  });

  // Only what the place sells: a place that sells no subscriptions lists none.
  app.get('/v1/customer/marketing', async (req) => {
    const placeId = query(req, 'placeid');
    const place = placeId ? venues.places.find((p) => p.id === placeId) : undefined;
    const settings = place ? venues.settings[place.id] : undefined;
    // With no place, or an unknown one, everything is offered. Otherwise both conditions must
    // hold: the place's setting is true and the item lists the place. A missing setting or a
    // missing places list counts as not sold.
    const offered = (item: { places?: string[] }, enabled: boolean | undefined) =>
      !place || (enabled === true && (item.places ?? []).includes(place.id));
    return {
      seasons: extras.seasons.filter((s) => offered(s, settings?.seasonsEnabled)),
      gifts: extras.gifts.filter((g) => offered(g, settings?.giftsEnabled)),
    };
  });

  // One campaign by its identifier, as a notification names it; what it offers is no secret, so a guest gets it too.
  app.get('/v1/customer/season/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    return extras.seasons.find((s) => s.id === id) ?? refuse(reply, 404, 'Абонемент не найден');
  });

  app.get('/v1/customer/gift/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    return extras.gifts.find((g) => g.id === id) ?? refuse(reply, 404, 'Подарок не найден');
  });

  // The gift programmes of the place, for a signed-in customer.
  app.get('/v1/customer/gifts', async (req, reply) => {
    // A non-empty customerid counts as signed in; this check comes before the place is looked at.
    if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы увидеть подарки');
    const placeId = query(req, 'placeid');
    // Compares with the identifier as sent, so an unknown place gives an empty list here, whereas
    // the marketing route would offer everything.
    return extras.gifts.filter((g) => !placeId || (g.places ?? []).includes(placeId));
  });
}

/** The project's promotions and news (pictures and HTML texts) and the campaigns a place sells. */
export const contentArea = defineArea<ContentState>({
  name: 'content',
  fresh: () => ({ promotions: null, news: null }),
  // Returns null when the switches are accepted and a message when they are refused. Switches not
  // named keep their current value.
  scenario(state, switches) {
    const extras = loadJson<Extras>('extras.json');
    for (const [key, value] of Object.entries(switches)) {
      // This check also narrows key to the two field names, which lets extras[key] and state[key]
      // below type-check.
      if (key !== 'promotions' && key !== 'news') return `The content area has no switch "${key}"`;
      const known = new Set(extras[key].map((x) => x.id));
      // null lifts the restriction. For a list, each identifier must exist in the file, so a
      // misspelt one is refused instead of quietly hiding an item; an empty list is valid and
      // publishes nothing.
      if (value === null) state[key] = null;
      else if (Array.isArray(value) && value.every((id) => typeof id === 'string' && known.has(id)))
        state[key] = value as string[];
      else return `${key}: null, or a list of known identifiers`;
    }
    return null;
  },
  mount({ app }, devices) {
    contentRoutes(app, devices);
  },
});
