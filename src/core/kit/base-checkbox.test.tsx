/*
 * Runs the check box inside a real form beside a text field, to show that both register with the
 * same form state and that one `validate` call reaches them both. The form is driven through its
 * state object, not through a submit button.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../translations/translations';
import { BaseCheckbox } from './base-checkbox';
import { BaseForm, BaseTextField, type FormState, useFormState } from './base-form';
import { DecorationHelper } from './decoration.helper';

afterEach(cleanup);

function Terms({ onForm }: { onForm: (form: FormState) => void }) {
  const form = useFormState();
  // Hands the state out on every render, so the test can call the form from outside the component.
  onForm(form);
  return (
    <BaseForm form={form} shrinkWrap>
      <BaseTextField
        name="name"
        decoration={DecorationHelper.base('name')}
        validator={(v) => (v === '' ? 'empty' : null)}
      />
      <BaseCheckbox
        decoration={DecorationHelper.checkbox()}
        label="terms"
        validator={(v) => (v ? null : tr('accept-terms-empty'))}
      />
    </BaseForm>
  );
}

describe('BaseForm with BaseCheckbox', () => {
  it('validates only when the form does: an unticked box fails with "accept-terms-empty"', () => {
    let form!: FormState;
    render(<Terms onForm={(f) => (form = f)} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The box is stored under its fixed name, as a boolean beside the text field's string.
    expect(form.values).toEqual({ name: '', 'accept-terms': false });
    let ok = true;
    // `act` applies the error states that validation sets, so the alert is in the document when it
    // is read.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe(tr('accept-terms-empty'));
    // Every field shows its own problem, not just the first.
    expect(document.querySelector('ion-input')?.classList.contains('ion-invalid')).toBe(true);
  });
});
