/*
 * Asks for a name and a phone in a bottom sheet and hands both back through a promise. The fields
 * start from what StorageHelper kept last time; saving validates the form, stores the cleaned
 * values and then closes the sheet with those same values.
 */
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, BaseTextField, useFormState } from '../../core/kit/base-form';
import { BaseSheet, type SheetClose, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { PhoneField } from '../../core/kit/phone-field';
import { tr } from '../../core/translations/translations';
import { checkSberPayPhone } from '../payment/sberpay.sheet';

/** A customer who is not signed in: the name and the phone, digits only. */
export interface GuestModel {
  name: string;
  phone: string;
}

/**
 * The trim is only for the test: a text of blanks counts as empty and gives the message, while
 * null lets the name pass.
 */
export const checkGuestName = (text: string): string | null => (text.trim() === '' ? tr('name-empty') : null);

function GuestForm(props: { close: SheetClose<GuestModel> }) {
  const form = useFormState();
  const stored = (key: string) => {
    const v = StorageHelper.read(key);
    // Storage may give nothing, or a value that is not a text; in both cases the field starts
    // empty.
    return typeof v === 'string' ? v : '';
  };
  const save = async () => {
    if (!form.validate()) return;
    // Takes the focus off the field before the sheet closes; the optional calls cover a page where
    // nothing has it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const name = (form.value<string>('name') ?? '').trim();
    const phone = PhoneHelper.clean(form.value<string>('phone'));
    // Both writes finish before the sheet closes, so a caller that gets the result finds the
    // values stored. A write that rejects leaves the sheet open.
    await Promise.all([StorageHelper.write('guestName', name), StorageHelper.write('guestPhone', phone)]);
    props.close({ name, phone });
  };
  return (
    <BaseSheet
      title={tr('introduce-yourself')}
      testId="guest-sheet"
      bottom={<BaseButton type="solid" size={56} fullWidth label={tr('save')} onPressed={save} testId="guest-save" />}
    >
      <BaseForm shrinkWrap form={form}>
        <BaseTextField
          name="name"
          autofocus
          maxLength={128}
          initialValue={stored('guestName')}
          validator={checkGuestName}
          decoration={DecorationHelper.base(tr('name'))}
          testId="guest-name"
        />
        <PhoneField
          name="phone"
          label={tr('phone')}
          hint={tr('phone-hint')}
          initialValue={PhoneHelper.format(stored('guestPhone'))}
          validator={checkSberPayPhone}
          testId="guest-phone"
        />
      </BaseForm>
    </BaseSheet>
  );
}

export class GuestSheet {
  /** The guest's name and phone, remembered for the next time; null when dismissed. */
  static show(): Promise<GuestModel | null> {
    return showFloatingModalBottomSheet<GuestModel>((close) => <GuestForm close={close} />);
  }
}
