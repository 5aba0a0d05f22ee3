/*
 * Connects a check box to the surrounding form. The tick and its error are local state: the form
 * reads the first and sets off the second through the functions given to `useFormField`. Ticking
 * does not run the validator again, so a shown error stays until the next validation.
 */
import { type ReactNode, useState } from 'react';
import { useFormField, type Validator } from './base-form';
import type { InputDecoration } from './decoration.helper';
import { IonCheckbox } from './ionic/ion-checkbox';
import './kit.css';

export interface BaseCheckboxProps {
  /**
   * Only its `border` and `contentPadding` are used here.
   */
  decoration: InputDecoration;
  label: ReactNode;
  /** Checked when the form is validated. */
  validator?: Validator<boolean>;
  testId?: string;
}

/** The terms check box: a form field named "accept-terms", unticked at first. */
export function BaseCheckbox(props: BaseCheckboxProps) {
  const [checked, setChecked] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useFormField('accept-terms', {
    value: () => checked,
    validate: () => {
      // Without a validator the result is undefined, which becomes null, so the box passes ticked
      // or not.
      const problem = props.validator?.(checked) ?? null;
      // Set on success too, since null clears the error of an earlier run.
      setError(problem);
      return problem === null;
    },
  });
  const { decoration } = props;
  return (
    <div
      className={decoration.border === 'outline' ? 'base-checkbox base-checkbox-outline' : 'base-checkbox'}
      style={{ padding: decoration.contentPadding }}
      data-testid={props.testId}
    >
      <IonCheckbox
        name="accept-terms"
        checked={checked}
        labelPlacement="end"
        justify="start"
        mode="md"
        className={error !== null ? 'base-checkbox-box base-checkbox-invalid' : 'base-checkbox-box'}
        onIonChange={(e) => setChecked(e.detail.checked)}
      >
        <span className="base-checkbox-label">{props.label}</span>
      </IonCheckbox>
      {error !== null && (
        <div className="base-checkbox-error t-body-small" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
