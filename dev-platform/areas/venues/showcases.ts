/*
 * Puts together the venue list of each showcase kind from the demo's JSON and from venues written
 * or generated here, and holds the cities the search can find. Venues point to cities and cities
 * to regions by id, so an entry added here needs a matching id on the other side. The lists share
 * objects with the loaded demo and with one another, so readers must treat them as read-only.
 */
import { loadJson } from '../../platform/data';

type Json = Record<string, unknown>;
/**
 * Names the fields that code here depends on; the rest pass through to the answer untyped.
 */
export type Venue = Json & { id: string; city: string; coordinates: { latitude: number; longitude: number } };
export type City = Json & { id: string; region: string; name: string };
export interface VenueList {
  regions: { id: string; name: string }[];
  cities: City[];
  places: Venue[];
}

/** Which venues a device's showcase lists. */
export const SHOWCASES = ['regions', 'single-city', 'no-city', 'bench'] as const;
/**
 * Derived from the array, so the type and the check of a switch's value at run time cannot drift
 * apart.
 */
export type ShowcaseKind = (typeof SHOWCASES)[number];

/**
 * Seven entries: five alike, a sixth that ends at '00:00', and a seventh that is the word 'off'
 * instead of an object.
 */
const WEEK = (start: string, end: string) => [
  ...Array.from({ length: 5 }, () => ({ start, end })),
  { start, end: '00:00' },
  'off',
];

// Cities beyond the demo's own two, so each region holds several.
const MORE_CITIES: City[] = [
  { id: 'tver', region: 'central', name: 'Тверь', places: 1, delivery: false, pickup: true, inside: true },
  { id: 'kaluga', region: 'central', name: 'Калуга', places: 1, delivery: true, pickup: true, inside: false },
  {
    id: 'novgorod',
    region: 'northwest',
    name: 'Великий Новгород',
    places: 1,
    delivery: false,
    pickup: true,
    inside: true,
  },
];

/**
 * These differ on purpose in shape, so readers must cope with each: a schedule of seven entries,
 * of one and of none, and a venue without a phone.
 */
const MORE_PLACES: Venue[] = [
  {
    id: 'tver-volga',
    coordinates: { latitude: 56.8587, longitude: 35.9176 },
    city: 'tver',
    address: 'Тверь, Советская ул., 7',
    pickup: true,
    inside: true,
    tables: 6,
    description: 'Зал на первом этаже с видом на Волгу.',
    phone: '+7 (4822) 32-10-10',
    schedule: WEEK('09:00', '22:00'),
  },
  {
    id: 'kaluga-center',
    coordinates: { latitude: 54.5138, longitude: 36.2612 },
    city: 'kaluga',
    address: 'Калуга, ул. Кирова, 19',
    delivery: true,
    pickup: true,
    areas: 1,
    schedule: [{ start: '10:00', end: '22:00' }],
  },
  {
    id: 'novgorod-kremlin',
    coordinates: { latitude: 58.5213, longitude: 31.2755 },
    city: 'novgorod',
    address: 'Великий Новгород, Большая Московская ул., 3',
    pickup: true,
    inside: true,
    phone: '+7 (8162) 77-00-11',
    schedule: [],
  },
];

/** The venue list of each showcase kind, built once. */
export function venueLists(): Record<ShowcaseKind, VenueList> {
  const demo = loadJson<VenueList>('places.json');
  const regions: VenueList = {
    regions: demo.regions,
    cities: [...demo.cities, ...MORE_CITIES],
    places: [...demo.places, ...MORE_PLACES],
  };
  // The order in the JSON picks the city of the 'single-city' showcase, and the file must hold at
  // least one city.
  const firstCity = demo.cities[0];
  const single: VenueList = {
    regions: demo.regions.filter((r) => r.id === firstCity.region),
    cities: [firstCity],
    places: demo.places.filter((p) => p.city === firstCity.id),
  };
  // A project that groups no venues by city: every venue on one list, addresses found by the city search.
  const noCity: VenueList = { regions: [], cities: [], places: demo.places };
  return { regions, 'single-city': single, 'no-city': noCity, bench: benchList(demo) };
}

const BENCH_CITIES = 12;
/**
 * Should stay a multiple of the city count: 300 / 12 gives each city the whole number 25 for its
 * `places`.
 */
const BENCH_PLACES = 300;

/** 300 venues in 12 cities of the two regions, for measuring the lists and the map. */
function benchList(demo: VenueList): VenueList {
  // Regions are dealt out in turn. Delivery is off where i is a multiple of 3, so in cities 1, 4,
  // 7 and 10.
  const cities: City[] = Array.from({ length: BENCH_CITIES }, (_, i) => ({
    id: `bench-city-${i + 1}`,
    region: demo.regions[i % demo.regions.length].id,
    name: `Город ${i + 1}`,
    places: BENCH_PLACES / BENCH_CITIES,
    delivery: i % 3 !== 0,
    pickup: true,
    inside: true,
  }));
  // The remainder picks the city and the quotient the venue's place within it. For i = 26 that is
  // bench-city-3 with n = 2: house number 3, latitude 55.626, longitude 37.548. The small steps of
  // n keep a city's venues close together but never on one point.
  const places: Venue[] = Array.from({ length: BENCH_PLACES }, (_, i) => {
    const city = cities[i % BENCH_CITIES];
    const n = Math.floor(i / BENCH_CITIES);
    return {
      id: `bench-${i + 1}`,
      coordinates: {
        latitude: 55 + (i % BENCH_CITIES) * 0.31 + n * 0.003,
        longitude: 37 + (i % BENCH_CITIES) * 0.27 + n * 0.004,
      },
      city: city.id,
      address: `${city.name}, ул. Тестовая, ${n + 1}`,
      delivery: city.delivery,
      pickup: true,
      inside: true,
      gallery: [{ picture: i % 2 ? 'place-center-big.png' : 'place-river-big.png' }],
      description: i % 4 === 0 ? 'Уютный зал и летняя терраса.' : undefined,
      schedule: WEEK('10:00', '23:00'),
    };
  });
  return { regions: demo.regions, cities, places };
}

/** The places the city search knows: city, region and country, with a position. */
const GEO_ROWS: [string, string, string, string, number, number][] = [
  ['moscow', 'Москва', 'central', 'Центральный округ', 55.7558, 37.6173],
  ['spb', 'Санкт-Петербург', 'northwest', 'Северо-Западный округ', 59.9343, 30.3351],
  ['kazan', 'Казань', 'volga', 'Приволжский округ', 55.7963, 49.1088],
  ['samara', 'Самара', 'volga', 'Приволжский округ', 53.1959, 50.1002],
  ['tver', 'Тверь', 'central', 'Центральный округ', 56.8587, 35.9176],
  ['minsk', 'Минск', 'minsk-region', 'Минская область', 53.9006, 27.559],
];
/**
 * Turns the flat rows into the nested objects the city search returns. The country hangs on the
 * id, so another row from abroad needs a change here too.
 */
export const GEO = GEO_ROWS.map(([id, name, regionId, regionName, latitude, longitude]) => ({
  country: id === 'minsk' ? { id: 'by', name: 'Беларусь' } : { id: 'ru', name: 'Россия' },
  region: { id: regionId, name: regionName },
  city: { id, name },
  coordinates: { latitude, longitude },
}));
