/*
 * Exercises the ObtainingController directly, without rendering its page, on a small fixture of
 * two regions, three cities and four venues. Navigation, sheets and loading are replaced by spies,
 * so the tests steer a path by what those spies return and then check the controller's fields or
 * the calls made. Two things decide most branches: the length of Nav.stack when the controller is
 * built, and whether something is registered under HomeKey. Both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { setLanguage } from '../../core/translations/translations';
import { HomeAPI } from '../../home/home.api';
import { HomeKey } from '../../home/home.key';
import { HomeDataModel } from '../../home/showcase/home-data.model';
import { VenueOpeners } from '../venue.openers';
import { distanceText, ObtainingController } from './obtaining.controller';
import type { PlaceModel } from './place.model';

/**
 * The venues share one position unless a test overrides it, so tests about distance must supply
 * their own coordinates.
 */
const venue = (id: string, city: string, address: string) => ({
  id,
  city,
  address,
  pickup: true,
  coordinates: { latitude: 55.7, longitude: 37.6 },
});
const REGIONS = [
  { id: 'central', name: 'Central' },
  { id: 'north', name: 'North' },
];
const CITIES = [
  { id: 'msk', region: 'central', name: 'Москва', places: 2 },
  { id: 'tver', region: 'central', name: 'Тверь', places: 1 },
  { id: 'spb', region: 'north', name: 'Санкт-Петербург', places: 1 },
];
/**
 * The addresses are chosen for the searches: the street of "center" contains the start of the city
 * name Тверь, and "ул." occurs in "center" and "volga" but not in the other two. Tests also refer
 * to venues by their index here.
 */
const PLACES = [
  venue('center', 'msk', 'ул. Тверская, 12'),
  venue('river', 'msk', 'Пресненская наб., 8'),
  venue('volga', 'tver', 'Советская ул., 7'),
  venue('park', 'spb', 'Невский пр., 1'),
];

function showcase(over: Record<string, unknown> = {}): HomeDataModel {
  // The spread comes last, so an override replaces a whole key: passing cities swaps the complete
  // city list and leaves regions and places as they are.
  const home = HomeDataModel.fromJson({ regions: REGIONS, cities: CITIES, places: PLACES, ...over });
  if (!home) throw new Error('fixture is no showcase');
  return home;
}
/**
 * The default showcase is built afresh on each call, which matters because a controller given a
 * location writes distances into the showcase and sorts its places.
 */
const open = (home = showcase(), location: { latitude: number; longitude: number } | null = null) =>
  new ObtainingController({ showcase: home, location });
const ids = (c: ObtainingController) =>
  c.cityOrPlaces.map((e) => (e.kind === 'city' ? `city-${e.city.id}` : `place-${e.place.id}`));
const placeIds = (places: readonly PlaceModel[]) => places.map((p) => p.id);

let stack = 1;
beforeEach(() => {
  setLanguage('ru');
  stack = 1;
  // The getter reads the variable at call time, so a test can set stack to 2 and then build a
  // controller that sees a screen beneath it. Only the array's length counts, hence the empty
  // slots.
  vi.spyOn(Nav, 'stack', 'get').mockImplementation(() => Array(stack) as never);
});
// A home controller left under HomeKey would send later tests down the path that goes back instead
// of loading a showcase.
afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('ObtainingController start', () => {
  // The columns after the showcase are the starting page, the selected city's id and whether
  // onBack exists. Fewer than two cities skip page 0. The venue list starts with all four venues
  // in every case, since the constructor copies the showcase's places and the city filter is
  // applied by searchPlace.
  it.each([
    ['several cities', showcase(), 0, null, true],
    ['one city', showcase({ cities: [CITIES[0]] }), 1, 'msk', false],
    ['no city', showcase({ cities: [] }), 1, null, false],
  ])('%s', (_, home, page, city, back) => {
    const c = open(home);
    expect(c.page).toBe(page);
    expect(c.city?.id ?? null).toBe(city);
    expect(c.onBack !== null).toBe(back);
    expect(placeIds(c.places)).toEqual(['center', 'river', 'volga', 'park']);
  });

  it('sorts the venues by distance only when a position is given', () => {
    const home = showcase({
      places: [
        { ...PLACES[0], coordinates: { latitude: 59.9, longitude: 30.3 } },
        { ...PLACES[1], coordinates: { latitude: 55.75, longitude: 37.61 } },
      ],
    });
    // Opening without a position must leave the distances at 0; the same showcase is then opened
    // with one.
    open(home);
    expect(home.places.every((p) => p.distance === 0)).toBe(true);
    const c = open(home, { latitude: 55.75, longitude: 37.62 });
    expect(placeIds(c.places)).toEqual(['river', 'center']);
    // The showcase's own array is sorted in place, so index 0 is now "river", roughly 600 metres
    // away, and index 1 is "center", more than 600 kilometres away.
    expect(home.places[0].distance).toBeGreaterThan(0);
    expect(home.places[1].distance).toBeGreaterThan(600_000);
  });
});

describe('searches', () => {
  // "ТВЕР" is lowered to "твер", which matches the city Тверь and the street of "center". The
  // venue "volga" lies in that city but is no hit, because venues are matched by address alone.
  it.each([
    ['upper case finds cities first, then venues in any case', 'ТВЕР', ['city-tver', 'place-center']],
    ['a part of an address', 'наб', ['place-river']],
    ['nothing', 'zzz', []],
  ])('page 0: %s', (_, text, expected) => {
    const c = open();
    c.searchCityOrPlace(text);
    expect(c.searching).toBe(true);
    expect(ids(c)).toEqual(expected);
  });

  it('page 0: clearing the field brings back the region tree', () => {
    const c = open();
    c.searchCityOrPlace('мос');
    c.searchCityOrPlace('');
    expect(c.searching).toBe(false);
    expect(c.tree.map((g) => [g.region.id, g.cities.map((x) => x.id)])).toEqual([
      ['central', ['msk', 'tver']],
      ['north', ['spb']],
    ]);
  });

  // The one region has no cities and each city names a region that is absent, so every group is
  // empty and gets filtered out.
  it('page 0: cities of no known region leave the tree empty, so the page says nothing was found', () => {
    const c = open(showcase({ regions: [{ id: 'elsewhere', name: 'Elsewhere' }] }));
    expect(c.tree).toEqual([]);
    expect(c.hasEntries).toBe(false);
  });

  it("page 1 searches the selected city's venues", () => {
    const c = open();
    c.changeCity('msk');
    expect(c.page).toBe(1);
    expect(placeIds(c.places)).toEqual(['center', 'river']);
    c.searchPlace('ТВЕР');
    expect(placeIds(c.places)).toEqual(['center']);
  });

  it('without cities, the venue search covers every venue and clearing it brings them all back', () => {
    const c = open(showcase({ cities: [] }));
    // With no city selected the city filter is off, so hits come from two different cities.
    c.searchPlace('ул.');
    expect(placeIds(c.places)).toEqual(['center', 'volga']);
    c.searchPlace('');
    expect(placeIds(c.places)).toEqual(['center', 'river', 'volga', 'park']);
  });
});

describe('back of page 1', () => {
  it('returns to the city list at start-up even when a search left one city on page 0', () => {
    const c = open();
    c.searchCityOrPlace('Санкт');
    // The search leaves one hit, yet back still goes to page 0, because it counts the showcase's
    // three cities and not the rows on display.
    expect(c.cityOrPlaces).toHaveLength(1);
    c.changeCityOrPlace('city-spb');
    expect(c.page).toBe(1);
    c.onBack?.();
    expect(c.page).toBe(0);
  });

  it('with one city closes the screen only when it was pushed over another', () => {
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    // With one city onBack is null, so back is called directly. The stack length is read in the
    // constructor, which is why a new controller is opened after stack changes.
    open(showcase({ cities: [CITIES[0]] })).back();
    expect(back).not.toHaveBeenCalled();
    stack = 2;
    open(showcase({ cities: [CITIES[0]] })).back();
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('choosing a venue', () => {
  it('over the home screen: the current venue says "already here", another closes with it', async () => {
    const home = showcase({ place: PLACES[0] });
    // viewPlace checks only that something is registered under HomeKey, so a bare object is enough
    // to stand for the home screen.
    put({ changeObtaining: vi.fn() }, { key: HomeKey as never });
    const c = open(home);
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => undefined);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const pick = vi.spyOn(VenueOpeners, 'choosePlace');

    pick.mockResolvedValueOnce(home.places[0]);
    await c.viewPlace('center');
    expect(info).toHaveBeenCalledWith('Вы уже тут.');
    expect(back).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce(home.places[1]);
    await c.viewPlace('river');
    expect(back).toHaveBeenCalledWith(home.places[1]);
  });

  it("at start-up loads the venue's showcase and opens home; a failed load stays", async () => {
    const c = open();
    const loaded = showcase({ place: PLACES[1] });
    // The first load fails and the second succeeds, so the test also shows that the busy flag is
    // cleared after a failure; otherwise the second choice would be ignored.
    const get = vi.spyOn(HomeAPI, 'getHomeData').mockResolvedValueOnce(null).mockResolvedValueOnce(loaded);
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(null);
    vi.spyOn(VenueOpeners, 'choosePlace').mockImplementation(async (p) => p);
    await c.changeCityOrPlace('place-river');
    // changeCityOrPlace starts viewPlace without returning its promise, so awaiting it does not
    // wait for the load; the spy is polled instead.
    await vi.waitFor(() => expect(get).toHaveBeenCalledOnce());
    expect(offAll).not.toHaveBeenCalled();
    await c.viewPlace('river');
    expect(get).toHaveBeenLastCalledWith('river', { preloader: true });
    expect(offAll).toHaveBeenCalledWith(expect.objectContaining({ name: '/home' }), { showcase: loaded });
  });

  it('a dismissed sheet does nothing', async () => {
    const c = open();
    vi.spyOn(VenueOpeners, 'choosePlace').mockResolvedValue(null);
    const get = vi.spyOn(HomeAPI, 'getHomeData');
    await c.viewPlace('center');
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the map of a region', () => {
  it("takes the region's venues from the whole showcase, not from the last opened city", async () => {
    const c = open();
    // Opening a city first narrows the page's venue list to Moscow; a map built from that list
    // would miss "park", the one venue of the north region.
    c.changeCity('msk');
    vi.spyOn(VenueOpeners, 'pickRegion').mockResolvedValue(c.showcase.regions[1]);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    await c.toMap(null);
    expect(to).toHaveBeenCalledWith(
      expect.objectContaining({ name: '/map' }),
      expect.objectContaining({ places: [c.showcase.places[3]], city: null, place: null }),
    );
  });

  it('without cities maps the venues the page lists, asking for no region', async () => {
    const c = open(showcase({ regions: [], cities: [] }));
    c.searchPlace('ул.');
    // Had the controller asked for a region, this null would have ended toMap before the map
    // opened.
    const pick = vi.spyOn(VenueOpeners, 'pickRegion').mockResolvedValue(null);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    await c.toMap(c.city);
    expect(pick).not.toHaveBeenCalled();
    expect(to.mock.calls[0][1]).toMatchObject({ places: [c.showcase.places[0], c.showcase.places[2]], city: null });
  });

  it('of a city sends only the venues its search left', async () => {
    const c = open();
    c.changeCity('msk');
    c.searchPlace('наб');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    await c.toMap(c.city);
    expect(to.mock.calls[0][1]).toMatchObject({ places: [c.showcase.places[1]] });
  });
});

describe('distance text', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds up
  // to 1 000 м, while 1000 itself becomes 1,0 км.
  it.each([
    [999, 'Расстояние: 999 м'],
    [999.6, 'Расстояние: 1\u00a0000 м'],
    [1000, 'Расстояние: 1,0 км'],
    [12_345, 'Расстояние: 12,3 км'],
  ])('%s m', (metres, text) => {
    // Locale data may group digits with a narrow or an ordinary no-break space; both are brought
    // to one form before comparing.
    expect(distanceText(metres).replace(/\u202f/g, '\u00a0')).toBe(text);
  });
});
