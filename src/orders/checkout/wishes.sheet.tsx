/*
 * Edits an order's comment in a bottom sheet with a single text field. The field starts with the
 * comment passed in, and the add button closes the sheet with the trimmed text as the promise's
 * result.
 */
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, BaseTextField, useFormState } from '../../core/kit/base-form';
import { BaseSheet, type SheetClose, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { tr } from '../../core/translations/translations';

function WishesForm(props: { wishes: string; close: SheetClose<string> }) {
  const form = useFormState();
  const add = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Nothing is validated, since an empty text is a proper answer. A field without a value also
    // gives the empty text, so null is left to mean a dismissal.
    props.close((form.value<string>('wishes') ?? '').trim());
  };
  return (
    <BaseSheet
      title={tr('enter-wishes')}
      testId="wishes-sheet"
      bottom={<BaseButton type="solid" size={56} fullWidth label={tr('add')} onPressed={add} testId="wishes-add" />}
    >
      <BaseForm shrinkWrap form={form}>
        <BaseTextField
          name="wishes"
          autofocus
          initialValue={props.wishes}
          decoration={DecorationHelper.base(tr('wishes'), { hintText: tr('enter-wishes') })}
          testId="wishes-field"
        />
      </BaseForm>
    </BaseSheet>
  );
}

export class WishesSheet {
  /** The new comment, trimmed (empty removes it); null when dismissed. */
  static show(wishes: string): Promise<string | null> {
    return showFloatingModalBottomSheet<string>((close) => <WishesForm wishes={wishes} close={close} />);
  }
}
