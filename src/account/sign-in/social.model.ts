import { optList, optText, readDocument, reqRecord, reqText } from '../../core/config/document.helper';

/** The brand's page on one network. */
export class SocialItemModel {
  private constructor(
    /** The network's name: its translation key and picture name. */
    readonly type: string,
    readonly url: string,
  ) {}

  /** Null when "type" or "url" is not text. */
  static fromJson(json: unknown): SocialItemModel | null {
    return readDocument(() => SocialItemModel.read(json));
  }

  static read(json: unknown): SocialItemModel {
    const o = reqRecord(json, 'items');
    return new SocialItemModel(reqText(o.type, 'type'), reqText(o.url, 'url'));
  }
}

/** The follow-us entry of the left drawer. */
export class SocialModel {
  private constructor(
    readonly label: string | null,
    readonly icon: string | null,
    readonly items: SocialItemModel[],
  ) {}

  /** Null when an item cannot be read or a present value has another type. */
  static fromJson(json: unknown): SocialModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'socials');
      return new SocialModel(
        optText(o.label, 'label'),
        optText(o.icon, 'icon'),
        optList(o.items, 'items').map(SocialItemModel.read),
      );
    });
  }
}
