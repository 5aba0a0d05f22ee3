import { AppLauncher } from '@capacitor/app-launcher';
import { parseAddress, type UrlLauncher } from './url-launcher';

/**
 * The system takes every address, a web one too (the browser opens it, not the app's own view).
 * Android answers "can open" only for package names, so every well-formed address counts as openable.
 */
export class PhoneUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return parseAddress(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    if (parseAddress(url) === null) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
