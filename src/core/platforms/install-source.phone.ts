import { registerPlugin } from '@capacitor/core';
import { type InstallSource, type InstallSourceReader, installSourceOf } from './install-source';

// The app's own small Android plugin: the package name of the app that installed this one
// (PackageManager.getInstallSourceInfo, getInstallerPackageName before Android 11), null when none.
interface InstallSourcePlugin {
  getInstallSource(): Promise<{ installer?: string | null }>;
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
