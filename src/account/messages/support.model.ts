import { optList, optText, readDocument, reqRecord, reqText } from '../../core/config/document.helper';
import { isTrue } from '../../core/helpers/json';

/** One support topic. */
export class SupportItemModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** The form asks for a venue. */
    readonly place: boolean,
    /** Has a drawer entry of its own and stays out of the topic chooser. */
    readonly dedicated: boolean,
    /** Shown above the form. */
    readonly message: string | null,
    readonly phone: string | null,
    readonly icon: string | null,
  ) {}

  /** Null when "id" or "name" is not text, or an optional text is of another type. */
  static fromJson(json: unknown): SupportItemModel | null {
    return readDocument(() => SupportItemModel.read(json));
  }

  static read(json: unknown): SupportItemModel {
    const o = reqRecord(json, 'items');
    return new SupportItemModel(
      reqText(o.id, 'id'),
      reqText(o.name, 'name'),
      isTrue(o.place),
      isTrue(o.dedicated),
      optText(o.message, 'message'),
      optText(o.phone, 'phone'),
      optText(o.icon, 'icon'),
    );
  }
}

/** The support entry of the left drawer: its topics. */
export class SupportModel {
  private constructor(
    readonly label: string | null,
    readonly icon: string | null,
    readonly items: SupportItemModel[],
  ) {}

  /** Null when a topic cannot be read or a present value has another type. */
  static fromJson(json: unknown): SupportModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'support');
      return new SupportModel(
        optText(o.label, 'label'),
        optText(o.icon, 'icon'),
        optList(o.items, 'items').map(SupportItemModel.read),
      );
    });
  }
}
