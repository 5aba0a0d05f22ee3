import { optText, readDocument, refuse, reqRecord, reqText } from '../core/config/document.helper';

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 text as a point in time; a text without an offset is local time. Null when it is none. */
export function parseDateTime(text: string): Date | null {
  if (!ISO_DATE_TIME.test(text)) return null;
  // A bare date would be read as UTC midnight; as a time without offset it is local midnight.
  const date = new Date(text.length === 10 ? `${text}T00:00` : text.replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A dated post of the project. */
export class NewsModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly created: Date,
    readonly picture: string | null,
    /** The address the item points to. */
    readonly link: string | null,
  ) {}

  /** Null when a required text is missing, "created" is not an ISO date-time, or a present value has another type. */
  static fromJson(json: unknown): NewsModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'news');
      const id = reqText(o.id, 'id');
      const name = reqText(o.name, 'name');
      const description = reqText(o.description, 'description');
      const created = parseDateTime(reqText(o.created, 'created')) ?? refuse('created');
      const picture = optText(o.picture, 'picture');
      const link = optText(o.link, 'link');
      optText(o.href, 'href');
      return new NewsModel(id, name, description, created, picture, link);
    });
  }
}
