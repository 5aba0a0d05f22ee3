import { DialogFrame } from '../kit/base-dialog';
import { OverlayHost } from '../kit/overlay-host';
import { Platforms } from '../platforms/platforms';
import { tr } from '../translations/translations';

/** Retry (true) or cancel (false); without a cancel the notice stays until the customer retries. */
function askRetry(cancellable: boolean): Promise<boolean> {
  return OverlayHost.open<boolean>(
    (close) => (
      <DialogFrame
        content={tr('screen-not-loaded')}
        buttons={[
          ...(cancellable ? [{ label: tr('cancel'), onPress: () => close(false) }] : []),
          { label: tr('retry'), confirm: true, onPress: () => close(true) },
        ]}
      />
    ),
    false,
    { barrierDismissible: false, backDismissible: cancellable },
  ).promise;
}

/**
 * Code loaded on demand (a screen, a sheet). A failed load asks to retry, and `cancellable` adds a
 * cancel, which answers null, for a caller that can do without it. A web deployment updated under the
 * running app has removed the old code for good: when a retry fails too and the device is online,
 * the next retry starts the app afresh (the store keeps the binding and the cart).
 */
export async function loadCode<T>(
  load: () => Promise<T>,
  { cancellable }: { cancellable: boolean },
): Promise<T | null> {
  for (let failures = 1; ; failures++) {
    try {
      return await load();
    } catch (e) {
      console.warn('code load failed', e);
    }
    if (!(await askRetry(cancellable))) return null;
    if (failures >= 2 && Platforms.network.online()) {
      // Started afresh, the server's current page names its current code.
      Platforms.app.restart();
      return new Promise<never>(() => undefined);
    }
  }
}
