import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Config } from './config/config';
import { TaskModel } from './config/task.model';
import { DeviceHelper } from './helpers/device.helper';
import { LanguageHelper } from './helpers/language.helper';
import { StorageHelper, StoreKeys } from './helpers/storage.helper';
import type { KeyValueStore } from './platforms/kv-store';
import { WebStore } from './platforms/kv-store.web';
import { Settings } from './settings';

export interface Binding {
  projectId: string | null;
  placeId: string | null;
  task: TaskModel | null;
}

/** The app's version from the installed package; a browser has none, so the build's. */
export async function readVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return Settings.appVersion;
  try {
    return (await CapApp.getInfo()).version;
  } catch {
    return Settings.appVersion;
  }
}

export async function openStore(): Promise<KeyValueStore> {
  if (Capacitor.isNativePlatform()) {
    const { PhoneStore } = await import('./platforms/kv-store.phone');
    return new PhoneStore();
  }
  return new WebStore();
}

export function readBinding(): Binding {
  const projectId = StorageHelper.read(StoreKeys.projectId);
  if (typeof projectId !== 'string' || projectId === '') return { projectId: null, placeId: null, task: null };
  const place = StorageHelper.read(StoreKeys.placeId);
  const table = StorageHelper.read(StoreKeys.tableId);
  return {
    projectId,
    placeId: typeof place === 'string' ? place : null,
    task: typeof table === 'string' ? TaskModel.fromJson({ type: 'table', value: table }) : null,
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
  const version = await readVersion();
  DeviceHelper.init(version);
  await StorageHelper.init(store ?? (await openStore()));
  const binding = readBinding();
  let initialRoute: StartResult['initialRoute'] = '/auth';
  if (binding.projectId) {
    await Config.init({ projectId: binding.projectId, placeId: binding.placeId, task: binding.task });
    initialRoute = '/init';
  }
  await checkVersion(version);
  return { initialRoute, language: binding.projectId ? Config.lang : LanguageHelper.language };
}
