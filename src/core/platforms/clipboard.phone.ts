/*
 * Copies text through the native plugin and swallows a rejection, so write still settles.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export class PhoneClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await ClipboardPlugin.write({ string: text }).catch(() => undefined);
  }
}
