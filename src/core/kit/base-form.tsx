import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type TranslationKey, tr } from '../translations/translations';
import { DecorationHelper, type InputDecoration } from './decoration.helper';
import { IonInput } from './ionic/ion-input';
import { IonTextarea } from './ionic/ion-textarea';
import './kit.css';

/** A field as its form sees it. */
export interface FormFieldHandle {
  value(): unknown;
  /** Checks the value and shows the outcome; true when it passed. */
  validate(): boolean;
}

/** The state of one form: its fields by name, their values and their validation. */
export class FormState {
  private readonly fields = new Map<string, FormFieldHandle>();

  /** Returns the unregistration. */
  register(name: string, field: FormFieldHandle): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Validates every field, so each shows its error; true when all passed. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields.values()) ok = field.validate() && ok;
    return ok;
  }

  value<T = unknown>(name: string): T | undefined {
    return this.fields.get(name)?.value() as T | undefined;
  }

  get values(): Record<string, unknown> {
    return Object.fromEntries([...this.fields].map(([name, f]) => [name, f.value()]));
  }
}

const FormContext = createContext<FormState | null>(null);

/** The form of the caller; one per component, kept across renders. */
export function useFormState(): FormState {
  const form = useRef<FormState | null>(null);
  form.current ??= new FormState();
  return form.current;
}

/** Registers a field with the surrounding form, if any, for as long as it is shown. */
export function useFormField(name: string, field: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => {
    if (!form) return;
    return form.register(name, { value: () => latest.current.value(), validate: () => latest.current.validate() });
  }, [form, name]);
}

export interface BaseFormProps {
  children?: ReactNode;
  /** True inside sheets: only as tall as the fields. False on pages: the body scrolls. */
  shrinkWrap?: boolean;
  form?: FormState;
  testId?: string;
}

/** Gives the fields inside it to `form`, without any layout of its own. */
export function FormScope(props: { form: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={props.form}>{props.children}</FormContext.Provider>;
}

/** The body of every form: the fields in a column, 16 around and 16 between them. */
export function BaseForm(props: BaseFormProps) {
  const body = (
    <div className={props.shrinkWrap ? 'base-form' : 'base-form base-form-page'} data-testid={props.testId}>
      {props.children}
    </div>
  );
  return props.form ? <FormContext.Provider value={props.form}>{body}</FormContext.Provider> : body;
}

export type Validator<T> = (value: T) => string | null;

export interface BaseTextFieldProps {
  name: string;
  decoration: InputDecoration;
  initialValue?: string;
  /** Checked when the form is validated; the text it returns is shown under the field. */
  validator?: Validator<string>;
  maxLength?: number;
  type?: 'text' | 'email' | 'tel' | 'number' | 'password';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'search';
  autofocus?: boolean;
  /** Shown but not editable. */
  disabled?: boolean;
  /** Shown and selectable, not editable. */
  readOnly?: boolean;
  /** The text as typed, on every change. */
  onChanged?: (text: string) => void;
  /** Rewrites the text as it is typed (an input mask), given what the field showed before; the field shows the rewritten text. */
  format?: (typed: string, previous: string) => string;
  /** What the form stores for the typed text. Default the text itself. */
  transform?: (text: string) => unknown;
  /** Several lines: the rows shown, and whether the field grows with its text. */
  lines?: { rows: number; grow?: boolean };
  testId?: string;
}

/** A text field in the app's outlined frame, of one line or several, registered with its form. */
export function BaseTextField(props: BaseTextFieldProps) {
  const [text, setText] = useState(() => {
    const first = props.initialValue ?? '';
    return props.format ? props.format(first, '') : first;
  });
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLIonInputElement>(null);
  const area = useRef<HTMLIonTextareaElement>(null);
  const { decoration, lines } = props;

  useFormField(props.name, {
    value: () => (props.transform ? props.transform(text) : text),
    validate: () => {
      const problem = props.validator?.(text) ?? null;
      setError(problem);
      return problem === null;
    },
  });

  useEffect(() => {
    if (!props.autofocus) return;
    const el = input.current ?? area.current;
    // Ionic's own autofocus waits for a page transition that these pages do not run.
    const t = setTimeout(() => void el?.setFocus?.(), 50);
    return () => clearTimeout(t);
  }, [props.autofocus]);

  const onTyped = (typed: string, field: { value?: string | number | null }) => {
    const next = props.format ? props.format(typed, text) : typed;
    // A refused character must leave the field even when the state does not change.
    if (next !== typed) field.value = next;
    setText(next);
    // A message about the old text would be stale; the next check shows a new one.
    if (error !== null) setError(null);
    props.onChanged?.(next);
  };
  const className = ['app-field', error !== null ? 'ion-invalid ion-touched' : ''].join(' ').trim();
  // The outlined frame both kinds share.
  const frame = {
    name: props.name,
    value: text,
    maxlength: props.maxLength,
    readonly: props.readOnly,
    disabled: props.disabled,
    label: decoration.label,
    labelPlacement: 'floating' as const,
    placeholder: decoration.hintText,
    fill: decoration.border === 'outline' ? ('outline' as const) : undefined,
    mode: 'md' as const,
    className,
    errorText: error ?? undefined,
    'data-testid': props.testId,
  };

  if (lines) {
    return (
      <IonTextarea
        ref={area}
        {...frame}
        rows={lines.rows}
        autoGrow={lines.grow}
        onIonInput={(e) => onTyped(String(e.detail.value ?? ''), e.target)}
      />
    );
  }
  return (
    <IonInput
      ref={input}
      {...frame}
      type={props.type ?? 'text'}
      inputmode={props.inputMode}
      counter={false}
      onIonInput={(e) => onTyped(String(e.detail.value ?? ''), e.target)}
    >
      {decoration.suffixIcon !== undefined && (
        <span slot="end" className="app-field-suffix">
          {decoration.suffixIcon}
        </span>
      )}
    </IonInput>
  );
}

/** What a field asks for: its keyboard, and one line of text or several. */
export type TextKind = 'text' | 'email' | 'number' | 'lines';

const KINDS: Record<TextKind, Pick<BaseTextFieldProps, 'type' | 'inputMode'>> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  // A text field with the digits' keyboard: the form's check reads the number, so "2.5" can be refused.
  number: { type: 'text', inputMode: 'numeric' },
  lines: {},
};

/** One row of a form's table of fields; the form maps its rows over `BaseTextField` by `textFieldProps`. */
export interface TextFieldRow {
  name: string;
  label: TranslationKey;
  kind: TextKind;
  maxLength?: number;
  validator?: Validator<string>;
  transform?: (text: string) => unknown;
  initialValue?: string;
  /** For several lines: the rows shown (default 1), and whether the field grows with its text. */
  rows?: number;
  grow?: boolean;
  testId?: string;
}

/** The kit field's props for one row of a field table. */
export function textFieldProps(row: TextFieldRow): BaseTextFieldProps {
  return {
    name: row.name,
    decoration: DecorationHelper.base(tr(row.label)),
    ...KINDS[row.kind],
    lines: row.kind === 'lines' ? { rows: row.rows ?? 1, grow: row.grow } : undefined,
    maxLength: row.maxLength,
    validator: row.validator,
    transform: row.transform,
    initialValue: row.initialValue,
    testId: row.testId,
  };
}
