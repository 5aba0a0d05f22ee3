import { registerPlugin } from '@capacitor/core';
import type { AppUpdate } from './app-update';

// The calls of the in-app update plugin that the app makes. Its native part ships with
// @capawesome/capacitor-app-update; without it every call rejects.
const UPDATE_AVAILABLE = 2;

interface AppUpdatePlugin {
  getAppUpdateInfo(): Promise<{ updateAvailability: number; immediateUpdateAllowed?: boolean }>;
  performImmediateUpdate(): Promise<{ code: number }>;
}

export class PhoneAppUpdate implements AppUpdate {
  private plugin: AppUpdatePlugin | null = null;

  async isAvailable(): Promise<boolean> {
    const info = await this.native().getAppUpdateInfo();
    return info.updateAvailability === UPDATE_AVAILABLE && info.immediateUpdateAllowed !== false;
  }

  // The outcome (accepted, cancelled, failed) changes nothing in the app.
  async startImmediate(): Promise<void> {
    await this.native().performImmediateUpdate();
  }

  private native(): AppUpdatePlugin {
    this.plugin ??= registerPlugin<AppUpdatePlugin>('AppUpdate');
    return this.plugin;
  }
}
