/*
 * Shows a one-button notice on the overlay host and returns a promise that yields true from the
 * button, or null, the value handed to `open` for a dismissal.
 */
import { tr } from '../translations/translations';
import { DialogFrame } from './base-dialog';
import { OverlayHost } from './overlay-host';

export class BaseAlert {
  /** True when the button is pressed, null when dismissed. */
  static show(content: string, labels: { okayLabel?: string } = {}): Promise<true | null> {
    const okay = labels.okayLabel ?? tr('okay');
    return OverlayHost.open<true | null>(
      (close) => (
        <DialogFrame content={content} buttons={[{ label: okay, confirm: true, onPress: () => close(true) }]} />
      ),
      null,
    ).promise;
  }
}
