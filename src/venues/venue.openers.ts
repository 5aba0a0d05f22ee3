import { CustomerKey } from '../account/customer.key';
import type { CallingItemModel } from '../core/config/callings.model';
import { Nav } from '../core/routes/navigator';
import type { GeoPoint } from '../core/services/location.service';
import { find } from '../core/state/container';
import { HomeKey } from '../home/home.key';
import type { HomeDataModel } from '../home/showcase/home-data.model';
import type { AddressModel } from './addresses/address.model';
import type { RegionModel } from './addresses/region.model';
import type { CityModel } from './places/city.model';
import type { Obtaining } from './places/obtaining.model';
import type { PlaceModel } from './places/place.model';
import type { HallModel } from './tables/hall.model';
import type { TableModel } from './tables/table.model';
import { VenueRoutes } from './venue.routes';

// The sheets, pages and requests load on first use, not with the first screen.
const sheets = () => import('./places/list.sheets');
let openingTables = false;

/** The one way into the venues from outside: their pages, sheets and the waiter call's steps. */
export const VenueOpeners = {
  /** A venue's sheet in its choose mode, as the loyalty pages and the lists of places offer one; the venue when chosen. */
  choosePlace: async (place: PlaceModel, places: readonly PlaceModel[]): Promise<PlaceModel | null> =>
    (await import('./places/place.sheet')).PlaceSheet.show('choose', place, places),
  /** The current venue's sheet in its change mode; the venue when its change button was pressed. */
  pickPlace: async (place: PlaceModel, places: PlaceModel[], table: TableModel | null): Promise<PlaceModel | null> =>
    (await import('./places/place.sheet')).PlaceSheet.show('change', place, places, table),
  /** The choice of places; over the home screen it settles with the chosen place. */
  toObtaining: (location: GeoPoint | null, showcase: HomeDataModel): Promise<PlaceModel | null> =>
    Nav.toNamed(VenueRoutes.obtaining, { location, showcase }),
  /** The address form for a new address; the customer's whole list after a save, null when left. */
  addAddress: (cities: CityModel[]): Promise<AddressModel[] | null> => Nav.toNamed(VenueRoutes.address, { cities }),
  /** A region among the given ones; null when dismissed. */
  pickRegion: async (regions: readonly RegionModel[]): Promise<RegionModel | null> =>
    (await sheets()).RegionSheet.show(regions),
  /** A way of receiving the order among the given ones; null when dismissed. */
  pickObtaining: async (ways: Exclude<Obtaining, 'none'>[]): Promise<Obtaining | null> =>
    (await sheets()).ObtainingSheet.show(ways),
  /** Fetches the delivery areas of the current place and shows their terms; a failed call shows nothing. */
  openAreas: async (): Promise<void> => {
    const areas = await (await import('./venues.api')).VenuesAPI.getAreas();
    if (areas !== null) await (await sheets()).AreasSheet.show(areas);
  },
  /** A table of the halls; null when dismissed. */
  pickTable: async (halls: HallModel[]): Promise<TableModel | null> =>
    (await import('./tables/table.sheet')).TableSheet.show(halls),
  /** The picked address's identifier, "add" for a new one, null when dismissed. */
  pickAddress: async (addresses: AddressModel[]): Promise<string | null> =>
    (await import('./addresses/address.sheet')).AddressSheet.show(addresses),
  /** The customer's address book; nothing for a guest. */
  toAddresses: async (): Promise<void> => {
    if (!find(CustomerKey).isAuth) return;
    await Nav.toNamed(VenueRoutes.addresses, { cities: find(HomeKey).showcase.cities });
  },
  /**
   * The tables of the current place; nothing opens when it has none or the request failed, nor on a
   * second tap while the halls load.
   */
  openTables: async (): Promise<void> => {
    if (openingTables) return;
    openingTables = true;
    try {
      const halls = await VenueOpeners.getHalls();
      if (halls.some((h) => h.tables.length > 0)) void Nav.toNamed(VenueRoutes.tables, { halls });
    } finally {
      openingTables = false;
    }
  },

  // The waiter call.

  /** The reason sheet over the configured reasons; null when dismissed. */
  pickReason: async (): Promise<CallingItemModel | null> =>
    (await import('./tables/callings.sheet')).CallingsSheet.show(),
  /** The free-text sheet, titled with `label` or the default title; null when dismissed. */
  writeMessage: async (label: string | null): Promise<string | null> =>
    (await import('./tables/callings.sheet')).CallingSheet.show(label),
  /** The halls of the current place; empty when there are none or the request failed. */
  getHalls: async (): Promise<HallModel[]> => (await import('./venues.api')).VenuesAPI.getHalls(),
  /** Sends the call; true only when the server took it. */
  callWaiter: async (tableId: string, message: string): Promise<boolean> =>
    (await import('./tables/table-service.api')).TableServiceAPI.calling(tableId, message),
};
