import type { PlaceModel } from './place.model';
import type { TableModel } from './table.model';

export const VenueOpeners = {
  /** The current venue's sheet in its change mode; the venue when its change button was pressed. */
  pickPlace: async (place: PlaceModel, _places: PlaceModel[], _table: TableModel | null): Promise<PlaceModel | null> =>
    // The venue sheet loads on first use, not with the first screen.
    (await import('./place.sheet')).PlaceSheet.show(place),
};
