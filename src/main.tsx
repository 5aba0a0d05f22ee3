import { startPlaceId } from './core/api/start-place';
import { ColorsModel } from './core/config/colors.model';
import { Config } from './core/config/config';
import { ThemeHelper } from './core/config/theme.helper';
import { LanguageHelper } from './core/helpers/language.helper';
import { installPlatforms, Platforms } from './core/platforms/platforms';
import { applyConfig, startConfigCall, startUp } from './core/startup';
import { loadLanguages, setLanguage, tr } from './core/translations/translations';
import { StartShowcase } from './home/showcase/home-request';

// The start-up road runs from this small module while the screens' code (React, Ionic, the pages)
// downloads beside it: the configuration and the showcase are on their way before that code runs.
const app = import('./app/app');

async function main() {
  await installPlatforms();
  const { initialRoute, language } = await startUp();
  // Every orientation is allowed; not awaited, the start does not depend on it.
  void Platforms.orientation.unlock();
  if (initialRoute === '/init' && Config.projectId) {
    // The first screens' code comes beside the start's requests.
    void import('./core/pages/init.page').catch(() => undefined);
    void import('./core/pages/init.bind').catch(() => undefined);
    void import('./home/home.page').catch(() => undefined);
    void import('./home/home.bind').catch(() => undefined);
    await loadLanguages(language, LanguageHelper.language);
    await applyConfig();
    // The loading screen's showcase request carries the configuration's language: with a kept
    // configuration it goes at once, without one as soon as the start's call has brought it (a failed
    // call leaves it to "/init", which asks again).
    StartShowcase.send(startPlaceId(), Config.hasDocument ? undefined : startConfigCall());
  } else {
    await loadLanguages(language);
    setLanguage(language);
    document.documentElement.lang = language;
    document.title = tr('app-name');
    ThemeHelper.apply(ColorsModel.defaultColors);
  }
  const { renderApp } = await app;
  renderApp(document.getElementById('root')!, initialRoute);
}

void main();
