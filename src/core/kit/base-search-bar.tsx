import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { URLHelper } from '../helpers/url.helper';
import { tr } from '../translations/translations';
import { BaseTextField, FormScope, useFormState } from './base-form';
import { DecorationHelper } from './decoration.helper';
import { TintedPicture } from './tinted-picture';
import './kit.css';

export interface BaseSearchBarProps {
  /** Opens the keyboard at once (the search page). */
  autofocus?: boolean;
  /** The field's text on every change, as typed. */
  onChanged: (text: string) => void;
  testId?: string;
}

const MAX_LENGTH = 32;

/** The search field under an app bar: one field of at most 32 characters with a magnifying glass. */
export function BaseSearchBar(props: BaseSearchBarProps) {
  const form = useFormState();
  const suffix = (
    <span style={{ display: 'inline-flex', padding: '12px 12px 12px 0' }}>
      <TintedPicture
        src={URLHelper.icon(new IconModel('magnifying-glass'))}
        color={Config.colors.border.toCss()}
        width={12}
      />
    </span>
  );
  return (
    <div className="base-search-bar" style={{ background: Config.colors.background.toCss() }}>
      <FormScope form={form}>
        <BaseTextField
          name="text"
          decoration={DecorationHelper.base(tr('search'), { hintText: tr('search-hint'), suffixIcon: suffix })}
          maxLength={MAX_LENGTH}
          autofocus={props.autofocus}
          transform={(text) => text.trim()}
          onChanged={props.onChanged}
          testId={props.testId}
        />
      </FormScope>
    </div>
  );
}
