import { type ReactElement, useEffect } from 'react';
import { BaseAppBar } from '../kit/base-app-bar';
import { Platforms } from './platforms';
import './web-view.css';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A page body showing a web page under an app bar with the title and back. Interim form: pages of the
 * app's own origin show in a frame; any other address is handed to the launcher (browser or bank app).
 */
export function getWebView(title: string, url: string): ReactElement {
  return <WebViewBody title={title} url={url} />;
}

function WebViewBody(props: { title: string; url: string }) {
  const framed = sameOrigin(props.url);
  useEffect(() => {
    if (!framed) void Platforms.launcher.open(props.url);
  }, [framed, props.url]);
  return (
    <div className="web-view">
      <BaseAppBar title={props.title} />
      {framed && (
        // No "allow-same-origin": the framed page gets an opaque origin and cannot read the app's store.
        <iframe className="web-view-frame" title={props.title} src={props.url} sandbox="allow-forms allow-scripts" />
      )}
    </div>
  );
}
