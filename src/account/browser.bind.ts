import { linkRoute } from '../core/helpers/link-scheme';
import { URLHelper } from '../core/helpers/url.helper';
import type { Binding } from '../core/routes/navigator';
import { BrowserController } from './browser.controller';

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
