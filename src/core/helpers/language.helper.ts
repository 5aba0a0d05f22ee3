/*
 * Chooses the app's language: a stored choice wins, then the device's language if the app has it,
 * else English. It is worked out anew at each read.
 */
import { Platforms } from '../platforms/platforms';
import { StorageHelper, StoreKeys } from './storage.helper';

export type Language = 'en' | 'ru';

export class LanguageHelper {
  static languages(): Language[] {
    return ['en', 'ru'];
  }

  static get language(): Language {
    const device = Platforms.app.language();
    let candidate: Language = LanguageHelper.languages().find((l) => l === device) ?? 'en';
    const stored = StorageHelper.read(StoreKeys.language);
    if (stored === 'en' || stored === 'ru') candidate = stored;
    return candidate;
  }
}
