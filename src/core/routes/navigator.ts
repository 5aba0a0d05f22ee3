import { action, observable } from 'mobx';
import { type ComponentType, createContext, type LazyExoticComponent, useContext } from 'react';
import { OverlayHost } from '../kit/overlay-host';
import { type Controller, findOrNull, put, removeInstance } from '../state/container';
import { loadCode } from './code-load';

/** Route arguments: live objects kept in memory with their entry, never serialised. */
export type RouteArgs = object;
/** The arguments of a route that takes none. */
export type NoArgs = Record<never, never>;

export interface BindScope<Args extends object = RouteArgs> {
  /** Unique to the entry, so the same route twice on the stack keeps separate controllers. */
  readonly tag: string;
  readonly args: Args;
  /** Puts a controller under the entry's tag; it is removed with the entry. */
  put<T extends Controller>(controller: T): T;
  /** Puts an untagged controller that lives for the whole process (a second put keeps the first). */
  putPermanent<T extends Controller>(controller: T): T;
}

export type Binding<Args extends object = RouteArgs> = ((scope: BindScope<Args>) => void) & {
  /**
   * Whether the route may open with these arguments; a refusal (after the binding told the customer
   * why) opens nothing, and the caller gets null.
   */
  admits?: (args: Args) => boolean;
};

export type PageComponent = (ComponentType | LazyExoticComponent<ComponentType>) & {
  /** Loads a page that is loaded on demand, ahead of its first showing. */
  preload?: () => Promise<void>;
  /** Whether a page loaded on demand is in; absent for a page that is always in. */
  isLoaded?: () => boolean;
};

/** A route as its feature declares it: the path, and how arguments fill a ":x" segment. */
export interface RouteDecl {
  /** A path; a segment ":x" stands for any one segment ("/group/:id" is opened as "/group/12"). */
  readonly name: string;
  /** The address opened for these arguments, where the path has a ":x" segment. */
  readonly pathOf?: (args: never) => string;
}

/** A route of the table: the declaration with its page and binding, attached by the composition root. */
export interface RouteDef extends RouteDecl {
  readonly page: PageComponent;
  readonly bind?: Binding<never>;
  /** A binding loaded on demand, together with the page, before the route first opens. */
  readonly loadBind?: () => Promise<Binding<never>>;
  /** The declaration this entry serves, where it is another object. */
  readonly declared?: RouteDecl;
}

declare const routeTypes: unique symbol;

/** A declared route with its arguments and the result it closes with, as types. */
export interface Route<Args extends object, Result> extends RouteDecl {
  readonly [routeTypes]?: { args: Args; result: Result };
}

/** Optional where the route takes no argument that must be given. */
type ArgsParam<A extends object> = NoArgs extends A ? [args?: A] : [args: A];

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
    private readonly binding: Binding<never> | undefined,
    private readonly settle: (result: unknown) => void,
  ) {
    this.tag = `route-${id}`;
    this.info = { name, route: route.name, args, tag: this.tag };
  }

  bind(): void {
    (this.binding as Binding | undefined)?.({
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
let table = new Map<RouteDecl, RouteDef>();
let nextId = 0;
// Bindings loaded on demand, by route, once their module is in.
const loadedBindings = new WeakMap<RouteDef, Binding<never> | undefined>();

/** The route's binding once its code (page and binding) is in; null while some of it is not. */
function bindingOf(route: RouteDef): { binding: Binding<never> | undefined } | null {
  if (route.page.isLoaded?.() === false) return null;
  if (!route.loadBind) return { binding: route.bind };
  return loadedBindings.has(route) ? { binding: loadedBindings.get(route) } : null;
}

/** The address a route opens at with these arguments. */
export function addressOf(route: RouteDecl, args: RouteArgs = {}): string {
  return route.pathOf ? (route.pathOf as (a: RouteArgs) => string)(args) : route.name;
}

/** Loads a route's page and binding together; resolves once both are in. */
function load(route: RouteDef): Promise<void> {
  const page = route.page.preload?.() ?? Promise.resolve();
  const bind = route.loadBind?.().then((binding) => {
    loadedBindings.set(route, binding);
  });
  return Promise.all([page, bind]).then(() => undefined);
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
  static setRoutes(defs: readonly RouteDef[]): void {
    table = new Map(defs.map((def) => [def.declared ?? def, def]));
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

  /** The top entry's arguments, untyped: a binding reads its own typed ones from its scope. */
  static get arguments(): Readonly<Record<string, unknown>> {
    return (Nav.top?.args ?? {}) as Record<string, unknown>;
  }

  /** Whether a back step would close something (an overlay or a page). */
  static get canGoBack(): boolean {
    return OverlayHost.count > 0 || stack.length > 1;
  }

  /** Opens a route on top; settles with what it closes with through `back(result)`, else null. */
  static toNamed<A extends object, R>(route: Route<A, R>, ...args: ArgsParam<A>): Promise<R | null> {
    return Nav.open<R>(route, args[0] ?? {}, 0);
  }

  /** Replaces the top route. */
  static offNamed<A extends object, R>(route: Route<A, R>, ...args: ArgsParam<A>): Promise<R | null> {
    return Nav.open<R>(route, args[0] ?? {}, 1);
  }

  /** Replaces the whole stack. */
  static offAllNamed<A extends object, R>(route: Route<A, R>, ...args: ArgsParam<A>): Promise<R | null> {
    return Nav.open<R>(route, args[0] ?? {}, Number.POSITIVE_INFINITY);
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

  /**
   * Closes the one entry of this tag wherever it stands, with the overlays it opened; false when it is
   * already gone or is the last route. Pages that close themselves on an event or a timer use this, so
   * they never close what was opened over them or what they stand on.
   */
  static remove(tag: string): boolean {
    const index = stack.findIndex((e) => e.tag === tag);
    if (index < 0 || stack.length < 2) return false;
    const entry = stack[index];
    const kept = stack.filter((e) => e !== entry);
    if (index === stack.length - 1) change(kept, 'back', entry);
    else action(() => stack.replace(kept))();
    entry.close(null);
    return true;
  }

  /** Starts loading a route's page, so a screen about to open does not wait for its code. */
  static preload(declared: RouteDecl): void {
    const route = table.get(declared);
    if (route && bindingOf(route) === null) void load(route).catch(() => undefined);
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

  private static open<T>(declared: RouteDecl, args: RouteArgs, replace: number): Promise<T | null> {
    const route = table.get(declared);
    if (!route) throw new Error(`unknown route: ${declared.name}`);
    const ready = bindingOf(route);
    if (ready !== null) return Nav.push<T>(route, ready.binding, args, replace);
    // Code that does not come (no connection, a deployment updated under the app) asks to retry. Only
    // a route opened on top may be given up (its caller gets null); a replaced one has nothing to go
    // back to.
    return loadCode(() => load(route).then(() => true), { cancellable: replace === 0 }).then((loaded) =>
      loaded === null ? null : Nav.push<T>(route, bindingOf(route)?.binding, args, replace),
    );
  }

  private static push<T>(
    route: RouteDef,
    binding: Binding<never> | undefined,
    args: RouteArgs,
    replace: number,
  ): Promise<T | null> {
    if ((binding as Binding | undefined)?.admits?.(args) === false) return Promise.resolve(null);
    let settle!: (result: unknown) => void;
    const promise = new Promise<T | null>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    const name = addressOf(route, args);
    const entry = new NavEntry(++nextId, name, route, args, binding, settle);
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
