import { registerPlugin } from '@capacitor/core';
import type { StatusBar } from './status-bar';

// The calls of the status-bar plugin that the app makes. Its native part ships with
// @capacitor/status-bar; without it the calls reject and the bar keeps the system's colours.
interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>;
}

export class PhoneStatusBar implements StatusBar {
  private plugin: StatusBarPlugin | null = null;

  async setColor(hex: string): Promise<void> {
    this.plugin ??= registerPlugin<StatusBarPlugin>('StatusBar');
    try {
      await this.plugin.setBackgroundColor({ color: hex });
      // DARK is the plugin's name for light text on a dark bar.
      await this.plugin.setStyle({ style: 'DARK' });
    } catch {
      // A bar left in the system's colours is no reason to stop the start.
    }
  }
}
