import { StorageHelper, StoreKeys } from './storage.helper';

export type Language = 'en' | 'ru';

export class LanguageHelper {
  static languages(): Language[] {
    return ['en', 'ru'];
  }

  /** The device's two-letter language code; a seam for tests. */
  static deviceLanguage: () => string = () =>
    (typeof navigator !== 'undefined' ? navigator.language : 'en').slice(0, 2).toLowerCase();

  static get language(): Language {
    const device = LanguageHelper.deviceLanguage();
    let candidate: Language = LanguageHelper.languages().find((l) => l === device) ?? 'en';
    const stored = StorageHelper.read(StoreKeys.language);
    if (stored === 'en' || stored === 'ru') candidate = stored;
    return candidate;
  }
}
