// Placeholder until the translation tables land: answers the key itself.
let currentLanguage: string | null = null;

export function setLanguage(lang: string | null): void {
  currentLanguage = lang;
}

export function currentLocale(): string | null {
  return currentLanguage;
}

export function tr(key: string, ..._args: unknown[]): string {
  return key;
}
