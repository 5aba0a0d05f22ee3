/*
 * Shows the route's title and address in a web view, or nothing when the route has no controller.
 */
import { WebViewPage } from '../core/platforms/web-view';
import { useRouteController } from '../core/routes/navigator';
import { BrowserController } from './browser.controller';

export function BrowserPage() {
  const controller = useRouteController(BrowserController);
  if (!controller) return null;
  return <WebViewPage id="browser-page" title={controller.title} url={controller.url} />;
}
