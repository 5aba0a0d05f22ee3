import { makeAutoObservable, runInAction } from 'mobx';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import type { GeoPoint } from '../../core/services/location.service';
import { type Controller, findOrNull } from '../../core/state/container';
import { currentLocale, tr } from '../../core/translations/translations';
import { HomeAPI } from '../../home/home.api';
import { HomeKey } from '../../home/home.key';
import { HomeOpeners } from '../../home/home.openers';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import type { RegionModel } from '../addresses/region.model';
import { GeoHelper } from '../map/geo.helper';
import { VenueOpeners } from '../venue.openers';
import { type ObtainingArgs, VenueRoutes } from '../venue.routes';
import type { CityModel } from './city.model';
import type { PlaceModel } from './place.model';

/** How long the two-page view takes to move from one page to the other. */
export const PAGE_MOVE_MS = 250;

/** One entry of page 0: a city of the tree or a search hit. */
export type CityOrPlace = { kind: 'city'; city: CityModel } | { kind: 'place'; place: PlaceModel };

/** The distance text: metres below a kilometre, else kilometres with one decimal, in the locale's digits. */
export function distanceText(metres: number): string {
  const km = metres >= 1000;
  const digits = km ? 1 : 0;
  const locale = currentLocale()?.replace('_', '-') ?? undefined;
  let number: string;
  try {
    number = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(
      km ? metres / 1000 : metres,
    );
  } catch {
    number = (km ? metres / 1000 : metres).toFixed(digits);
  }
  return `${tr('distance')}: ${number} ${tr(km ? 'kilometers' : 'meters')}`;
}

/** The choice of a city, then of a venue, with searches and the map. */
export class ObtainingController implements Controller {
  readonly showcase: HomeDataModel;
  readonly location: GeoPoint | null;
  /** 0: cities (or search hits); 1: the venues of one city. Moved only by code. */
  page = 0;
  cityOrPlaces: CityOrPlace[] = [];
  places: PlaceModel[] = [];
  searching = false;
  city: CityModel | null = null;
  /** Set when there is a city list to go back to. */
  readonly onBack: (() => void) | null;
  private readonly couldGoBack: boolean;
  private busy = false;

  constructor(args: ObtainingArgs) {
    this.showcase = args.showcase;
    this.location = args.location ?? null;
    const { showcase, location } = this;
    const cities = [...showcase.cities.values()];
    this.cityOrPlaces = cities.map((city) => ({ kind: 'city', city }));
    if (location) {
      for (const p of showcase.places) p.distance = GeoHelper.distance(p.coordinates, location);
      showcase.places.sort((a, b) => a.distance - b.distance);
    }
    this.places = [...showcase.places];
    this.couldGoBack = Nav.stack.length > 1;
    // Decided by the showcase's cities, not by what a search left on page 0: the list is always there.
    this.onBack = cities.length > 1 ? () => this.back() : null;
    if (cities.length < 2) this.city = cities[0] ?? null;
    this.page = cities.length < 2 ? 1 : 0;
    makeAutoObservable<ObtainingController, 'couldGoBack' | 'busy'>(this, {
      showcase: false,
      location: false,
      onBack: false,
      couldGoBack: false,
      busy: false,
    });
  }

  get pageTitle(): string {
    return this.city?.name ?? '';
  }

  /** Page 0 while not searching: each region, then its cities in map order. Cities of no known region are left out. */
  get tree(): Array<{ region: RegionModel; cities: CityModel[] }> {
    const cities = [...this.showcase.cities.values()];
    return this.showcase.regions
      .map((region) => ({ region, cities: cities.filter((c) => c.region === region.id) }))
      .filter((group) => group.cities.length > 0);
  }

  /** Page 0 has something to show. */
  get hasEntries(): boolean {
    return this.searching ? this.cityOrPlaces.length > 0 : this.tree.length > 0;
  }

  cityName(place: PlaceModel): string | null {
    return this.showcase.cities.get(place.city)?.name ?? null;
  }

  getDistance(metres: number): string {
    return distanceText(metres);
  }

  searchCityOrPlace(text: string): void {
    const cities = [...this.showcase.cities.values()];
    if (text) {
      const needle = text.toLowerCase();
      this.cityOrPlaces = [
        ...cities.filter((c) => c.name.toLowerCase().includes(needle)).map((city) => ({ kind: 'city' as const, city })),
        ...this.showcase.places
          .filter((p) => p.address.toLowerCase().includes(needle))
          .map((place) => ({ kind: 'place' as const, place })),
      ];
      this.searching = true;
    } else {
      this.cityOrPlaces = cities.map((city) => ({ kind: 'city', city }));
      this.searching = false;
    }
  }

  /** The selected city's venues whose address holds the text; without a selected city, every venue. */
  searchPlace(text: string): void {
    const needle = text.toLowerCase();
    const cityId = this.city?.id ?? null;
    this.places = this.showcase.places.filter(
      (p) => (cityId === null || p.city === cityId) && (!text || p.address.toLowerCase().includes(needle)),
    );
  }

  /** A page-0 row: "city-<id>" or "place-<id>". */
  changeCityOrPlace(rowId: string): void {
    const cut = rowId.indexOf('-');
    if (cut < 0) return;
    const kind = rowId.slice(0, cut);
    const id = rowId.slice(cut + 1);
    if (kind === 'city') this.changeCity(id);
    else if (kind === 'place') void this.viewPlace(id);
  }

  changeCity(cityId: string): void {
    this.city = this.showcase.cities.get(cityId) ?? null;
    this.searchPlace('');
    this.page = 1;
  }

  back(): void {
    if (this.showcase.cities.size > 1) this.page = 0;
    else if (this.couldGoBack) Nav.back();
  }

  async viewPlace(placeId: string): Promise<void> {
    const place = this.showcase.places.find((p) => p.id === placeId);
    if (!place) return;
    // The search field's keyboard would stay up under the sheet.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await VenueOpeners.choosePlace(place, this.showcase.places);
    if (chosen === null) return;
    if (findOrNull(HomeKey) !== null) {
      if (this.showcase.place?.id === chosen.id) ToastHelper.info(tr('already-here'));
      else Nav.back(chosen);
      return;
    }
    await this.loadShowcase(chosen);
  }

  async loadShowcase(place: PlaceModel): Promise<void> {
    const home = findOrNull(HomeKey);
    if (home !== null) {
      Nav.back();
      void home.changeObtaining(place.id);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const showcase = await HomeAPI.getHomeData(place.id, { preloader: true });
    runInAction(() => {
      this.busy = false;
    });
    if (showcase === null) return;
    await StorageHelper.write(StoreKeys.placeId, place.id);
    void HomeOpeners.toHome(showcase);
  }

  /**
   * The venues of the city (page 1), or of a region the customer picks (page 0), on the map. A
   * showcase without cities has only page 1, with no city and no region to pick: its map shows the
   * venues the page lists.
   */
  async toMap(city: CityModel | null): Promise<void> {
    let places: PlaceModel[];
    if (city) {
      places = this.places.filter((p) => p.city === city.id);
    } else if (this.showcase.cities.size === 0) {
      places = [...this.places];
    } else {
      const region = await VenueOpeners.pickRegion(this.showcase.regions);
      if (region === null) return;
      // From the whole showcase: the last opened city must not narrow another region's map.
      places = this.showcase.places.filter((p) => this.showcase.cities.get(p.city)?.region === region.id);
    }
    const chosen = await Nav.toNamed(VenueRoutes.map, {
      location: this.location,
      place: this.showcase.place,
      places,
      city,
    });
    if (chosen) await this.loadShowcase(chosen);
  }
}
