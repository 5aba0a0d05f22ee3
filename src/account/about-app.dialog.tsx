/*
 * Shows a modal with the app's translated name and description and its version. The version is
 * fetched first, then the overlay opens, and the caller's await ends once the close button has
 * settled the overlay's promise with null.
 */
import { OverlayHost } from '../core/kit/overlay-host';
import { Platforms } from '../core/platforms/platforms';
import { tr } from '../core/translations/translations';
import './about-app.css';

export class AboutAppDialog {
  /** The app's name and description, and its version exactly as the package gives it. */
  static async show(): Promise<void> {
    // A failed version lookup must not keep the dialog from opening; the version line then reads
    // just "v".
    const version = await Platforms.app.version().catch(() => '');
    await OverlayHost.open<null>(
      (close) => (
        <div className="base-dialog about-app" role="dialog" aria-modal="true" aria-label={tr('about-app')}>
          <div className="t-headline-small">{tr('app-name')}</div>
          <div className="t-body-medium">{tr('app-description')}</div>
          <div style={{ height: 4 }} />
          <div className="t-body-small">{`v${version}`}</div>
          <div className="base-dialog-actions">
            <button type="button" className="base-dialog-button about-app-close" onClick={() => close(null)}>
              {tr('close')}
            </button>
          </div>
        </div>
      ),
      null,
    ).promise;
  }
}
