import { optList, readDocument, reqRecord, reqText } from '../../core/config/document.helper';

/** A venue the support form offers. */
export class PlaceSelectorModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static read(json: unknown): PlaceSelectorModel {
    const o = reqRecord(json, 'items');
    return new PlaceSelectorModel(reqText(o.id, 'id'), reqText(o.name, 'name'));
  }
}

/** A city of the support form's venue list, with its venues. */
export class CitySelectorModel {
  constructor(
    readonly name: string,
    readonly items: PlaceSelectorModel[],
  ) {}

  /** Null when "id" or "name" is not text or a venue cannot be read. */
  static fromJson(json: unknown): CitySelectorModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'city');
      reqText(o.id, 'id');
      return new CitySelectorModel(reqText(o.name, 'name'), optList(o.items, 'items').map(PlaceSelectorModel.read));
    });
  }
}
