import { route } from '../core/routes/route';
import type { GeoPoint } from '../core/services/location.service';
import type { HomeDataModel } from '../home/home-data.model';
import type { CityModel } from './city.model';
import type { PlaceModel } from './place.model';
import type { TableModel } from './table.model';
import type { ServiceHall } from './table-service.api';

export interface ObtainingArgs {
  showcase: HomeDataModel;
  location: GeoPoint | null;
}

export const VenueRoutes = {
  /** The choice of places; over the home screen it closes with the chosen place. */
  obtaining: route<ObtainingArgs, PlaceModel>('/obtaining'),
  /** The halls and tables of the current place, to book one. */
  tables: route<{ halls: readonly ServiceHall[] }>('/tables'),
  /** The booking form of one table; closes when the booking is sent. */
  reservation: route<{ table: TableModel }>('/reservation'),
  addresses: route<{ cities: ReadonlyMap<string, CityModel> }>('/addresses'),
  address: route('/address'),
  map: route('/map'),
  call: route('/call'),
};
