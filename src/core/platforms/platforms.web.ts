/*
 * Assembles the device features for a browser. The registry module imports this one statically and
 * calls it when no phone shell is found; the PlatformSet import back is type-only, so it adds no
 * import cycle at run time.
 */
import { WebAppShell } from './app-shell';
import { WebAppUpdate } from './app-update';
import { WebClipboard } from './clipboard';
import { WebFullScreen } from './full-screen';
import { WebHttpTransport } from './http-transport';
import { WebImagePicker } from './image-picker';
import { WebInAppBrowser } from './in-app-browser';
import { WebInstallSource } from './install-source';
import { WebStore } from './kv-store.web';
import { WebNetwork } from './network';
import { WebOrientation } from './orientation';
import type { PlatformSet } from './platforms';
import { WebPush } from './push.web';
import { WebShare } from './share';
import { WebSqlDatabase } from './sql-database';
import { WebStatusBar } from './status-bar';
import { WebUrlLauncher } from './url-launcher';

export function webPlatforms(): PlatformSet {
  // Each call builds new instances. Building the SQL member opens no database: that waits for its
  // open(), which also picks between the worker and the in-memory index.
  return {
    app: new WebAppShell(),
    store: new WebStore(),
    share: new WebShare(),
    clipboard: new WebClipboard(),
    launcher: new WebUrlLauncher(),
    imagePicker: new WebImagePicker(),
    inAppBrowser: new WebInAppBrowser(),
    push: new WebPush(),
    appUpdate: new WebAppUpdate(),
    installSource: new WebInstallSource(),
    statusBar: new WebStatusBar(),
    orientation: new WebOrientation(),
    fullScreen: new WebFullScreen(),
    network: new WebNetwork(),
    sql: new WebSqlDatabase(),
    http: new WebHttpTransport(),
  };
}
