/*
 * Assembles the device features for the phone's shell. installPlatforms imports this module
 * dynamically, and only when onPhone() holds, so the plugin code behind these classes stays out of
 * a browser start. Full screen and network use the same Web classes as the browser set.
 */
import { PhoneAppShell } from './app-shell.phone';
import { PhoneAppUpdate } from './app-update.phone';
import { PhoneClipboard } from './clipboard.phone';
import { WebFullScreen } from './full-screen';
import { PhoneHttpTransport } from './http-transport.phone';
import { PhoneImagePicker } from './image-picker.phone';
import { PhoneInAppBrowser } from './in-app-browser.phone';
import { PhoneInstallSource } from './install-source.phone';
import { PhoneStore } from './kv-store.phone';
import { WebNetwork } from './network';
import { PhoneOrientation } from './orientation.phone';
import type { PlatformSet } from './platforms';
import { PhonePush } from './push.phone';
import { PhoneShare } from './share.phone';
import { PhoneSqlDatabase } from './sql-database.phone';
import { PhoneStatusBar } from './status-bar.phone';
import { PhoneUrlLauncher } from './url-launcher.phone';

export function phonePlatforms(): PlatformSet {
  // One launcher serves both the launcher member and the in-app browser, which receives it in its
  // constructor, so it has to exist before the object below is built.
  const launcher = new PhoneUrlLauncher();
  return {
    app: new PhoneAppShell(),
    store: new PhoneStore(),
    share: new PhoneShare(),
    clipboard: new PhoneClipboard(),
    launcher,
    imagePicker: new PhoneImagePicker(),
    inAppBrowser: new PhoneInAppBrowser(launcher),
    push: new PhonePush(),
    appUpdate: new PhoneAppUpdate(),
    installSource: new PhoneInstallSource(),
    statusBar: new PhoneStatusBar(),
    orientation: new PhoneOrientation(),
    fullScreen: new WebFullScreen(),
    network: new WebNetwork(),
    sql: new PhoneSqlDatabase(),
    // Native HTTP (no CORS on the phone), called directly so that its own limits apply to every verb.
    http: new PhoneHttpTransport(),
  };
}
