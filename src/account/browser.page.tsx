import { linkRoute } from '../core/helpers/link-scheme';
import { URLHelper } from '../core/helpers/url.helper';
import { WebViewPage } from '../core/platforms/web-view';
import type { Binding } from '../core/routes/navigator';
import { useRouteController } from '../core/routes/navigator';
import type { Controller } from '../core/state/container';

/** The in-app browser's page: a title and an address, set once from the route. */
export class BrowserController implements Controller {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

export const BrowserBind: Binding<{ title: string; url: string }> = (scope) => {
  scope.put(new BrowserController(String(scope.args.title ?? ''), String(scope.args.url ?? '')));
};
// An address the app will not load would leave the page empty: the customer is told instead.
BrowserBind.admits = ({ url }) => {
  const address = String(url ?? '');
  if (linkRoute(address) !== 'refused') return true;
  void URLHelper.offerCopy(address);
  return false;
};

export function BrowserPage() {
  const controller = useRouteController(BrowserController);
  if (!controller) return null;
  return <WebViewPage id="browser-page" title={controller.title} url={controller.url} />;
}
