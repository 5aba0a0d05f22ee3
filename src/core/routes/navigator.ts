import { action, observable } from 'mobx';
import { type ComponentType, createContext, type LazyExoticComponent, useContext } from 'react';
import { OverlayHost } from '../kit/overlay-host';
import { type Controller, findOrNull, put, removeInstance } from '../state/container';

/** Route arguments: live objects kept in memory with their entry, never serialised. */
export type RouteArgs = Record<string, unknown>;

export interface BindScope {
  /** Unique to the entry, so the same route twice on the stack keeps separate controllers. */
  readonly tag: string;
  readonly args: RouteArgs;
  /** Puts a controller under the entry's tag; it is removed with the entry. */
  put<T extends Controller>(controller: T): T;
  /** Puts an untagged controller that lives for the whole process (a second put keeps the first). */
  putPermanent<T extends Controller>(controller: T): T;
}

export type Binding = (scope: BindScope) => void;

export type PageComponent = (ComponentType | LazyExoticComponent<ComponentType>) & {
  /** Loads a page that is loaded on demand, ahead of its first showing. */
  preload?: () => Promise<void>;
};

export interface RouteDef {
  /** A path; a segment ":x" stands for any one segment ("/group/:id" is opened as "/group/12"). */
  readonly name: string;
  readonly page: PageComponent;
  readonly bind?: Binding;
}

/** What a page reads of its own entry. */
export interface RouteEntryInfo {
  /** The path it was opened with. */
  readonly name: string;
  /** The table's route name. */
  readonly route: string;
  readonly args: RouteArgs;
  readonly tag: string;
}

export class NavEntry {
  readonly tag: string;
  readonly info: RouteEntryInfo;
  private readonly controllers: Controller[] = [];
  private closed = false;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly route: RouteDef,
    readonly args: RouteArgs,
    private readonly settle: (result: unknown) => void,
  ) {
    this.tag = `route-${id}`;
    this.info = { name, route: route.name, args, tag: this.tag };
  }

  bind(): void {
    this.route.bind?.({
      tag: this.tag,
      args: this.args,
      put: (controller) => {
        const stored = put(controller, { tag: this.tag });
        this.controllers.push(stored);
        return stored;
      },
      putPermanent: (controller) => put(controller, { permanent: true }),
    });
  }

  /** Runs once however the entry goes: settles its result, dismisses its overlays, removes its controllers. */
  close(result: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.settle(result === undefined ? null : result);
    OverlayHost.dropScope(this.id);
    for (const controller of this.controllers.reverse()) removeInstance(controller);
    this.controllers.length = 0;
  }
}

export interface NavTransition {
  readonly key: number;
  readonly direction: 'forward' | 'back';
  readonly entering: NavEntry;
  readonly leaving: NavEntry | null;
}

const stack = observable.array<NavEntry>([], { deep: false });
const lastTransition = observable.box<NavTransition | null>(null, { deep: false });
let routes: readonly RouteDef[] = [];
let nextId = 0;

function matches(pattern: string, path: string): boolean {
  const p = pattern.split('/');
  const s = path.split('/');
  return p.length === s.length && p.every((part, i) => (part.startsWith(':') ? s[i] !== '' : part === s[i]));
}

const change = action((entries: NavEntry[], direction: NavTransition['direction'], leaving: NavEntry | null) => {
  stack.replace(entries);
  const entering = entries[entries.length - 1];
  lastTransition.set({ key: (lastTransition.get()?.key ?? 0) + 1, direction, entering, leaving });
  OverlayHost.setScope(entering.id);
});

/**
 * The app's navigation: a stack of named routes. Each entry owns its arguments and the controllers its
 * binding put; however an entry leaves the stack, its result settles and its controllers close once.
 */
export class Nav {
  static setRoutes(table: readonly RouteDef[]): void {
    routes = table;
  }

  static get stack(): readonly NavEntry[] {
    return stack;
  }

  static get top(): NavEntry | null {
    return stack.length ? stack[stack.length - 1] : null;
  }

  /** The last change of the top page, for the page transition. */
  static get transition(): NavTransition | null {
    return lastTransition.get();
  }

  /** The path of the top route; empty before the first route opens. */
  static get current(): string {
    return Nav.top?.name ?? '';
  }

  static get arguments(): RouteArgs {
    return Nav.top?.args ?? {};
  }

  /** Whether a back step would close something (an overlay or a page). */
  static get canGoBack(): boolean {
    return OverlayHost.count > 0 || stack.length > 1;
  }

  /** Opens a route on top; settles with what it closes with through `back(result)`, else null. */
  static toNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | null> {
    return Nav.open<T>(name, args, 0);
  }

  /** Replaces the top route. */
  static offNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | null> {
    return Nav.open<T>(name, args, 1);
  }

  /** Replaces the whole stack. */
  static offAllNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | null> {
    return Nav.open<T>(name, args, Number.POSITIVE_INFINITY);
  }

  /**
   * Closes the top overlay shown now (with its own dismiss value; `result` is for routes), else the top
   * route with `result`. False when there was nothing to close (the last route stays): the system back
   * step then leaves the app.
   */
  static back(result?: unknown): boolean {
    if (OverlayHost.back()) return true;
    if (stack.length < 2) return false;
    const top = stack[stack.length - 1];
    change(stack.slice(0, -1), 'back', top);
    top.close(result);
    return true;
  }

  /** Starts loading a route's page, so a screen about to open does not wait for its code. */
  static preload(name: string): void {
    const route = routes.find((r) => matches(r.name, name));
    void route?.page.preload?.().catch(() => undefined);
  }

  /** Test seam: closes every entry. */
  static reset(): void {
    const all = [...stack].reverse();
    action(() => {
      stack.clear();
      lastTransition.set(null);
    })();
    for (const entry of all) entry.close(null);
    OverlayHost.setScope(null);
  }

  private static open<T>(name: string, args: RouteArgs, replace: number): Promise<T | null> {
    const route = routes.find((r) => matches(r.name, name));
    if (!route) throw new Error(`unknown route: ${name}`);
    let settle!: (result: unknown) => void;
    const promise = new Promise<T | null>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    const entry = new NavEntry(++nextId, name, route, args, settle);
    const removed = replace > 0 ? stack.slice(Math.max(0, stack.length - replace)).reverse() : [];
    const kept = stack.slice(0, stack.length - removed.length);
    change([...kept, entry], 'forward', Nav.top);
    // Put before the old entries close, so a controller that closes never finds its successor missing.
    entry.bind();
    for (const old of removed) old.close(null);
    return promise;
  }
}

export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

/** The entry of the page being drawn: its route, arguments and the tag its controllers were put under. */
export function useRouteEntry(): RouteEntryInfo {
  const info = useContext(RouteEntryContext);
  if (!info) throw new Error('useRouteEntry outside a route page');
  return info;
}

/**
 * The controller the entry's binding put, or null once the entry is gone (a page sliding out may
 * still redraw after its controllers closed).
 */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
export function useRouteController<T>(cls: abstract new (...args: any[]) => T): T | null {
  return findOrNull(cls, useRouteEntry().tag);
}
