import { type ComponentType, lazy, useState } from 'react';
import type { Binding, NoArgs, PageComponent, Route } from './navigator';

/**
 * A page loaded on demand. A page whose module is in (preloaded) is drawn at once: through the lazy
 * wrapper it would suspend first, and React draws a suspended page's retry in small slices spread over
 * many frames.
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
  return Object.assign(Page, { preload: () => get().then(() => undefined) });
}

/**
 * A route with its arguments and result as types; its page and binding load together when it first
 * opens (or is preloaded). `pathOf` fills a ":x" segment of the path from the arguments.
 */
export function route<Args extends object = NoArgs, Result = void>(
  path: string,
  page: () => Promise<ComponentType>,
  bind?: () => Promise<Binding<Args>>,
  pathOf?: (args: Args) => string,
): Route<Args, Result> {
  return { name: path, page: lazyPage(page), loadBind: bind, pathOf };
}

/** A screen not built yet: routed to the placeholder page, declared where its feature will build it. */
export function placeholder<Args extends object = NoArgs, Result = void>(path: string): Route<Args, Result> {
  return route<Args, Result>(path, () => import('./placeholder.page').then((m) => m.PlaceholderPage));
}
