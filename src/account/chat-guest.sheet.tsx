/*
 * Collects a guest's name and phone in a bottom sheet and resolves with both. The sheet's `close`
 * callback is handed to the form as `onDone`, so a valid submission closes the sheet and delivers
 * the value in one call.
 */
import { Formatters } from '../core/helpers/formatters';
import { BaseButton } from '../core/kit/base-button';
import { BaseForm, BaseTextField, type FormState, useFormState } from '../core/kit/base-form';
import { BaseSheet, showFloatingModalBottomSheet } from '../core/kit/base-sheet';
import { DecorationHelper } from '../core/kit/decoration.helper';
import { tr } from '../core/translations/translations';
import type { ChatGuest } from './messages.api';
import { SupportChecks } from './support.controller';

function GuestForm(props: { onDone: (guest: ChatGuest) => void }) {
  const form: FormState = useFormState();
  const done = () => {
    // Stopping here keeps the sheet open with what was typed; `onDone` would close it, so it must
    // not run before both validators have accepted.
    if (!form.validate()) return;
    // A field with no value yet becomes an empty string, so the caller gets two strings and never
    // undefined.
    props.onDone({ name: String(form.value('name') ?? ''), phone: String(form.value('phone') ?? '') });
  };
  return (
    <BaseSheet
      title={tr('chat')}
      testId="chat-guest-sheet"
      bottom={<BaseButton fullWidth label={tr('continue')} onPressed={done} testId="chat-guest-continue" />}
    >
      <BaseForm form={form} shrinkWrap>
        <BaseTextField
          name="name"
          decoration={DecorationHelper.base(tr('name'))}
          maxLength={128}
          transform={(t) => t.trim()}
          validator={SupportChecks.required('name-empty')}
          testId="chat-guest-name"
        />
        <BaseTextField
          name="phone"
          type="tel"
          inputMode="tel"
          decoration={DecorationHelper.base(tr('phone'), { hintText: tr('phone-mask') })}
          format={(t, previous) => Formatters.phoneFormatter.format(t, previous)}
          validator={(t) => SupportChecks.phone(t)}
          testId="chat-guest-phone"
        />
      </BaseForm>
    </BaseSheet>
  );
}

/** A guest's name and phone before the chat opens; null when dismissed. */
export class ChatGuestSheet {
  static show(): Promise<ChatGuest | null> {
    return showFloatingModalBottomSheet<ChatGuest>((close) => <GuestForm onDone={close} />);
  }
}
