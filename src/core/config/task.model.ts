import { isRecord } from '../helpers/json';

export const TASK_TYPES = [
  'table',
  'group',
  'product',
  'promotion',
  'information',
  'agreement',
  'news',
  'order',
] as const;
export type TaskType = (typeof TASK_TYPES)[number];

/** What the app opens once the home screen is ready, from a project code or a stored table. */
export class TaskModel {
  constructor(
    readonly type: TaskType,
    /** The identifier of the target. */
    readonly value: string,
  ) {}

  /** Null when "type" is not one of the kinds or "value" is not a text: there is no default kind. */
  static fromJson(json: unknown): TaskModel | null {
    if (!isRecord(json)) return null;
    const { type, value } = json;
    if (typeof type !== 'string' || !(TASK_TYPES as readonly string[]).includes(type)) return null;
    if (typeof value !== 'string') return null;
    return new TaskModel(type as TaskType, value);
  }
}
