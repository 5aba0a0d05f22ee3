import { type ComponentType, lazy, useState } from 'react';
import { encodeComponent } from '../helpers/uri.helper';
import type { Binding, NoArgs, PageComponent, Route, RouteDef } from './navigator';

/**
 * A page loaded on demand. The navigator opens a route once its page is in, so the page is drawn at
 * once: through the lazy wrapper it would suspend first, and React draws a suspended page's retry in
 * small slices spread over many frames. The wrapper serves a page drawn without the navigator.
 */
export function lazyPage(load: () => Promise<ComponentType>): PageComponent {
  let loaded: ComponentType | null = null;
  const get = async () => {
    loaded ??= await load();
    return loaded;
  };
  const Lazy = lazy(async () => ({ default: await get() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table loads
  function Page() {
    // Decided once per mount: switching the element's type later would remount the page.
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct /> : <Lazy />;
  }
  return Object.assign(Page, { preload: () => get().then(() => undefined), isLoaded: () => loaded !== null });
}

/**
 * A route declared by its feature, with its arguments and result as types. The composition root gives it
 * its page and binding (`screen`), so a feature's routes import none of its pages.
 */
export function route<Args extends object = NoArgs, Result = void>(
  path: string,
  pathOf?: (args: Args) => string,
): Route<Args, Result> {
  return { name: path, pathOf };
}

/**
 * A route address with each interpolated value encoded as one path segment: an identifier holding
 * "/", "?" or "#" stays inside its segment. `path\`/group/${id}\``.
 */
export function path(parts: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = parts[0];
  for (let i = 0; i < values.length; i++) out += encodeComponent(String(values[i])) + parts[i + 1];
  return out;
}

/** A declared route with its page and binding, loaded together when it first opens (or is preloaded). */
export function screen<Args extends object, Result>(
  declared: Route<Args, Result>,
  page: () => Promise<ComponentType>,
  bind?: () => Promise<Binding<Args>>,
): RouteDef {
  return { name: declared.name, pathOf: declared.pathOf, page: lazyPage(page), loadBind: bind, declared };
}
