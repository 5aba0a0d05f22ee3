import type { FailureKind, Reply } from '../../core/api/rest-client';
import { isRecord } from '../../core/helpers/json';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { HomeDataModel } from './home-data.model';

/** A showcase answer read, or why there is none: an answer that is no showcase is "unreadable". */
export async function readHomeData(reply: Reply): Promise<HomeDataModel | FailureKind> {
  if (!reply.ok) return reply.kind;
  const answer = reply.body;
  if (isRecord(answer) && answer.currency != null) await StorageHelper.write(StoreKeys.currency, answer.currency);
  try {
    return HomeDataModel.fromJson(answer) ?? 'unreadable';
  } catch {
    return 'unreadable';
  }
}
