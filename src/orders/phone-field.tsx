/*
 * Draws an Ionic phone input whose text passes through the shared formatter at the start and again
 * on each input event. The text and the last problem live in the component's own state, and the
 * enclosing form reaches them through the registered value and validate callbacks. The error
 * changes only when validate runs, so typing neither raises nor clears it.
 */
import { useEffect, useRef, useState } from 'react';
import { Formatters } from '../core/helpers/formatters';
import { useFormField } from '../core/kit/base-form';
import { IonInput } from '../core/kit/ionic/ion-input';

/** A phone field that keeps its text in the app's one phone mask as it is typed. */
export function PhoneField(props: {
  name: string;
  label: string;
  hint: string;
  initialValue: string;
  validator: (text: string) => string | null;
  autofocus?: boolean;
  testId?: string;
}) {
  const [text, setText] = useState(() => Formatters.phoneFormatter.format(props.initialValue));
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLIonInputElement>(null);
  useFormField(props.name, {
    value: () => text,
    validate: () => {
      const problem = props.validator(text);
      setError(problem);
      return problem === null;
    },
  });
  useEffect(() => {
    if (!props.autofocus) return;
    // Focus is asked for 50 ms after mounting; the clean-up cancels the timer, so a field removed
    // sooner asks for none.
    const t = setTimeout(() => void input.current?.setFocus?.(), 50);
    return () => clearTimeout(t);
  }, [props.autofocus]);
  return (
    <IonInput
      ref={input}
      name={props.name}
      value={text}
      type="tel"
      inputmode="tel"
      label={props.label}
      labelPlacement="floating"
      placeholder={props.hint}
      fill="outline"
      mode="md"
      className={['app-field', error !== null ? 'ion-invalid ion-touched' : ''].join(' ').trim()}
      errorText={error ?? undefined}
      data-testid={props.testId}
      onIonInput={(e) => {
        const next = Formatters.phoneFormatter.format(String(e.detail.value ?? ''), text);
        setText(next);
        // The element keeps what was typed unless told otherwise; the caret follows the inserted signs.
        const el = e.target as HTMLIonInputElement | null;
        // When formatting changed nothing, the element and its caret are left alone, which keeps
        // an edit in the middle of the text in place.
        if (el && el.value !== next) {
          el.value = next;
          void el.getInputElement?.().then((native) => native.setSelectionRange(next.length, next.length));
        }
      }}
    />
  );
}
