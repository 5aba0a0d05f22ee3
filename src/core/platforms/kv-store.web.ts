/*
 * Keeps string pairs in localStorage under a common prefix, so other entries of the same origin
 * are neither loaded, reported nor cleared.
 */
import type { KeyValueStore } from './kv-store';

const PREFIX = 'dorvik.';

export class WebStore implements KeyValueStore {
  async loadAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      // 'dorvik.token' comes out as 'token': the 7 prefix characters are cut.
      if (k?.startsWith(PREFIX)) out.set(k.slice(PREFIX.length), localStorage.getItem(k) ?? '');
    }
    return out;
  }
  async set(key: string, value: string) {
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(PREFIX + key);
  }
  watch(listener: (key: string, text: string | null) => void) {
    // Fired only in the other tabs of this origin, never for this tab's own writes.
    window.addEventListener('storage', (e) => {
      if (e.storageArea === localStorage && e.key?.startsWith(PREFIX)) listener(e.key.slice(PREFIX.length), e.newValue);
    });
  }
  async clear() {
    // Object.keys takes a snapshot first; removing while walking by index would shift the later
    // keys and skip some.
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  }
}
