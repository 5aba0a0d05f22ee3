import { asCount, asString, isRecord, isTrue, type JsonRecord } from '../../core/helpers/json';

/** A city of the venue list. */
export class CityModel {
  readonly id: string;
  /** Identifier of its region. */
  readonly region: string;
  readonly name: string;
  /** Number of venues in the city. */
  readonly places: number;
  /** Some venue of the city delivers. */
  readonly delivery: boolean;
  readonly pickup: boolean;
  readonly inside: boolean;

  private constructor(o: JsonRecord) {
    this.id = asString(o.id);
    this.region = asString(o.region);
    this.name = asString(o.name);
    this.places = asCount(o.places, 0);
    this.delivery = isTrue(o.delivery);
    this.pickup = isTrue(o.pickup);
    this.inside = isTrue(o.inside);
  }

  /** Every key may be missing; a present value of another type makes it null. */
  static fromJson(json: unknown): CityModel | null {
    if (!isRecord(json)) return null;
    const texts = [json.id, json.region, json.name].every((v) => v == null || typeof v === 'string');
    return texts && (json.places == null || Number.isInteger(json.places)) ? new CityModel(json) : null;
  }
}
