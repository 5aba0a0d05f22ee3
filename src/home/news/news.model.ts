import { optText, readDocument, refuse, reqRecord, reqText } from '../../core/config/document.helper';
import { parseIsoDate } from '../../core/helpers/iso-date';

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
      const created = parseIsoDate(reqText(o.created, 'created')) ?? refuse('created');
      const picture = optText(o.picture, 'picture');
      const link = optText(o.link, 'link');
      optText(o.href, 'href');
      return new NewsModel(id, name, description, created, picture, link);
    });
  }
}
