import { isRecord, listAllOrNothing } from '../../core/helpers/json';
import { TableModel } from './table.model';

/** A hall of the venue with its tables, in the server's order. */
export class HallModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly tables: TableModel[],
  ) {}

  /** Null when "id" or "name" is not text, a present "description" is not text, or a table is unreadable. */
  static fromJson(json: unknown): HallModel | null {
    if (!isRecord(json) || typeof json.id !== 'string' || typeof json.name !== 'string') return null;
    if (json.description != null && typeof json.description !== 'string') return null;
    const tables = json.tables == null ? [] : listAllOrNothing(json.tables, TableModel.fromJson);
    if (tables === null) return null;
    return new HallModel(json.id, json.name, tables);
  }
}
