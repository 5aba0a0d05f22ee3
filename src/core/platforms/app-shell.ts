import { Settings } from '../settings';

/** The app as the system runs it: its installed version and the system back button. */
export interface AppShell {
  version(): Promise<string>;
  /** The device's two-letter language code, lower case. */
  language(): string;
  /**
   * Follows the system back button; `onBack` answers whether it took the step, and when it did not
   * the app closes. False where there is no such button (a browser has its history instead).
   */
  followBackButton(onBack: () => boolean): boolean;
  /** Starts the app afresh from its first page; a clean soft restart in the phone's WebView as well. */
  restart(): void;
}

/** The page's language: in the phone's WebView, the device's own. */
export function pageLanguage(): string {
  return (typeof navigator !== 'undefined' ? navigator.language : 'en').slice(0, 2).toLowerCase();
}

/** A browser has no installed package, so the build's version. */
export class WebAppShell implements AppShell {
  async version(): Promise<string> {
    return Settings.appVersion;
  }

  language(): string {
    return pageLanguage();
  }

  followBackButton(): boolean {
    return false;
  }

  restart(): void {
    window.location.reload();
  }
}
