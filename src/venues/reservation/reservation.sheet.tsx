/*
 * Shows one table in a bottom sheet and reports whether the guest wants to book it. Pictures and
 * description appear only when the table has them, while name and capacity are always drawn. The
 * sheet does not open the form itself: `TablesController` waits for the result and does so on
 * true.
 */
import { Gallery, VENUE_PICTURE_RATIO } from '../../catalog/gallery.widget';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseSheet, SheetHeading, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { tr } from '../../core/translations/translations';
import type { TableModel } from '../tables/table.model';
import './reservation.css';

/**
 * One row of an icon and a text. With `heading` the text goes into the sheet's heading element
 * instead of a plain span; only the table's name uses it.
 */
function Line(props: { icon: string; text: string; testId: string; heading?: boolean }) {
  return (
    <div className="reservation-sheet-line t-body-large" data-testid={props.testId}>
      <TintedPicture src={URLHelper.icon(new IconModel(props.icon))} color="var(--app-primary)" width={20} />
      {props.heading ? <SheetHeading>{props.text}</SheetHeading> : <span>{props.text}</span>}
    </div>
  );
}

/** A table's pictures and details, and the way to book it. */
export class ReservationSheet {
  /** True when "reserve" was pressed; null when dismissed. */
  static show(table: TableModel): Promise<true | null> {
    // `close` settles the returned promise, and the reserve button is the one place here that
    // calls it. The gallery needs no check for an empty list, since `TableModel` stores null
    // instead; a single picture gets an extra class for its own layout.
    return showFloatingModalBottomSheet<true>((close) => (
      <BaseSheet
        testId="reservation-sheet"
        bottom={
          <BaseButton label={tr('reserve')} fullWidth onPressed={() => close(true)} testId="reservation-reserve" />
        }
      >
        {table.gallery !== null && (
          <div
            className={
              table.gallery.length === 1 ? 'reservation-gallery reservation-gallery-one' : 'reservation-gallery'
            }
            data-testid="reservation-gallery"
          >
            <Gallery images={table.gallery} aspectRatio={VENUE_PICTURE_RATIO} viewportFraction={0.8} />
          </div>
        )}
        <Line icon="hashtag" text={table.name} testId="reservation-name" heading />
        <Line icon="people-group" text={`${tr('capacity')}: ${table.capacity}`} testId="reservation-capacity" />
        {table.description !== null && (
          <Line icon="circle-info" text={table.description} testId="reservation-description" />
        )}
      </BaseSheet>
    ));
  }
}
