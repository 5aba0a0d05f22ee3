import { startupEndpoints } from './api/startup.api';
import { StoredCustomer } from './api/stored-customer';
import { Config, type ConfigBinding } from './config/config';
import { TaskModel } from './config/task.model';
import { ThemeHelper } from './config/theme.helper';
import { DeviceHelper } from './helpers/device.helper';
import { afterFirstScreen } from './helpers/first-screen';
import { LanguageHelper } from './helpers/language.helper';
import { StorageHelper, StoreKeys } from './helpers/storage.helper';
import type { KeyValueStore } from './platforms/kv-store';
import { Platforms } from './platforms/platforms';
import { SocketService } from './services/socket.service';
import { loadLanguages, setLanguage, tr } from './translations/translations';

export interface Binding {
  projectId: string | null;
  placeId: string | null;
  task: TaskModel | null;
}

// The start's configuration call while it runs (or its outcome): "/init" waits for it when no
// document was kept.
let configCall: Promise<boolean> | null = null;
let configFetched = false;
let inFlight: Promise<boolean> | null = null;

/**
 * Binds the project and starts its configuration call. A document kept from an earlier run is used at
 * once and the call refreshes it behind (the running app takes the fresh one); without one, "/init"
 * waits for the call in its loading state (`untilConfigured`). The socket opens once the first screen
 * stands: its library comes after that, and what is sent before the connection waits in its queue.
 */
export function startConfig(binding: ConfigBinding): void {
  Config.bind(binding);
  if (!Config.hasDocument) {
    const kept = startupEndpoints.storedConfig(binding.projectId);
    if (kept !== null) Config.use(kept);
  }
  configCall = reloadConfig();
  void afterFirstScreen()
    .then(() => SocketService.init())
    .catch(() => undefined);
}

/** As `startConfig`, waiting for the call when no document was kept; then the app takes the configuration. */
export async function loadConfig(binding: ConfigBinding): Promise<void> {
  startConfig(binding);
  if (!Config.hasDocument) await configCall;
  await applyConfig();
}

/** The start's own configuration call: true once its document is in, false when it failed or none was made. */
export function startConfigCall(): Promise<boolean> {
  return configCall ?? Promise.resolve(false);
}

/** Whether this run holds a configuration fetched from the server (not the kept or the built-in one). */
export function hasFetchedConfig(): boolean {
  return configFetched;
}

/**
 * Asks for the bound project's configuration again and puts it on the running app; false when the call
 * failed (the held one stays, the client has shown its toast).
 */
export function reloadConfig(): Promise<boolean> {
  const projectId = Config.projectId;
  if (!projectId) return Promise.resolve(false);
  // One call at a time: a refresh while the start's call runs waits for that one.
  inFlight ??= (async () => {
    try {
      const config = await startupEndpoints.getConfig(projectId);
      if (config === null) return false;
      Config.use(config);
      configFetched = true;
    } finally {
      inFlight = null;
    }
    await applyConfig();
    return true;
  })();
  return inFlight;
}

/**
 * Settles once there is a configuration for the screens after the start: the kept or fetched one, else
 * after one more call. When that fails too, the app runs on the built-in one, which takes the currency
 * of the showcase and the device's language (`Config`), never dollars and English over a rouble menu.
 */
export async function untilConfigured(): Promise<void> {
  if (Config.hasDocument) return;
  if (configCall !== null && (await configCall)) return;
  if (Config.hasDocument) return;
  await reloadConfig();
}

/**
 * Puts the held configuration on the running app: its language, colours, name and status bar. A
 * document that replaced it while the language's table loaded puts itself on instead.
 */
export async function applyConfig(): Promise<void> {
  const held = Config.document;
  const lang = Config.lang;
  await loadLanguages(lang);
  if (Config.document !== held) return;
  setLanguage(lang);
  ThemeHelper.apply(Config.colors);
  document.documentElement.lang = lang;
  document.title = Config.hasDocument ? Config.name : tr('app-name');
  await Platforms.statusBar.setColor(Config.colors.primary.toArgbHex());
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

// The longest identifier each key may plausibly hold. A longer one (a broken write, a tampered store)
// makes every request too long for the server, and the app would stand on "refresh" for good.
const IDENTIFIER_LIMITS: ReadonlyArray<readonly [string, number]> = [
  [StoreKeys.projectId, 128],
  [StoreKeys.placeId, 128],
  [StoreKeys.tableId, 128],
  [StoreKeys.tablePlaceId, 128],
  // Made here with 32 characters; some room for an older scheme.
  [StoreKeys.deviceId, 64],
];
const CUSTOMER_ID_LIMIT = 128;
// Sent as a header: the servers' header limits are some 8 KB.
const TOKEN_LIMIT = 4096;

const tooLong = (value: unknown, limit: number) => typeof value === 'string' && value.length > limit;

/**
 * Drops identifiers of implausible size before anything sends them: the key goes (the customer's
 * record with its token), so the start goes on as for a device that never had it.
 */
export async function dropImplausibleIdentifiers(): Promise<void> {
  for (const [key, limit] of IDENTIFIER_LIMITS) {
    if (tooLong(StorageHelper.read(key), limit)) await StorageHelper.remove(key);
  }
  const held = StoredCustomer.lengths();
  if (held.id > CUSTOMER_ID_LIMIT || held.token > TOKEN_LIMIT) await StoredCustomer.forget();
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

/**
 * The start-up road up to the root: device facts, store, binding, the configuration's call (not waited
 * for), version check.
 */
export async function startUp(store?: KeyValueStore): Promise<StartResult> {
  const version = await Platforms.app.version();
  DeviceHelper.init(version);
  await StorageHelper.init(store ?? Platforms.store);
  // Until a project sets the language, failures speak the device's: its table comes beside the first
  // request, and the client's failure text waits for it.
  void loadLanguages(LanguageHelper.language);
  await StoredCustomer.migrate();
  await dropImplausibleIdentifiers();
  const binding = readBinding();
  let initialRoute: StartResult['initialRoute'] = '/auth';
  if (binding.projectId) {
    startConfig({ projectId: binding.projectId, placeId: binding.placeId, task: binding.task });
    initialRoute = '/init';
  }
  await checkVersion(version);
  return { initialRoute, language: binding.projectId ? Config.lang : LanguageHelper.language };
}
