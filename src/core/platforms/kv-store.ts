// The device's persistent key-value store: strings only, asynchronous.
export interface KeyValueStore {
  /** Every stored key and its raw text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Changes made by another holder of the same store (another tab); null text: removed. */
  watch?(listener: (key: string, text: string | null) => void): void;
}

/** In memory: tests and a browser without storage. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async loadAll() {
    return new Map(this.data);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
