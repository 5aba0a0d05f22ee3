import { AppLauncher } from '@capacitor/app-launcher';
import { parseAddress, type UrlLauncher } from './url-launcher';

/** The system takes every address, a web one too (the browser opens it, not the app's own view). */
export class PhoneUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (parseAddress(url) === null) return false;
    try {
      // "completed" is false when no installed app takes the address.
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
