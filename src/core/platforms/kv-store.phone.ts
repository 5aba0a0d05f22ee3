/*
 * Keeps string pairs on the phone in two stores behind one interface: keys in SECRET_KEYS go to
 * SecureStorage, the others to Preferences, and loadAll merges both into one map.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './kv-store';

// The customer record and the token are the sign-in secret: they live in the Keystore-backed store, not plain preferences.
const SECRET_KEYS = new Set(['customer', 'token']);

export class PhoneStore implements KeyValueStore {
  async loadAll() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      // Null when the key has no value by the time it is read; it is then left out.
      const v = values[i].value;
      if (v !== null) out.set(key, v);
    });
    for (const key of SECRET_KEYS) {
      // A failed secure read counts as an absent key, so the plain values still load.
      const v = await SecureStorage.getItem(key).catch(() => null);
      if (typeof v === 'string') out.set(key, v);
    }
    return out;
  }
  async set(key: string, value: string) {
    if (SECRET_KEYS.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  }
  async remove(key: string) {
    if (SECRET_KEYS.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }
  async clear() {
    await Preferences.clear();
    await SecureStorage.clear();
  }
}
