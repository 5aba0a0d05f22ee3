import { isTrue } from '../helpers/json';
import { optList, optRecord, optText, readDocument, reqRecord, reqText } from './document.helper';

/** One reason a guest can call the waiter for. */
export class CallingItemModel {
  constructor(
    readonly id: string,
    /** Caption, and the message sent when the reason asks for no free text. */
    readonly name: string,
    /** The reason asks the guest for a free text. */
    readonly message: boolean,
    readonly icon: string | null,
  ) {}

  static fromJson(json: unknown): CallingItemModel | null {
    return readDocument(() => CallingItemModel.read(json));
  }

  static read(json: unknown): CallingItemModel {
    const o = reqRecord(json, 'callings.items');
    return new CallingItemModel(
      reqText(o.id, 'id'),
      reqText(o.name, 'name'),
      isTrue(o.message),
      optText(o.icon, 'icon'),
    );
  }
}

/** The waiter-call settings of the project configuration. */
export class CallingsModel {
  constructor(
    readonly icon: string | null,
    readonly label: string | null,
    /** Null when no reasons are configured (missing, null or an empty list). */
    readonly items: CallingItemModel[] | null,
  ) {}

  /** Null when a value has the wrong type or a reason lacks "id" or "name": the configuration is refused. */
  static fromJson(json: unknown): CallingsModel | null {
    return readDocument(() => {
      const o = optRecord(json, 'callings');
      const items = optList(o.items, 'callings.items').map(CallingItemModel.read);
      return new CallingsModel(optText(o.icon, 'icon'), optText(o.label, 'label'), items.length ? items : null);
    });
  }
}
