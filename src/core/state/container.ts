// A process-wide container of controllers, found by class and an optional tag.

// Every step is optional; `object &` lets a controller that needs none still be put.
export type Controller = object & {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
};

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * A typed name of a controller that other features find it by, without importing its class. The class
 * names its key as `static readonly key`, so a put by class is found by key and the other way round.
 */
export interface ControllerKey<T> {
  readonly controllerKey: string;
  /** Carries the type only; never set. */
  readonly type?: T;
}

export function controllerKey<T>(name: string): ControllerKey<T> {
  return Object.freeze({ controllerKey: name });
}

type Lookup<T> = Ctor<T> | ControllerKey<T>;

const isKey = (x: object): x is ControllerKey<unknown> =>
  typeof (x as ControllerKey<unknown>).controllerKey === 'string';

function nameOf(x: object): string {
  return isKey(x) ? x.controllerKey : (x as { name: string }).name;
}

interface Entry {
  instance: Controller;
  permanent: boolean;
}

const entries = new Map<string, Entry>();
const classIds = new WeakMap<object, string>();
let nextClassId = 0;

function keyOf(cls: object, tag?: string): string {
  const own = (cls as { key?: object }).key;
  const named = isKey(cls) ? cls : typeof own === 'object' && own !== null && isKey(own) ? own : null;
  if (named) return tag ? `k:${named.controllerKey}#${tag}` : `k:${named.controllerKey}`;
  let id = classIds.get(cls);
  if (id === undefined) {
    id = `c${nextClassId++}`;
    classIds.set(cls, id);
  }
  return tag ? `${id}#${tag}` : id;
}

/** Registers a controller; a second put under the same key keeps the first (like a permanent singleton). */
export function put<T extends Controller>(
  instance: T,
  options: { tag?: string; permanent?: boolean; key?: ControllerKey<T> } = {},
): T {
  // A class names its own key; `key` is for an object that has no class of its own.
  const key = keyOf(options.key ?? instance.constructor, options.tag);
  const existing = entries.get(key);
  if (existing) return existing.instance as T;
  entries.set(key, { instance, permanent: options.permanent ?? false });
  instance.onInit?.();
  // Ready runs after the current synchronous work, as a frame would.
  queueMicrotask(() => {
    if (entries.get(key)?.instance === instance) instance.onReady?.();
  });
  return instance;
}

export function find<T>(cls: Lookup<T>, tag?: string): T {
  const entry = entries.get(keyOf(cls, tag));
  if (!entry) throw new Error(`controller not registered: ${nameOf(cls)}${tag ? ` (${tag})` : ''}`);
  return entry.instance as T;
}

export function findOrNull<T>(cls: Lookup<T>, tag?: string): T | null {
  const entry = entries.get(keyOf(cls, tag));
  return entry ? (entry.instance as T) : null;
}

export function isRegistered(cls: object, tag?: string): boolean {
  return entries.has(keyOf(cls, tag));
}

/** Removes a controller and runs its close step once. Permanent ones stay unless forced. */
export function remove(cls: object, tag?: string, force = false): boolean {
  const key = keyOf(cls, tag);
  const entry = entries.get(key);
  if (!entry || (entry.permanent && !force)) return false;
  entries.delete(key);
  entry.instance.onClose?.();
  return true;
}

/** Removes a given instance wherever it is registered. */
export function removeInstance(instance: Controller, force = false): boolean {
  for (const [key, entry] of entries) {
    if (entry.instance === instance) {
      if (entry.permanent && !force) return false;
      entries.delete(key);
      entry.instance.onClose?.();
      return true;
    }
  }
  return false;
}

/** Test seam: drops everything, running close steps. */
export function resetContainer(): void {
  const all = [...entries.values()];
  entries.clear();
  for (const e of all) e.instance.onClose?.();
}
