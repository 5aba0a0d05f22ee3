import { route } from '../core/routes/route';
import type { GeoPoint } from '../core/services/location.service';
import type { HomeDataModel } from '../home/home-data.model';
import type { CityModel } from './city.model';
import type { PlaceModel } from './place.model';

export interface ObtainingArgs {
  showcase: HomeDataModel;
  location: GeoPoint | null;
}

export const VenueRoutes = {
  /** The choice of places; over the home screen it closes with the chosen place. */
  obtaining: route<ObtainingArgs, PlaceModel>('/obtaining'),
  tables: route('/tables'),
  reservation: route('/reservation'),
  addresses: route<{ cities: ReadonlyMap<string, CityModel> }>('/addresses'),
  address: route('/address'),
  map: route('/map'),
};
