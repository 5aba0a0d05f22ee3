// Unit tests run without a device: fakes for every device feature, the store empty in memory for each file.
import { StorageHelper } from './core/helpers/storage.helper';
import { Platforms } from './core/platforms/platforms';
import { FakeDevice } from './core/platforms/platforms.fake';
import { loadLanguages } from './core/translations/translations';

Platforms.install(new FakeDevice().platforms());
await StorageHelper.init(Platforms.store);
// Every language's table at hand, as the app has once it has started in that language.
await loadLanguages('en');
