import { makeAutoObservable } from 'mobx';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import type { GeoPoint } from '../../core/services/location.service';
import { type Controller, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { CityModel } from '../places/city.model';
import type { Coordinates, PlaceModel } from '../places/place.model';
import { VenueOpeners } from '../venue.openers';
import type { MapArgs } from '../venue.routes';

export const START_ZOOM = 10;
export const PLACE_ZOOM = 14;
/** The start move waits this long after the map is ready. */
export const START_MOVE_MS = 250;
export const FIT_MARGIN = 32;

/** What the map view must do for the controller. */
export interface MapViewHandle {
  moveTo(point: Coordinates, zoom: number): void;
  fit(points: readonly Coordinates[], margin: number): void;
}

export interface CarouselHandle {
  animateTo(index: number): void;
}

export interface MarkerModel {
  point: Coordinates;
  /** The venue, or null for the customer's own position. */
  place: PlaceModel | null;
}

export type StartMove =
  { kind: 'none' } | { kind: 'center'; point: Coordinates; zoom: number } | { kind: 'fit'; points: Coordinates[] };

/**
 * The one move 250 ms after the map is ready: one venue is centred close up, several are fitted
 * together with the current venue. Without a current venue only the venues shown count.
 */
export function startMove(place: PlaceModel | null, places: readonly PlaceModel[]): StartMove {
  if (places.length < 2) {
    return places.length === 0 ? { kind: 'none' } : { kind: 'center', point: places[0].coordinates, zoom: PLACE_ZOOM };
  }
  const points = places.map((p) => p.coordinates);
  return { kind: 'fit', points: place ? [place.coordinates, ...points] : points };
}

/** Where the map opens: the current venue, or at start-up the first venue shown. */
export function initialCentre(place: PlaceModel | null, places: readonly PlaceModel[]): Coordinates {
  return place?.coordinates ?? places[0]?.coordinates ?? { latitude: 0, longitude: 0 };
}

/** The venues of a city or region on a map, with a card per venue; closes with the chosen one. */
export class MapController implements Controller {
  readonly location: GeoPoint | null;
  readonly place: PlaceModel | null;
  readonly city: CityModel | null;
  readonly places: readonly PlaceModel[];
  /** The venue markers, then the own position. */
  readonly markers: MarkerModel[];
  readonly placeMarkers: MarkerModel[];
  carouselIndex = 0;
  mapView: MapViewHandle | null = null;
  carousel: CarouselHandle | null = null;

  constructor(args: MapArgs) {
    this.location = args.location ?? null;
    this.place = args.place ?? null;
    this.city = args.city ?? null;
    this.places = args.places;
    this.placeMarkers = this.places.map((place) => ({ point: place.coordinates, place }));
    this.markers = [...this.placeMarkers];
    if (this.location) this.markers.push({ point: this.location, place: null });
    makeAutoObservable(this, {
      location: false,
      place: false,
      city: false,
      places: false,
      markers: false,
      placeMarkers: false,
      mapView: false,
      carousel: false,
    });
  }

  get markerPicture(): string {
    const icon = StorageHelper.read(StoreKeys.icon);
    return typeof icon === 'string' && icon !== '' ? icon : 'marker-icon.png';
  }

  get centre(): Coordinates {
    return initialCentre(this.place, this.places);
  }

  runStartMove(): void {
    const move = startMove(this.place, this.places);
    if (move.kind === 'center') this.mapView?.moveTo(move.point, move.zoom);
    else if (move.kind === 'fit') this.mapView?.fit(move.points, FIT_MARGIN);
  }

  /** The carousel reports its current card; only the customer's swipe moves the map. */
  onCarouselChanged(index: number, bySwipe: boolean): void {
    this.carouselIndex = index;
    const place = this.places[index];
    if (bySwipe && place) this.mapView?.moveTo(place.coordinates, PLACE_ZOOM);
  }

  onTapCard(index: number): void {
    const place = this.places[index];
    if (!place) return;
    if (index === this.carouselIndex) void this.viewPlace(place.id);
    else this.carousel?.animateTo(index);
  }

  onTapMarker(place: PlaceModel | null): void {
    if (place === null) {
      ToastHelper.info(tr('you-are-here'));
      return;
    }
    const index = this.places.findIndex((p) => p.id === place.id);
    if (index >= 0) this.carousel?.animateTo(index);
  }

  async viewPlace(placeId: string): Promise<void> {
    const place = this.places.find((p) => p.id === placeId);
    if (!place) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await VenueOpeners.choosePlace(place, this.places);
    if (chosen === null) return;
    if (findOrNull(HomeKey) !== null && chosen.id === this.place?.id) {
      ToastHelper.info(tr('already-here'));
      return;
    }
    Nav.back(chosen);
  }
}
