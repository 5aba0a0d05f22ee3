import {
  asCount,
  asList,
  asString,
  asStringOrNull,
  galleryPicture,
  isRecord,
  type JsonRecord,
  listAllOrNothing,
} from '../../core/helpers/json';

/** A table of the venue; the empty table (empty identifier) stands for none chosen. */
export class TableModel {
  readonly id: string;
  readonly name: string;
  /** Seats. */
  readonly capacity: number;
  /** Never an empty list: none when the table has no pictures. */
  readonly gallery: string[] | null;
  readonly description: string | null;

  private constructor(o: JsonRecord, gallery: string[] | null) {
    this.id = asString(o.id);
    this.name = asString(o.name);
    // Seats only inform the customer: a count out of range reads as none rather than losing the table.
    this.capacity = asCount(o.capacity, 0);
    this.gallery = gallery;
    this.description = asStringOrNull(o.description);
  }

  /** Every key may be missing; null only for a gallery entry without a text "picture". */
  static fromJson(json: unknown): TableModel | null {
    const o = isRecord(json) ? json : {};
    // Anything but a list reads as no pictures; one unreadable picture refuses the table.
    const gallery = listAllOrNothing(asList(o.gallery), galleryPicture);
    if (gallery === null) return null;
    return new TableModel(o, gallery.length > 0 ? gallery : null);
  }

  static empty(): TableModel {
    return new TableModel({}, null);
  }

  get picture(): string | null {
    return this.gallery?.[0] ?? null;
  }
}
