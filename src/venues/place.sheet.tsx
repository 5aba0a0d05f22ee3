/*
 * Shows one venue's address, and its description if there is one, in a bottom sheet. The change
 * button closes the sheet with the same PlaceModel that was passed in, so the caller gets that
 * object back, not an id.
 */
import { BaseButton } from '../core/kit/base-button';
import { BaseSheet, showFloatingModalBottomSheet } from '../core/kit/base-sheet';
import { tr } from '../core/translations/translations';
import type { PlaceModel } from './place.model';

/** The current venue in its change mode: resolves the venue when "change" is pressed. */
export class PlaceSheet {
  static show(place: PlaceModel): Promise<PlaceModel | null> {
    return showFloatingModalBottomSheet<PlaceModel>((close) => (
      <BaseSheet
        title={place.address}
        testId="place-sheet"
        bottom={<BaseButton label={tr('change')} fullWidth onPressed={() => close(place)} />}
      >
        {place.description && <div className="t-body-medium">{place.description}</div>}
      </BaseSheet>
    ));
  }
}
