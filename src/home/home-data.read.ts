import { isRecord } from '../core/helpers/json';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { HomeDataModel } from './home-data.model';

/** A showcase answer read: null when the call failed or the answer is no showcase. */
export async function readHomeData(answer: unknown | null): Promise<HomeDataModel | null> {
  if (answer === null) return null;
  if (isRecord(answer) && answer.currency != null) await StorageHelper.write(StoreKeys.currency, answer.currency);
  try {
    return HomeDataModel.fromJson(answer);
  } catch {
    return null;
  }
}
