import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Capacitor } from '@capacitor/core';
import { Config } from './core/config/config';
import { ColorsModel } from './core/config/colors.model';
import { ThemeHelper } from './core/config/theme.helper';
import { startUp } from './core/startup';
import { setLanguage, tr } from './core/translations/translations';
import { renderApp } from './core/app';
import { NotificationService } from './core/services/notification.service';

async function main() {
  const { initialRoute, language } = await startUp();
  if (Capacitor.isNativePlatform()) {
    // Every orientation is allowed; not awaited, the start does not depend on it.
    void ScreenOrientation.unlock().catch(() => undefined);
  }
  setLanguage(language);
  document.documentElement.lang = language;
  document.title = initialRoute === '/init' ? Config.name : tr('app-name');
  const colors = initialRoute === '/init' ? Config.colors : ColorsModel.defaultColors;
  ThemeHelper.apply(colors);
  renderApp(document.getElementById('root')!, initialRoute);
  // Push messages start after the first frame; nothing on the first screen waits for them.
  requestAnimationFrame(() => setTimeout(() => void NotificationService.init(), 0));
}

void main();
