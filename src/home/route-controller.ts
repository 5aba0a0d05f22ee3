import { useRef } from 'react';
import { useRouteController } from '../core/routes/navigator';

/** The route's controller; while the page slides out after a back step it keeps its last one. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller shape
export function useLastRouteController<T>(cls: abstract new (...args: any[]) => T): T | null {
  const current = useRouteController(cls);
  const last = useRef(current);
  if (current !== null) last.current = current;
  return last.current;
}
