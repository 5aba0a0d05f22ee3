import { optText, readDocument, reqRecord, reqText } from '../core/config/document.helper';

/** An information page of the brand. */
export class InformationModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** The public address, for sharing. */
    readonly href: string,
    readonly icon: string | null,
    /** HTML; only the answer for the one page carries it. */
    readonly text: string | null,
  ) {}

  /** Null when "id", "name" or "href" is not text, or "icon" or "text" is neither text nor absent. */
  static fromJson(json: unknown): InformationModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'information');
      return new InformationModel(
        reqText(o.id, 'id'),
        reqText(o.name, 'name'),
        reqText(o.href, 'href'),
        optText(o.icon, 'icon'),
        optText(o.text, 'text'),
      );
    });
  }
}
