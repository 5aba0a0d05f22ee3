import type { TranslationKey } from '../../core/translations/translations';

export const MESSAGE_MAX = 512;

/** A message of blanks only is no message. */
export function messageProblem(text: string): TranslationKey | null {
  return text.trim() === '' ? 'message-empty' : null;
}
