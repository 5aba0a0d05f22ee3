import type { AddressModel } from './addresses/address.model';
import type { AreaModel } from './addresses/area.model';
import type { Obtaining } from './places/obtaining.model';
import type { PlaceModel } from './places/place.model';
import type { HallModel } from './tables/hall.model';
import type { TableModel } from './tables/table.model';

// The sheets load on first use, not with the first screen.
const sheets = () => import('./places/list.sheets');

export const VenueOpeners = {
  /** A venue's sheet in its choose mode, as the loyalty pages offer one; the venue when chosen. */
  choosePlace: async (place: PlaceModel, places: PlaceModel[]): Promise<PlaceModel | null> =>
    (await import('./places/place.sheet')).PlaceSheet.show('choose', place, places),
  /** The current venue's sheet in its change mode; the venue when its change button was pressed. */
  pickPlace: async (place: PlaceModel, places: PlaceModel[], table: TableModel | null): Promise<PlaceModel | null> =>
    (await import('./places/place.sheet')).PlaceSheet.show('change', place, places, table),
  /** A way of receiving the order among the given ones; null when dismissed. */
  pickObtaining: async (ways: Exclude<Obtaining, 'none'>[]): Promise<Obtaining | null> =>
    (await sheets()).ObtainingSheet.show(ways),
  showAreas: async (areas: AreaModel[]): Promise<void> => {
    await (await sheets()).AreasSheet.show(areas);
  },
  /** A table of the halls; null when dismissed. */
  pickTable: async (halls: HallModel[]): Promise<TableModel | null> =>
    (await import('./tables/table.sheet')).TableSheet.show(halls),
  /** The picked address's identifier, "add" for a new one, null when dismissed. */
  pickAddress: async (addresses: AddressModel[]): Promise<string | null> =>
    (await import('./addresses/address.sheet')).AddressSheet.show(addresses),
};
