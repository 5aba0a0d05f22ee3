import { asStringOrNull, isRecord } from '../helpers/json';
import { TaskModel } from './task.model';

/** The answer to a project code: the project, and maybe a place and a start task. */
export class URLModel {
  constructor(
    readonly projectId: string,
    readonly placeId: string | null,
    readonly task: TaskModel | null,
  ) {}

  /** Null when "projectId" is not a text or "task" is given but unreadable. */
  static fromJson(json: unknown): URLModel | null {
    if (!isRecord(json) || typeof json.projectId !== 'string') return null;
    let task: TaskModel | null = null;
    if (json.task !== undefined && json.task !== null) {
      task = TaskModel.fromJson(json.task);
      if (task === null) return null;
    }
    return new URLModel(json.projectId, asStringOrNull(json.placeId), task);
  }
}
