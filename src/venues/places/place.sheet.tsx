/*
 * Draws the facts of a venue as a column of icon rows and shows that column in a bottom sheet.
 * PlaceDetails renders what it is given and keeps no state; PlaceSheet.show wraps it and turns the
 * outcome into a promise, the venue when the button is pressed and null when the sheet is
 * dismissed.
 */
import { Gallery, VENUE_PICTURE_RATIO } from '../../catalog/gallery.widget';
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import type { TableModel } from '../tables/table.model';
import type { PlaceModel } from './place.model';
import { VenueIconRow } from './venue-icon-row';
import '../venues.css';

/** The label of the venue sheet's button; nothing else differs. */
export type PlaceSheetMode = 'choose' | 'change';

/**
 * The address and the working time are drawn for every venue; the other rows appear when there is
 * a value, and an empty text counts as none. The working time is worked out on each render, so a
 * sheet left open past midnight shows the earlier day until it is drawn again.
 */
export function PlaceDetails(props: { place: PlaceModel; table?: TableModel | null }) {
  const { place, table } = props;
  const gallery = place.gallery;
  return (
    <div data-testid="place-details">
      {gallery && (
        <div className={gallery.length === 1 ? 'venue-gallery venue-gallery-one' : 'venue-gallery'}>
          <Gallery images={gallery} aspectRatio={VENUE_PICTURE_RATIO} viewportFraction={0.8} />
        </div>
      )}
      <VenueIconRow icon="map-location-dot" heading>
        {place.address}
      </VenueIconRow>
      {place.description && <VenueIconRow icon="circle-info">{place.description}</VenueIconRow>}
      {table && (
        <VenueIconRow icon="ballot-check">
          {tr('table')}: {table.name}
        </VenueIconRow>
      )}
      {place.phone && (
        <VenueIconRow
          icon="circle-phone-flip"
          onTap={() => void PhoneHelper.call(place.phone ?? '')}
          testId="place-phone"
        >
          {place.phone}
        </VenueIconRow>
      )}
      <VenueIconRow icon="clock">{place.workTime}</VenueIconRow>
    </div>
  );
}

/** A venue's details; with more than one venue to choose from, a button that picks it. */
export class PlaceSheet {
  /**
   * Of places just the length matters: with a single venue there is nothing to pick and the button
   * is left out. The venue returned is place itself, not an element looked up in the list.
   */
  static show(
    mode: PlaceSheetMode,
    place: PlaceModel,
    places: readonly PlaceModel[],
    table: TableModel | null = null,
  ): Promise<PlaceModel | null> {
    return showFloatingModalBottomSheet<PlaceModel>((close) => (
      <BaseSheet
        testId="place-sheet"
        bottom={
          places.length > 1 ? (
            <BaseButton label={tr(mode)} fullWidth size={56} onPressed={() => close(place)} testId={`place-${mode}`} />
          ) : undefined
        }
      >
        <PlaceDetails place={place} table={table} />
      </BaseSheet>
    ));
  }
}
