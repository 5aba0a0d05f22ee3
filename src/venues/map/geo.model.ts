import { isRecord } from '../../core/helpers/json';

/** A named place of the city search: a country or a city. */
export class GeoItemModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): GeoItemModel | null {
    if (!isRecord(json) || typeof json.id !== 'string' || typeof json.name !== 'string') return null;
    return new GeoItemModel(json.id, json.name);
  }
}

const isFloat = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** One hit of the city search. Region and position must be readable but are not kept. */
export class GeoModel {
  private constructor(
    readonly country: GeoItemModel,
    readonly city: GeoItemModel,
  ) {}

  static fromJson(json: unknown): GeoModel | null {
    if (!isRecord(json)) return null;
    const country = GeoItemModel.fromJson(json.country);
    const city = GeoItemModel.fromJson(json.city);
    const region = GeoItemModel.fromJson(json.region);
    const c = json.coordinates;
    const located = isRecord(c) && isFloat(c.latitude) && isFloat(c.longitude);
    if (country === null || city === null || region === null || !located) return null;
    return new GeoModel(country, city);
  }
}
