/*
 * Asks for a promo code in a modal sheet and resolves to its normalized text. The button and the
 * form's submit both go through one check, which reads the field, normalizes it and closes the
 * sheet with the result. Nothing here tests whether the code exists; that is left to the caller.
 */
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, BaseTextField, useFormState } from '../../core/kit/base-form';
import { BaseSheet, type SheetClose, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { tr } from '../../core/translations/translations';

/** The typed code as the platform compares it: no blanks around it, upper case; null when nothing is left. */
export function readPromoCode(text: unknown): string | null {
  // A value that is not text, such as undefined, counts as empty instead of failing on trim.
  const code = typeof text === 'string' ? text.trim().toUpperCase() : '';
  return code === '' ? null : code;
}

function PromoCodeView(props: { close: SheetClose<string | null> }) {
  const form = useFormState();
  const check = () => props.close(readPromoCode(form.value('promo-code')));
  return (
    <BaseSheet
      title={tr('promo-code')}
      testId="promo-code-sheet"
      bottom={<BaseButton fullWidth label={tr('check')} onPressed={check} testId="promo-code-check" />}
    >
      <BaseForm shrinkWrap form={form}>
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            check();
          }}
        >
          <BaseTextField
            name="promo-code"
            autofocus
            decoration={DecorationHelper.base(tr('promo-code'), { hintText: tr('promo-code-hint') })}
            testId="promo-code-field"
          />
        </form>
      </BaseForm>
    </BaseSheet>
  );
}

export class PromoCodeSheet {
  /** The code trimmed and upper-cased; null when dismissed or checked empty. */
  static show(): Promise<string | null> {
    // An undefined result becomes null, so callers have one value to test for no code.
    return showFloatingModalBottomSheet<string | null>((close) => <PromoCodeView close={close} />).then(
      (code) => code ?? null,
    );
  }
}
