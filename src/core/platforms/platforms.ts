import type { AppShell } from './app-shell';
import type { AppUpdate } from './app-update';
import type { Clipboard } from './clipboard';
import type { FullScreen } from './full-screen';
import type { HttpTransport } from './http-transport';
import type { ImagePicker } from './image-picker';
import type { InAppBrowser } from './in-app-browser';
import type { InstallSourceReader } from './install-source';
import type { KeyValueStore } from './kv-store';
import type { Network } from './network';
import type { Orientation } from './orientation';
import { webPlatforms } from './platforms.web';
import type { Push } from './push';
import type { Share } from './share';
import type { SqlDatabase } from './sql-database';
import type { StatusBar } from './status-bar';
import type { UrlLauncher } from './url-launcher';

/** Every device feature the app uses, each behind its own small interface. */
export interface PlatformSet {
  app: AppShell;
  store: KeyValueStore;
  share: Share;
  clipboard: Clipboard;
  launcher: UrlLauncher;
  imagePicker: ImagePicker;
  inAppBrowser: InAppBrowser;
  push: Push;
  appUpdate: AppUpdate;
  installSource: InstallSourceReader;
  statusBar: StatusBar;
  orientation: Orientation;
  fullScreen: FullScreen;
  network: Network;
  sql: SqlDatabase;
  http: HttpTransport;
}

let held: PlatformSet | null = null;

function installed(): PlatformSet {
  // A read before the start chose the forms would silently use the wrong ones on a phone.
  if (held === null) throw new Error('device features are read before they are installed');
  return held;
}

/**
 * The device features, chosen once at start (`installPlatforms`). Tests install fakes, and swap one
 * with `vi.spyOn(Platforms, 'launcher', 'get')`.
 */
export class Platforms {
  static install(set: PlatformSet): void {
    held = set;
  }

  static get app(): AppShell {
    return installed().app;
  }
  static get store(): KeyValueStore {
    return installed().store;
  }
  static get share(): Share {
    return installed().share;
  }
  static get clipboard(): Clipboard {
    return installed().clipboard;
  }
  static get launcher(): UrlLauncher {
    return installed().launcher;
  }
  static get imagePicker(): ImagePicker {
    return installed().imagePicker;
  }
  static get inAppBrowser(): InAppBrowser {
    return installed().inAppBrowser;
  }
  static get push(): Push {
    return installed().push;
  }
  static get appUpdate(): AppUpdate {
    return installed().appUpdate;
  }
  static get installSource(): InstallSourceReader {
    return installed().installSource;
  }
  static get statusBar(): StatusBar {
    return installed().statusBar;
  }
  static get orientation(): Orientation {
    return installed().orientation;
  }
  static get fullScreen(): FullScreen {
    return installed().fullScreen;
  }
  static get network(): Network {
    return installed().network;
  }
  static get sql(): SqlDatabase {
    return installed().sql;
  }
  static get http(): HttpTransport {
    return installed().http;
  }
}

interface BridgeGlobals {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs in the phone's shell, read as the shell's runtime reads it: from the bridge
 * the shell puts on the page before any script. The runtime itself loads with the phone's forms.
 */
function onPhone(): boolean {
  const w = globalThis as BridgeGlobals;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return !!w.androidBridge || !!w.webkit?.messageHandlers?.bridge;
}

/** Chooses the phone or the browser forms; the phone's plugins load only on a phone. */
export async function installPlatforms(): Promise<void> {
  if (onPhone()) {
    const { phonePlatforms } = await import('./platforms.phone');
    Platforms.install(phonePlatforms());
  } else {
    Platforms.install(webPlatforms());
  }
}
