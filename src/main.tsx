import { startPlaceId } from './core/api/start-place';
import { ColorsModel } from './core/config/colors.model';
import { Config } from './core/config/config';
import { ThemeHelper } from './core/config/theme.helper';
import { LanguageHelper } from './core/helpers/language.helper';
import { installPlatforms, Platforms } from './core/platforms/platforms';
import { startUp } from './core/startup';
import { loadLanguages, setLanguage, tr } from './core/translations/translations';
import { StartShowcase } from './home/home-request';

// The start-up road runs from this small module while the screens' code (React, Ionic, the pages)
// downloads beside it: the configuration and the showcase are on their way before that code runs.
const app = import('./app/app');

async function main() {
  await installPlatforms();
  const { initialRoute, language } = await startUp();
  // Every orientation is allowed; not awaited, the start does not depend on it.
  void Platforms.orientation.unlock();
  await loadLanguages(language, LanguageHelper.language);
  setLanguage(language);
  if (initialRoute === '/init' && Config.projectId) {
    // The loading screen's showcase request (it carries the configuration's language) and the home
    // screen's code, both needed by the first screen.
    StartShowcase.send(startPlaceId());
    void import('./core/pages/init.page').catch(() => undefined);
    void import('./core/pages/start.bind').catch(() => undefined);
    void import('./home/home.page').catch(() => undefined);
    void import('./home/home.bind').catch(() => undefined);
  }
  document.documentElement.lang = language;
  document.title = initialRoute === '/init' ? Config.name : tr('app-name');
  const colors = initialRoute === '/init' ? Config.colors : ColorsModel.defaultColors;
  ThemeHelper.apply(colors);
  const { renderApp } = await app;
  renderApp(document.getElementById('root')!, initialRoute);
}

void main();
