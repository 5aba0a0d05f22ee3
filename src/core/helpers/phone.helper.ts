import { BaseAlert } from '../kit/base-alert';
import { Platforms } from '../platforms/platforms';
import { tr } from '../translations/translations';

export class PhoneHelper {
  /** The digits 0 to 9 of the text, the form phone numbers travel in. */
  static clean(phone: string | null | undefined): string {
    return phone == null ? '' : phone.replace(/[^0-9]/g, '');
  }

  /** "+7 (999) 123-45-67" for 79991234567; runs shorter than ten digits stay as they are. */
  static format(phone: string | null | undefined): string {
    if (phone == null) return '';
    const grouped = phone.replace(
      /[0-9]{10,}/g,
      (d) => `${d[0]} (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9)}`,
    );
    return `+${grouped}`;
  }

  /** Opens the dialler with the number, or tells how to dial it by hand. */
  static async call(phone: string): Promise<void> {
    if (await Platforms.launcher.open(`tel:+${PhoneHelper.clean(phone)}`)) return;
    // The number as typed, brackets and dashes included: that is how the customer knows it.
    await BaseAlert.show(tr('call-is-not-possible', phone));
  }
}
