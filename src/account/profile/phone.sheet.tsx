/*
 * Asks for a phone number in a sheet and resolves to its cleaned form. The form starts from the
 * number stored for a guest, and saving closes the sheet only after validation.
 */
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, useFormState } from '../../core/kit/base-form';
import { BaseSheet, type SheetClose, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { PhoneField } from '../../core/kit/phone-field';
import { tr } from '../../core/translations/translations';

function PhoneForm(props: { close: SheetClose<string> }) {
  const form = useFormState();
  // Only a first value for the field. What storage returns is not trusted to be text, hence the
  // `typeof` check before formatting.
  const guestPhone = StorageHelper.read(StoreKeys.guestPhone);
  const save = () => {
    // An incomplete number stops here, and the sheet stays open.
    if (!form.validate()) return;
    // Takes the focus off the field, which lets an on-screen keyboard go before the sheet does.
    (document.activeElement as HTMLElement | null)?.blur();
    props.close(PhoneHelper.clean(form.value<string>('phone')));
  };
  return (
    <BaseForm form={form} shrinkWrap>
      <PhoneField
        required
        autofocus
        initialValue={typeof guestPhone === 'string' && guestPhone !== '' ? PhoneHelper.format(guestPhone) : ''}
      />
      <BaseButton label={tr('save')} fullWidth onPressed={save} testId="phone-save" />
    </BaseForm>
  );
}

export class PhoneSheet {
  /** The number's digits; null when the sheet is dismissed. */
  static show(): Promise<string | null> {
    return showFloatingModalBottomSheet<string>((close) => (
      <BaseSheet title={tr('enter-your-phone-number')} testId="phone-sheet">
        <PhoneForm close={close} />
      </BaseSheet>
    ));
  }
}
