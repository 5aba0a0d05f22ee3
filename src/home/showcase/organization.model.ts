import { asStringOrNull, isRecord } from '../../core/helpers/json';

/** A legal entity of the venue that takes payment for some of its products. */
export class OrganizationModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null,
  ) {}

  /** Null when "id" or "name" is not text, or "description" is neither text nor absent. */
  static fromJson(json: unknown): OrganizationModel | null {
    if (!isRecord(json)) return null;
    const { id, name, description } = json;
    if (typeof id !== 'string' || typeof name !== 'string') return null;
    if (description != null && typeof description !== 'string') return null;
    return new OrganizationModel(id, name, asStringOrNull(description));
  }
}
