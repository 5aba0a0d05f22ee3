/** How the app came onto the device; `unknown` covers every other way, a browser included. */
export type InstallSource = 'googlePlay' | 'packageFile' | 'unknown';

export interface InstallSourceReader {
  get(): Promise<InstallSource>;
}

const PLAY_STORE = 'com.android.vending';
// The system's package installer (Google's, AOSP's, a maker's): a package file opened on the phone.
const PACKAGE_INSTALLER = /(^|\.)packageinstaller$/;

export function installSourceOf(installer: string | null | undefined): InstallSource {
  if (!installer) return 'unknown';
  if (installer === PLAY_STORE) return 'googlePlay';
  return PACKAGE_INSTALLER.test(installer) ? 'packageFile' : 'unknown';
}

export class WebInstallSource implements InstallSourceReader {
  async get(): Promise<InstallSource> {
    return 'unknown';
  }
}
