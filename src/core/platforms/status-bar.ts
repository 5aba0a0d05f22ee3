import { Capacitor, registerPlugin } from '@capacitor/core';

// The calls of the status-bar plugin that the app makes. Its native part ships with
// @capacitor/status-bar; without it the calls reject and the bar keeps the system's colours.
interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>;
}

let plugin: StatusBarPlugin | null = null;

export class StatusBarPlatform {
  /** Colours the bar (hex "#AARRGGBB" or "#RRGGBB") with light icons; nothing in a browser. */
  static async setColor(hex: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    plugin ??= registerPlugin<StatusBarPlugin>('StatusBar');
    try {
      await plugin.setBackgroundColor({ color: hex });
      // DARK is the plugin's name for light text on a dark bar.
      await plugin.setStyle({ style: 'DARK' });
    } catch {
      // A bar left in the system's colours is no reason to stop the start.
    }
  }
}
