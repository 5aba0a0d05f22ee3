import { Formatters } from '../helpers/formatters';
import { tr } from '../translations/translations';
import { BaseTextField, type Validator } from './base-form';
import { DecorationHelper } from './decoration.helper';

/** A complete number fills the whole mask. */
export function phoneProblem(text: string): string | null {
  return text.length < Formatters.phoneFormatter.mask.length ? tr('phone-empty') : null;
}

/** The one phone field: the mask of "phone-mask" and the phone keyboard; the form stores the masked text. */
export function PhoneField(props: {
  name?: string;
  label?: string;
  hint?: string;
  initialValue?: string;
  /** Without a validator of its own, a required field asks for a complete number. */
  required?: boolean;
  validator?: Validator<string>;
  readOnly?: boolean;
  autofocus?: boolean;
  testId?: string;
}) {
  const mask = Formatters.phoneFormatter;
  return (
    <BaseTextField
      name={props.name ?? 'phone'}
      decoration={DecorationHelper.base(props.label ?? tr('phone'), { hintText: props.hint })}
      initialValue={props.initialValue}
      type="tel"
      inputMode="tel"
      maxLength={mask.mask.length}
      format={(typed, previous) => mask.format(typed, previous)}
      validator={props.validator ?? (props.required ? phoneProblem : undefined)}
      readOnly={props.readOnly}
      autofocus={props.autofocus}
      testId={props.testId ?? 'phone-field'}
    />
  );
}
