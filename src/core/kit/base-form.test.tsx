/*
 * Renders a table of row descriptions as one form and checks the field elements, the stored values
 * and the error marks after a single validation. The rows differ in kind, validator and transform,
 * so a setting leaking from one row to another would show.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseForm, BaseTextField, type FormState, type TextFieldRow, textFieldProps, useFormState } from './base-form';

afterEach(cleanup);

/**
 * Trims only for the check: two spaces fail, yet the stored value keeps them.
 */
const required = (t: string) => (t.trim() === '' ? 'required' : null);

const ROWS: TextFieldRow[] = [
  { name: 'name', label: 'name', kind: 'text', validator: required, initialValue: '  ', testId: 'name' },
  {
    name: 'email',
    label: 'email',
    kind: 'email',
    transform: (t) => t.toLowerCase(),
    initialValue: 'Ann@Example.COM',
    testId: 'email',
  },
  { name: 'persons', label: 'persons', kind: 'number', validator: required, initialValue: '2', testId: 'persons' },
  {
    name: 'wishes',
    label: 'wishes',
    kind: 'lines',
    rows: 5,
    transform: (t) => t.trim(),
    initialValue: ' by the window \n',
    testId: 'wishes',
  },
];

function Table({ onForm }: { onForm: (form: FormState) => void }) {
  const form = useFormState();
  onForm(form);
  return (
    <BaseForm form={form}>
      {ROWS.map((row) => (
        <BaseTextField key={row.name} {...textFieldProps(row)} />
      ))}
    </BaseForm>
  );
}

describe('a table of rows over the kit text field', () => {
  it('draws each row in its order and kind, stores it by its own transform and marks only the failing rows', () => {
    let form!: FormState;
    render(<Table onForm={(f) => (form = f)} />);
    const fields = ROWS.map((r) => screen.getByTestId(r.testId ?? ''));
    // Only the `lines` kind becomes a text area; the other three share the input element.
    expect(fields.map((f) => f.tagName)).toEqual(['ION-INPUT', 'ION-INPUT', 'ION-INPUT', 'ION-TEXTAREA']);
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // `name` has no transform and keeps its spaces, while `wishes` loses its outer spaces and line
    // break.
    expect(form.values).toEqual({ name: '  ', email: 'ann@example.com', persons: '2', wishes: 'by the window' });
    // Just `name` fails: `persons` holds "2", and the other two rows have no validator.
    expect(fields.filter((f) => f.classList.contains('ion-invalid')).map((f) => f.dataset.testid)).toEqual(['name']);
  });
});
