import { optText, readDocument, reqRecord, reqText } from '../core/config/document.helper';

/** An agreement of the brand with its customers. */
export class AgreementModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** The public address, for sharing. */
    readonly href: string,
    /** HTML; only the answer for the one agreement carries it. */
    readonly text: string | null,
  ) {}

  static fromJson(json: unknown): AgreementModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'agreement');
      return new AgreementModel(
        reqText(o.id, 'id'),
        reqText(o.name, 'name'),
        reqText(o.href, 'href'),
        optText(o.text, 'text'),
      );
    });
  }
}
