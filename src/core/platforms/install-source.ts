import { registerPlugin } from '@capacitor/core';

/** How the app came onto the device; `unknown` covers every other way, a browser included. */
export type InstallSource = 'googlePlay' | 'packageFile' | 'unknown';

export interface InstallSourceReader {
  get(): Promise<InstallSource>;
}

// The app's own small Android plugin: the package name of the app that installed this one
// (PackageManager.getInstallSourceInfo, getInstallerPackageName before Android 11), null when none.
interface InstallSourcePlugin {
  getInstallSource(): Promise<{ installer?: string | null }>;
}

const PLAY_STORE = 'com.android.vending';
// The system's package installer (Google's, AOSP's, a maker's): a package file opened on the phone.
const PACKAGE_INSTALLER = /(^|\.)packageinstaller$/;

export function installSourceOf(installer: string | null | undefined): InstallSource {
  if (!installer) return 'unknown';
  if (installer === PLAY_STORE) return 'googlePlay';
  return PACKAGE_INSTALLER.test(installer) ? 'packageFile' : 'unknown';
}

/** Unknown while the native plugin is missing from the build. */
export class PhoneInstallSource implements InstallSourceReader {
  private readonly plugin = registerPlugin<InstallSourcePlugin>('InstallSource');

  async get(): Promise<InstallSource> {
    try {
      return installSourceOf((await this.plugin.getInstallSource()).installer);
    } catch {
      return 'unknown';
    }
  }
}

export class WebInstallSource implements InstallSourceReader {
  async get(): Promise<InstallSource> {
    return 'unknown';
  }
}
