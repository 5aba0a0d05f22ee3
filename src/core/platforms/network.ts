/** The device's network as the system reports it. */
export interface Network {
  /** Whether the device says it has a network; unknown counts as online, so nothing waits on it. */
  online(): boolean;
}

/** The WebView reports the phone's network too, so both forms read the page's. */
export class WebNetwork implements Network {
  online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}
