import { asString, asStringOrNull, isRecord, type JsonRecord } from '../../core/helpers/json';
import { CityModel } from '../places/city.model';
import type { Coordinates } from '../places/place.model';

const isText = (v: unknown) => v == null || typeof v === 'string';
const isDegree = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** A saved delivery address of the customer; the empty address (empty id) stands for none chosen. */
export class AddressModel {
  readonly id: string;
  readonly city: CityModel;
  /** The customer's own title of the address. */
  readonly name: string;
  readonly street: string;
  readonly house: string;
  readonly coordinates: Coordinates;
  readonly postcode: string | null;
  /** Entrance, floor, intercom. */
  readonly description: string | null;

  private constructor(o: JsonRecord, city: CityModel, coordinates: Coordinates) {
    this.id = asString(o.id);
    this.city = city;
    this.name = asString(o.name);
    this.street = asString(o.street);
    this.house = asString(o.house);
    this.coordinates = coordinates;
    this.postcode = asStringOrNull(o.postcode);
    this.description = asStringOrNull(o.description);
  }

  /** Every key may be missing; null when a present value has another type. */
  static fromJson(json: unknown): AddressModel | null {
    if (!isRecord(json)) return null;
    if (![json.id, json.name, json.street, json.house, json.postcode, json.description].every(isText)) return null;
    const city = CityModel.fromJson(json.city ?? {});
    let coordinates: Coordinates = { latitude: 0, longitude: 0 };
    if (json.coordinates != null) {
      const c = json.coordinates;
      if (!isRecord(c) || !isDegree(c.latitude) || !isDegree(c.longitude)) return null;
      coordinates = { latitude: c.latitude as number, longitude: c.longitude as number };
    }
    return city === null ? null : new AddressModel(json, city, coordinates);
  }

  static empty(): AddressModel {
    return AddressModel.fromJson({}) as AddressModel;
  }

  /** "street, house". */
  get line(): string {
    return `${this.street}, ${this.house}`;
  }
}
