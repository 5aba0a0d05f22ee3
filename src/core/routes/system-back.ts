import { compareShallow, reaction } from 'mobx';
import { Platforms } from '../platforms/platforms';
import { Nav } from './navigator';

const MARK = 'appNav';

/**
 * The browser's back button goes through the navigator. While something can be closed, history holds
 * one spare step below the app's own: a back lands on it, the navigator takes the step and the spare
 * step is laid again. With nothing to close, back leaves the app as usual. The address shows the top route.
 */
export function followBrowserHistory(win: Window = window): () => void {
  const history = win.history;
  const path = () => Nav.current || win.location.pathname;
  const sync = () => {
    if (history.state?.[MARK] === 'top') history.replaceState(history.state, '', path());
    else if (Nav.canGoBack) history.pushState({ [MARK]: 'top' }, '', path());
    else history.replaceState({ [MARK]: 'base' }, '', path());
  };
  const onPop = (e: PopStateEvent) => {
    if (e.state?.[MARK] === 'top') return;
    if (Nav.back()) sync();
    else history.back();
  };
  win.addEventListener('popstate', onPop);
  const stopSync = reaction(() => [Nav.top, Nav.canGoBack], sync, { fireImmediately: true, equals: compareShallow });
  return () => {
    win.removeEventListener('popstate', onPop);
    stopSync();
  };
}

/**
 * The system back step on this platform. Android's back button: the navigator first; on the last
 * page with nothing open, the app closes.
 */
export function followSystemBack(): void {
  if (!Platforms.app.followBackButton(() => Nav.back())) followBrowserHistory();
}
