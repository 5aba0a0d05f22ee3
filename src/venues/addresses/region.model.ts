import { isRecord } from '../../core/helpers/json';

/** A group of cities in the venue list. */
export class RegionModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** Null when "id" or "name" is not text. */
  static fromJson(json: unknown): RegionModel | null {
    if (!isRecord(json) || typeof json.id !== 'string' || typeof json.name !== 'string') return null;
    return new RegionModel(json.id, json.name);
  }
}
