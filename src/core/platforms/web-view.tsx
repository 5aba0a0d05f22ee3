import { IonPage } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { linkRoute } from '../helpers/link-scheme';
import { URLHelper } from '../helpers/url.helper';
import { BaseAppBar } from '../kit/base-app-bar';
import { BaseBackground } from '../kit/base-background';
import { Nav } from '../routes/navigator';
import { isPlatformPage } from './in-app-browser';
import { Platforms } from './platforms';
import './web-view.css';

/** How a page is shown: in the separate native view, framed (a browser build), or not at all. */
export function webViewMode(url: string, native: boolean): 'native' | 'frame' | 'tab' | 'system' | 'none' {
  const route = linkRoute(url);
  if (native) return route === 'inApp' ? 'native' : route === 'system' ? 'system' : 'none';
  if (route !== 'refused' && isPlatformPage(url)) return 'frame';
  return route === 'inApp' ? 'tab' : route === 'system' ? 'system' : 'none';
}

function WebViewBody(props: { title: string; url: string }) {
  const { title, url } = props;
  const mode = webViewMode(url, Platforms.inAppBrowser.native);
  useEffect(() => {
    if (mode === 'system') {
      // Not a secure web page: the app that takes the scheme opens it, and the view stays empty.
      void URLHelper.open(url);
      return;
    }
    if (mode !== 'native' && mode !== 'tab') return;
    let close: (() => void) | null = null;
    let gone = false;
    // Closed by its own button: the page under it goes too.
    const onClosed = () => {
      if (!gone) Nav.back();
    };
    void Platforms.inAppBrowser.open(url, title, onClosed).then((closer) => {
      if (gone) closer();
      else close = closer;
    });
    // The native view closes with its page: callers close the page by closing their route.
    return () => {
      gone = true;
      close?.();
    };
  }, [mode, url, title]);
  return (
    <div className="web-view-frame">
      <BaseAppBar title={title} />
      <div className="web-view-body">
        {mode === 'frame' && (
          // No same-origin grant: the framed page cannot read the app's storage even on one host.
          <iframe
            className="web-view-iframe"
            title={title}
            src={url}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            data-testid="web-view"
          />
        )}
      </div>
    </div>
  );
}

/** The page of a web address: the app bar with the title, and the page filling the rest. */
export function getWebView(title: string, url: string): ReactElement {
  return (
    <BaseBackground className="web-view-page">
      <WebViewBody title={title} url={url} />
    </BaseBackground>
  );
}

/** The same inside a page of its own, for routes that are nothing else. */
export function WebViewPage(props: { id: string; title: string; url: string }): ReactElement {
  return <IonPage id={props.id}>{getWebView(props.title, props.url)}</IonPage>;
}
