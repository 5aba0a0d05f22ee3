import { asInt, asList, asString, asStringOrNull, isRecord, type JsonRecord } from '../core/helpers/json';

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
    this.capacity = asInt(o.capacity, 0);
    this.gallery = gallery;
    this.description = asStringOrNull(o.description);
  }

  /** Every key may be missing; null only for a gallery entry without a text "picture". */
  static fromJson(json: unknown): TableModel | null {
    const o = isRecord(json) ? json : {};
    const gallery: string[] = [];
    for (const item of asList(o.gallery)) {
      if (!isRecord(item) || typeof item.picture !== 'string') return null;
      gallery.push(item.picture);
    }
    return new TableModel(o, gallery.length > 0 ? gallery : null);
  }

  static empty(): TableModel {
    return new TableModel({}, null);
  }

  get picture(): string | null {
    return this.gallery?.[0] ?? null;
  }
}
