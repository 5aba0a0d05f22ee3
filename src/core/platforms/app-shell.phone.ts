/*
 * Answers through the native app plugin, falling back to the build's version when its info call
 * fails.
 */
import { App as CapApp } from '@capacitor/app';
import { Settings } from '../settings';
import { type AppShell, pageLanguage } from './app-shell';

export class PhoneAppShell implements AppShell {
  async version(): Promise<string> {
    try {
      return (await CapApp.getInfo()).version;
    } catch {
      return Settings.appVersion;
    }
  }

  language(): string {
    return pageLanguage();
  }

  followBackButton(onBack: () => boolean): boolean {
    void CapApp.addListener('backButton', () => {
      // The app closes only when onBack reports that it did not take the step.
      if (!onBack()) void CapApp.exitApp();
    });
    // Returned at once, without waiting for the listener to be registered.
    return true;
  }

  restart(): void {
    window.location.reload();
  }
}
