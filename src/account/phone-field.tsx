/*
 * Offers a phone input and the check that goes with it. Both take their length from the same
 * `Formatters.phoneFormatter`, so the limit on typing and the test for completeness agree.
 */
import { Formatters } from '../core/helpers/formatters';
import { BaseTextField } from '../core/kit/base-form';
import { DecorationHelper } from '../core/kit/decoration.helper';
import { tr } from '../core/translations/translations';

/** A complete number fills the whole mask. */
export function phoneProblem(text: string): string | null {
  // Compares lengths only, mask characters included: with a mask of 18 characters, 17 are refused
  // and 18 pass.
  return text.length < Formatters.phoneFormatter.mask.length ? tr('phone-empty') : null;
}

/** The one phone field: the mask of "phone-mask" and the phone keyboard. */
export function PhoneField(props: {
  name?: string;
  initialValue?: string;
  /**
   * Without this no validator is attached, so a partly typed number passes as well.
   */
  required?: boolean;
  readOnly?: boolean;
  autofocus?: boolean;
  hint?: string;
}) {
  const mask = Formatters.phoneFormatter;
  return (
    <BaseTextField
      name={props.name ?? 'phone'}
      decoration={DecorationHelper.base(tr('phone'), { hintText: props.hint })}
      initialValue={props.initialValue}
      type="tel"
      inputMode="tel"
      maxLength={mask.mask.length}
      format={(typed, previous) => mask.format(typed, previous)}
      validator={props.required ? phoneProblem : undefined}
      readOnly={props.readOnly}
      autofocus={props.autofocus}
      testId="phone-field"
    />
  );
}
