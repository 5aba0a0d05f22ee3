import { startupEndpoints } from './api/startup.api';
import { Config, type ConfigBinding } from './config/config';
import { TaskModel } from './config/task.model';
import { DeviceHelper } from './helpers/device.helper';
import { afterFirstScreen } from './helpers/first-screen';
import { LanguageHelper } from './helpers/language.helper';
import { StorageHelper, StoreKeys } from './helpers/storage.helper';
import type { KeyValueStore } from './platforms/kv-store';
import { Platforms } from './platforms/platforms';
import { SocketService } from './services/socket.service';
import { loadLanguages } from './translations/translations';

export interface Binding {
  projectId: string | null;
  placeId: string | null;
  task: TaskModel | null;
}

/**
 * Binds the project and fetches its configuration, then colours the status bar and opens the
 * socket. A failed fetch keeps the configuration held so far (the client has shown its toast).
 */
export async function loadConfig(binding: ConfigBinding): Promise<void> {
  Config.bind(binding);
  // The kept document stands in only for the built-in one, never for a document this run fetched.
  if (!(await reloadConfig()) && !Config.hasDocument) {
    const kept = startupEndpoints.storedConfig(binding.projectId);
    if (kept !== null) Config.use(kept);
  }
  await Platforms.statusBar.setColor(Config.colors.primary.toArgbHex());
  // Not waited for: its library comes once the first screen stands, and what is sent before the
  // connection stands waits in the channel's own queue.
  void afterFirstScreen()
    .then(() => SocketService.init())
    .catch(() => undefined);
}

let configFetched = false;

/** Whether this run holds a configuration fetched from the server (not the kept or the built-in one). */
export function hasFetchedConfig(): boolean {
  return configFetched;
}

/** Asks for the bound project's configuration again; false when the call failed (the held one stays). */
export async function reloadConfig(): Promise<boolean> {
  if (!Config.projectId) return false;
  const config = await startupEndpoints.getConfig(Config.projectId);
  if (config === null) return false;
  Config.use(config);
  configFetched = true;
  return true;
}

export function readBinding(): Binding {
  const projectId = StorageHelper.read(StoreKeys.projectId);
  if (typeof projectId !== 'string' || projectId === '') return { projectId: null, placeId: null, task: null };
  const place = StorageHelper.read(StoreKeys.placeId);
  const table = StorageHelper.read(StoreKeys.tableId);
  // Only a table code stores "tableId" alone. A table chosen in the checkout comes with its venue in
  // "tablePlaceId" and stays that checkout's default: it never starts the app at a table.
  const tableStart = typeof table === 'string' && table !== '' && !StorageHelper.hasData(StoreKeys.tablePlaceId);
  return {
    projectId,
    placeId: typeof place === 'string' ? place : null,
    task: tableStart ? TaskModel.fromJson({ type: 'table', value: table }) : null,
  };
}

/** A new app version drops the stored cart once; nothing else is cleared. */
export async function checkVersion(version: string): Promise<void> {
  if (StorageHelper.read(StoreKeys.version) === version) return;
  await StorageHelper.remove(StoreKeys.cart);
  await StorageHelper.write(StoreKeys.version, version);
}

export interface StartResult {
  initialRoute: '/auth' | '/init';
  language: string;
}

/** The start-up road up to the root: device facts, store, binding, configuration, version check. */
export async function startUp(store?: KeyValueStore): Promise<StartResult> {
  const version = await Platforms.app.version();
  DeviceHelper.init(version);
  await StorageHelper.init(store ?? Platforms.store);
  // Until a project sets the language, failures speak the device's: its table comes beside the first
  // request, and the client's failure text waits for it.
  void loadLanguages(LanguageHelper.language);
  const binding = readBinding();
  let initialRoute: StartResult['initialRoute'] = '/auth';
  if (binding.projectId) {
    await loadConfig({ projectId: binding.projectId, placeId: binding.placeId, task: binding.task });
    initialRoute = '/init';
  }
  await checkVersion(version);
  return { initialRoute, language: binding.projectId ? Config.lang : LanguageHelper.language };
}
