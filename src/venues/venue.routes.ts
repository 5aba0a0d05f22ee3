import { route } from '../core/routes/route';
import type { GeoPoint } from '../core/services/location.service';
import type { HomeDataModel } from '../home/showcase/home-data.model';
import type { AddressModel } from './addresses/address.model';
import type { CityModel } from './places/city.model';
import type { PlaceModel } from './places/place.model';
import type { HallModel } from './tables/hall.model';
import type { TableModel } from './tables/table.model';

export interface ObtainingArgs {
  showcase: HomeDataModel;
  location: GeoPoint | null;
}

export interface MapArgs {
  location: GeoPoint | null;
  /** The current venue; none at start-up. */
  place: PlaceModel | null;
  places: PlaceModel[];
  city: CityModel | null;
}

export interface AddressesArgs {
  cities: ReadonlyMap<string, CityModel>;
  /** Fetched by the book itself when the opener has not. */
  addresses?: AddressModel[];
}

export interface AddressArgs {
  cities: CityModel[];
  /** Given: editing that address. */
  address?: AddressModel;
}

export const VenueRoutes = {
  /** The choice of places; over the home screen it closes with the chosen place. */
  obtaining: route<ObtainingArgs, PlaceModel>('/obtaining'),
  /** The halls and tables of the current place, to book one. */
  tables: route<{ halls: HallModel[] }>('/tables'),
  /** The booking form of one table; closes when the booking is sent. */
  reservation: route<{ table: TableModel }>('/reservation'),
  addresses: route<AddressesArgs>('/addresses'),
  /** Closes with the customer's whole address list after a save. */
  address: route<AddressArgs, AddressModel[]>('/address'),
  /** Closes with the chosen venue. */
  map: route<MapArgs, PlaceModel>('/map'),
};
