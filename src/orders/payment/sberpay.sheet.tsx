/*
 * Asks for the phone of a SberPay payment in a bottom sheet and hands it back to the caller as a
 * promise. The field opens with the number kept from an earlier confirmation, or else with the one
 * passed in. Sending validates the form, cleans the masked text, stores the result and closes the
 * sheet with the same value, so the next opening starts from it.
 */
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, useFormState } from '../../core/kit/base-form';
import { BaseSheet, type SheetClose, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { PhoneField } from '../../core/kit/phone-field';
import { tr } from '../../core/translations/translations';

/** The number to start with: the one last confirmed here, else the customer's own. */
export function sberPayStart(phone: string | null): string {
  const stored = StorageHelper.read(StoreKeys.sberpay);
  if (StorageHelper.hasData(StoreKeys.sberpay) && typeof stored === 'string') return PhoneHelper.format(stored);
  return phone ? PhoneHelper.format(phone) : '';
}

/**
 * Compares lengths only, taking the mask's own length as that of a complete number: a text one
 * character shorter gets the phone-empty message, one as long as the mask passes.
 */
export function checkSberPayPhone(text: string): string | null {
  return text === '' || text.length < tr('phone-mask').length ? tr('phone-empty') : null;
}

function SberPayForm(props: { phone: string | null; close: SheetClose<string> }) {
  const form = useFormState();
  const send = () => {
    if (!form.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const digits = PhoneHelper.clean(form.value<string>('phone'));
    // Not awaited: the sheet closes with the digits without waiting for the write to finish.
    void StorageHelper.write(StoreKeys.sberpay, digits);
    props.close(digits);
  };
  return (
    <BaseSheet
      title={tr('sberpay')}
      testId="sberpay-sheet"
      bottom={<BaseButton type="solid" size={56} fullWidth label={tr('send')} onPressed={send} testId="sberpay-send" />}
    >
      <BaseForm shrinkWrap form={form}>
        <PhoneField
          name="phone"
          label={tr('phone')}
          hint={tr('phone-hint')}
          initialValue={sberPayStart(props.phone)}
          validator={checkSberPayPhone}
          autofocus
          testId="sberpay-phone"
        />
      </BaseForm>
    </BaseSheet>
  );
}

export class SberPaySheet {
  /** The confirmed phone, digits only; null when dismissed. */
  static show(phone: string | null): Promise<string | null> {
    return showFloatingModalBottomSheet<string>((close) => <SberPayForm phone={phone} close={close} />);
  }
}
