/*
 * Holds the app's version and platform for the run, set once by init, and gives the device a
 * random identifier. The identifier is made on its first read and kept in storage, so erasing
 * storage brings a new one.
 */
import { StorageHelper, StoreKeys } from './storage.helper';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export class DeviceHelper {
  private static _version: string | null = null;
  private static _platform: string | null = null;

  static init(version: string): void {
    if (DeviceHelper._version !== null) throw new Error('DeviceHelper.init runs once');
    DeviceHelper._version = version;
    DeviceHelper._platform = 'android';
  }

  static get version(): string {
    return DeviceHelper._version ?? '';
  }

  static get platform(): string {
    return DeviceHelper._platform ?? 'android';
  }

  static get id(): string {
    const stored = StorageHelper.read(StoreKeys.deviceId);
    if (typeof stored === 'string' && stored !== '') return stored;
    const id = DeviceHelper.randomId(32);
    // Not awaited, as a getter cannot wait; storage shows a write to the next read at once.
    void StorageHelper.write(StoreKeys.deviceId, id);
    return id;
  }

  /** Uniform over 62 characters from a secure source (rejection sampling avoids a modulo bias). */
  static randomId(length: number): string {
    let out = '';
    const buf = new Uint8Array(64);
    while (out.length < length) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        // 248 is 4 × 62, so bytes 0 to 247 give each character four times: 247 % 62 = 61, "Z".
        if (b < 248 && out.length < length) out += ALPHABET[b % 62];
      }
    }
    return out;
  }

  /** Test seam. */
  static resetForTests(): void {
    DeviceHelper._version = null;
    DeviceHelper._platform = null;
  }
}
