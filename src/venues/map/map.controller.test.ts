/*
 * Tests the map's opening choices as plain functions, then MapController with a stub map view and
 * a stub carousel. The open helper attaches both stubs, so the tests see what the controller asks
 * for without Leaflet or React. The sheet, navigation and toasts are spied on. After each test the
 * spies are restored and the container is emptied, or a HomeKey put by one test would change the
 * outcome of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import { PlaceModel } from '../places/place.model';
import { VenueOpeners } from '../venue.openers';
import { initialCentre, MapController, startMove } from './map.controller';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const place = (id: string, latitude: number, longitude: number) => {
  const p = PlaceModel.fromJson({ id, city: 'msk', address: id, pickup: true, coordinates: at(latitude, longitude) });
  // Stops at once when fromJson refuses the fixture, and narrows the type so that callers get a
  // place without null.
  if (!p) throw new Error('fixture is no place');
  return p;
};
const A = place('a', 55.1, 37.1);
const B = place('b', 55.2, 37.2);
const C = place('c', 55.3, 37.3);

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('the start move', () => {
  // Only the venues shown decide the kind of move: A beside a lone B still gives a centre on B,
  // and A joins the points once two are shown.
  it.each([
    ['no venue: nothing moves', A, [], { kind: 'none' }],
    ['one venue: centred close up', A, [B], { kind: 'center', point: B.coordinates, zoom: 14 }],
    [
      'several: fitted with the current venue',
      A,
      [B, C],
      { kind: 'fit', points: [A.coordinates, B.coordinates, C.coordinates] },
    ],
    [
      'several, no current venue: only the venues shown',
      null,
      [B, C],
      { kind: 'fit', points: [B.coordinates, C.coordinates] },
    ],
    ['one venue, no current venue', null, [C], { kind: 'center', point: C.coordinates, zoom: 14 }],
  ])('%s', (_, current, places, expected) => {
    expect(startMove(current, places)).toEqual(expected);
  });

  it.each([
    ['the current venue', A, [B], A.coordinates],
    ['at start-up, the first venue shown', null, [B, C], B.coordinates],
    ['at start-up with nothing to show, some point all the same', null, [], at(0, 0)],
  ])('opens on %s', (_, current, places, expected) => {
    expect(initialCentre(current, places)).toEqual(expected);
  });
});

function open(
  current: PlaceModel | null,
  places: PlaceModel[],
  location: { latitude: number; longitude: number } | null = null,
) {
  const c = new MapController({ location, place: current, places, city: null });
  const view = { moveTo: vi.fn(), fit: vi.fn() };
  const carousel = { animateTo: vi.fn() };
  // The controller calls both handles through optional chaining, so without them its moves would
  // silently do nothing.
  c.mapView = view;
  c.carousel = carousel;
  return { c, view, carousel };
}

describe('MapController', () => {
  it('draws a marker per venue and the own position only when known', () => {
    // Only the own position has a null place, which is mapped to 'me' here.
    expect(open(A, [B, C]).c.markers.map((m) => m.place?.id ?? 'me')).toEqual(['b', 'c']);
    expect(open(A, [B, C], at(55, 37)).c.markers.map((m) => m.place?.id ?? 'me')).toEqual(['b', 'c', 'me']);
  });

  it('moves the map on a swipe of the carousel, never on a move made by code', () => {
    const { c, view } = open(A, [B, C]);
    // The index is stored either way, but only a swipe moves the map.
    c.onCarouselChanged(1, false);
    expect(view.moveTo).not.toHaveBeenCalled();
    c.onCarouselChanged(0, true);
    expect(c.carouselIndex).toBe(0);
    expect(view.moveTo).toHaveBeenCalledWith(B.coordinates, 14);
  });

  it('a marker brings its card to the middle; a card off the middle only scrolls, the middle one opens the sheet', async () => {
    const { c, view, carousel } = open(A, [B, C]);
    const pick = vi.spyOn(VenueOpeners, 'choosePlace').mockResolvedValue(null);
    c.onTapMarker(C);
    expect(carousel.animateTo).toHaveBeenCalledWith(1);
    expect(view.moveTo).not.toHaveBeenCalled();
    // The stub carousel reports nothing back, so carouselIndex is still 0: card 1 only scrolls,
    // and card 0 opens the sheet for B.
    c.onTapCard(1);
    expect(pick).not.toHaveBeenCalled();
    c.onTapCard(0);
    await vi.waitFor(() => expect(pick).toHaveBeenCalledWith(B, [B, C]));
  });

  it('the own-position marker says where the customer is', () => {
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => undefined);
    open(A, [B], at(55, 37)).c.onTapMarker(null);
    expect(info).toHaveBeenCalledWith('you-are-here');
  });

  it('over the home screen the current venue stays on the map; at start-up it closes the map', async () => {
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => undefined);
    // The stub sheet returns the place it was given, as if the customer had confirmed it.
    vi.spyOn(VenueOpeners, 'choosePlace').mockImplementation(async (p) => p);
    await open(A, [A, B]).c.viewPlace('a');
    expect(back).toHaveBeenCalledWith(A);

    // Forgets the call with A, which would otherwise fail the check below that back was not
    // called.
    back.mockClear();
    // viewPlace only asks whether something is registered under HomeKey, so an empty object will
    // do.
    put({}, { key: HomeKey as never });
    const { c } = open(A, [A, B]);
    await c.viewPlace('a');
    expect(info).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    await c.viewPlace('b');
    expect(back).toHaveBeenCalledWith(B);
  });
});
