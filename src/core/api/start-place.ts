import { Config } from '../config/config';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';

/** The place the loading screen asks the showcase of: the start's binding, else the stored one. */
export function startPlaceId(): string | null {
  const stored = StorageHelper.read(StoreKeys.placeId);
  return Config.placeId ?? (typeof stored === 'string' ? stored : null);
}
