/*
 * Runs PhoneStore against two in-memory maps that stand for the secure and the plain storage
 * plugins, then looks into each map to see where a key landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const secure = new Map<string, string>();
const plain = new Map<string, string>();

// Vitest hoists this call above the maps, which works because the methods touch them only when
// called.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (k: string) => secure.get(k) ?? null,
    setItem: async (k: string, v: string) => void secure.set(k, v),
    removeItem: async (k: string) => void secure.delete(k),
    clear: async () => secure.clear(),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
    clear: async () => plain.clear(),
  },
}));

/**
 * Imported dynamically so that the maps exist before the store's module loads.
 */
const { PhoneStore } = await import('./kv-store.phone');

describe('the phone store', () => {
  beforeEach(() => {
    secure.clear();
    plain.clear();
  });

  it('keeps the sign-in secret in the Keystore-backed store only', async () => {
    const store = new PhoneStore();
    await store.set('customer', '{"id":"c1","token":"tk"}');
    await store.set('token', '"tk"');
    await store.set('cart', '[]');
    expect([...secure.keys()].sort()).toEqual(['customer', 'token']);
    expect([...plain.keys()]).toEqual(['cart']);
    // Checks values as well as keys, since the token also sits inside the customer JSON.
    expect([...plain.values()].join()).not.toContain('tk');
    // loadAll has to merge both stores into one map.
    expect(await store.loadAll()).toEqual(
      new Map([
        ['cart', '[]'],
        ['customer', '{"id":"c1","token":"tk"}'],
        ['token', '"tk"'],
      ]),
    );
  });
});
