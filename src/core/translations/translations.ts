import { observable, runInAction } from 'mobx';
import { ru, type TranslationKey } from './ru';

export type { TranslationKey };

export type TranslationTable = Readonly<Record<string, string>>;

/** The translation source of the application root: one table per language code. */
export class AppTranslations {
  // Russian is the project's own language and ships with the first screen; the others come when asked.
  static readonly keys: Record<string, TranslationTable> = { ru };
}

const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  en: () => import('./en').then((m) => m.en),
};

// Tables on their way, by language: a second ask waits for the same fetch.
const loading = new Map<string, Promise<void>>();

function loadTable(lang: string): Promise<void> {
  let pending = loading.get(lang);
  if (pending === undefined) {
    pending = loaders[lang]()
      .catch(() => null)
      .then((table) => {
        if (table !== null)
          runInAction(() => {
            AppTranslations.keys[lang] = table;
            tables.set(tables.get() + 1);
          });
      })
      .finally(() => loading.delete(lang));
    loading.set(lang, pending);
  }
  return pending;
}

/**
 * Fetches the table of each given language not held yet, so that `tr` finds it at once. A table
 * that fails to load leaves its texts to fall back to their keys.
 */
export async function loadLanguages(...locales: (string | null | undefined)[]): Promise<void> {
  const wanted = new Set(locales.filter((l): l is string => !!l).map((l) => l.split(/[-_]/)[0]));
  await Promise.all(
    [...wanted]
      .filter((lang) => !Object.hasOwn(AppTranslations.keys, lang) && Object.hasOwn(loaders, lang))
      .map(loadTable),
  );
}

/**
 * Settles once every table asked for so far has arrived or failed, or after `limitMs`: a fetch that
 * stalls must not hold up what waits for it.
 */
export async function tablesLoaded(limitMs = 2000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => {
    timer = setTimeout(done, limitMs);
  });
  await Promise.race([Promise.all(loading.values()), limit]);
  clearTimeout(timer);
}

// Bumped when a table arrives, so that screens drawn before it follow.
const tables = observable.box(0);

// Observable, so that screens drawn through `tr` follow a language switch.
const language = observable.box<string | null>(null);

export function setLanguage(lang: string | null): void {
  runInAction(() => language.set(lang));
}

/** The language set last, as it was given; null before the first one. */
export function currentLocale(): string | null {
  return language.get();
}

// "ru_RU" and "ru-RU" fall back to the "ru" table.
function tableOf(locale: string): TranslationTable | undefined {
  const tables = AppTranslations.keys;
  if (Object.hasOwn(tables, locale)) return tables[locale];
  const lang = locale.split(/[-_]/)[0];
  return Object.hasOwn(tables, lang) ? tables[lang] : undefined;
}

/** The text of `key` in the given language's table, filled as `tr` fills it; the key itself when that table lacks it. */
export function textIn(locale: string, key: string, ...args: unknown[]): string {
  const table = tableOf(locale);
  return filled(table !== undefined && Object.hasOwn(table, key) ? table[key] : key, args);
}

/**
 * The text of `key` in the current language, or the key itself when the language has no such text
 * (or none is set yet). Each argument fills the next "%s" of the text; surplus arguments are ignored
 * and surplus placeholders stay.
 */
export function tr(key: TranslationKey, ...args: unknown[]): string {
  return trDynamic(key, ...args);
}

/** `tr` for a key that comes from data (a server's name, a built-up key): unchecked, so used rarely. */
export function trDynamic(key: string, ...args: unknown[]): string {
  tables.get();
  const locale = language.get();
  const table = locale === null ? undefined : tableOf(locale);
  return filled(table !== undefined && Object.hasOwn(table, key) ? table[key] : key, args);
}

function filled(text: string, args: unknown[]): string {
  if (args.length === 0) return text;
  // Only the text's own placeholders are filled: an argument holding "%s" or "$&" stays as written.
  const parts = text.split('%s');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    out += (i <= args.length ? String(args[i - 1]) : '%s') + parts[i];
  }
  return out;
}
