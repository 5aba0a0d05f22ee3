/*
 * Releases the orientation lock through the native plugin and resolves even when that call
 * rejects.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

export class PhoneOrientation implements Orientation {
  async unlock(): Promise<void> {
    await ScreenOrientation.unlock().catch(() => undefined);
  }
}
