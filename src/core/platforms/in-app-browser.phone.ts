import { InAppBrowser as Plugin, ToolBarType } from '@capgo/inappbrowser';
import { linkRoute } from '../helpers/link-scheme';
import type { InAppBrowser } from './in-app-browser';
import type { UrlLauncher } from './url-launcher';

/**
 * The plugin's separate native web view: the app's WebView, its bridge and its store stay out of
 * the page's reach. The plugin cannot veto a load, so a page that leaves the secure web is taken back
 * one step and the address goes to the app that takes its scheme.
 */
export class PhoneInAppBrowser implements InAppBrowser {
  readonly native = true;

  constructor(private readonly launcher: UrlLauncher) {}

  async open(url: string, title: string, onClosed?: () => void): Promise<() => void> {
    if (linkRoute(url) !== 'inApp') return () => {};
    const closing = await Plugin.addListener('closeEvent', () => onClosed?.());
    const listener = await Plugin.addListener('urlChangeEvent', (event) => {
      const route = linkRoute(event.url);
      if (route === 'inApp') return;
      void Plugin.goBack().catch(() => undefined);
      if (route === 'system') void this.launcher.open(event.url);
    });
    try {
      await Plugin.openWebView({ url, title, toolbarType: ToolBarType.COMPACT, preventDeeplink: false });
    } catch {
      void listener.remove();
      void closing.remove();
      return () => {};
    }
    return () => {
      void listener.remove();
      void closing.remove();
      void Plugin.close().catch(() => undefined);
    };
  }
}
