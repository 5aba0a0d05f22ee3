/*
 * Builds a complete PlatformSet without native plugins, for tests to install. Calls that send
 * something out, such as a shared text or an opened address, are appended to the device's arrays,
 * where a test reads them back; the other hand-written members give fixed answers. The store, SQL
 * and HTTP members are the real in-memory and browser classes.
 */
import { Settings } from '../settings';
import { WebHttpTransport } from './http-transport';
import { MemoryStore } from './kv-store';
import type { PlatformSet } from './platforms';
import type { Push } from './push';
import { WebSqlDatabase } from './sql-database';

/** A device that answers every call and keeps what it was asked, for unit tests. */
export class FakeDevice {
  /**
   * Two sets built by one device share these arrays, but each set gets its own MemoryStore.
   */
  readonly shared: string[] = [];
  readonly browsed: string[] = [];
  readonly copied: string[] = [];
  readonly opened: string[] = [];
  readonly statusBarColors: string[] = [];

  platforms(): PlatformSet {
    const push: Push = {
      listensWithoutToken: false,
      start: async () => {},
      requestPermission: async () => false,
      getToken: async () => null,
      initialMessage: async () => null,
      onMessage: () => {},
      onOpened: () => {},
    };
    return {
      app: {
        version: async () => Settings.appVersion,
        language: () => 'en',
        followBackButton: () => false,
        restart: () => {},
      },
      store: new MemoryStore(),
      share: { share: async (text) => void this.shared.push(text) },
      clipboard: { write: async (text) => void this.copied.push(text) },
      launcher: {
        // Answers true, as if an app took the address; a test of the refused case has to replace
        // this member.
        open: async (url) => {
          this.opened.push(url);
          return true;
        },
      },
      imagePicker: { pick: async () => null },
      inAppBrowser: {
        native: false,
        // The closer it returns does nothing, so closing leaves no trace in browsed.
        open: async (url) => {
          this.browsed.push(url);
          return () => {};
        },
      },
      push,
      appUpdate: { isAvailable: async () => false, startImmediate: async () => {} },
      installSource: { get: async () => 'unknown' },
      statusBar: { setColor: async (hex) => void this.statusBarColors.push(hex) },
      orientation: { unlock: async () => {} },
      fullScreen: { set: async () => {} },
      network: { online: () => true },
      // jsdom has no workers: this falls back to the in-memory index.
      sql: new WebSqlDatabase(),
      // Tests answer through a stubbed fetch.
      http: new WebHttpTransport(),
    };
  }
}
