/*
 * Two bottom sheets for calling a waiter: one offers the configured reasons, the other takes a
 * free text. Each `show` returns a promise that settles with the choice or the message, or with
 * null on dismissal. Neither sheet sends anything to the server; that is left to whoever awaits
 * the result.
 */
import { useRef } from 'react';
import type { CallingItemModel } from '../../core/config/callings.model';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, BaseTextField, textFieldProps, useFormState } from '../../core/kit/base-form';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import { MESSAGE_MAX, messageProblem } from './callings.rules';

/** The configured reasons of a waiter call. */
export class CallingsSheet {
  /** The chosen reason; null when dismissed. Opened only when reasons are configured. */
  static show(): Promise<CallingItemModel | null> {
    // Read once per opening, so the list drawn and the lookup in `onTap` work on the same reasons.
    const { label, items } = Config.callings;
    const reasons = items ?? [];
    return showFloatingModalBottomSheet<CallingItemModel>((close) => (
      <BaseSheet title={label ?? tr('calling')} testId="callings-sheet">
        <BaseList
          shrinkWrap
          items={reasons.map(
            (r) =>
              new BaseListItemModel({
                id: r.id,
                media: new BaseListImageModel({ image: new IconModel(r.icon ?? 'bells'), size: 'sm' }),
                title: new BaseListTextModel({ text: r.name }),
              }),
          )}
          onTap={(id) => {
            // The list reports only an identifier, so the reason is looked up again. With
            // duplicate identifiers the first one wins, and an unknown one leaves the sheet open.
            const reason = reasons.find((r) => r.id === id);
            if (reason) close(reason);
          }}
        />
      </BaseSheet>
    ));
  }
}

function CallingForm(props: { onSend: (text: string) => void }) {
  const form = useFormState();
  // A ref changes at once, without waiting for a redraw, so a second quick press already sees it.
  const sent = useRef(false);
  const send = () => {
    // A failed validation returns before the flag is set, so the user can correct the text and
    // press again.
    if (sent.current || !form.validate()) return;
    sent.current = true;
    // Takes the focus off the message field before the sheet closes; does nothing when no element
    // has it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    props.onSend(form.value<string>('message') ?? '');
  };
  return (
    <>
      <BaseForm shrinkWrap form={form} testId="calling-form">
        <BaseTextField
          {...textFieldProps({
            name: 'message',
            label: 'message',
            kind: 'lines',
            rows: 5,
            maxLength: MESSAGE_MAX,
            // The rule gives a translation key and the field wants the text to show, so the key is
            // translated here. Blanks and line breaks alone count as empty.
            validator: (text) => {
              const key = messageProblem(text);
              return key === null ? null : tr(key);
            },
            // Blanks around the text are dropped and those inside stay: "  two chairs  " becomes
            // "two chairs".
            transform: (text) => text.trim(),
            testId: 'calling-message',
          })}
          autofocus
        />
      </BaseForm>
      <div className="base-sheet-bottom">
        <BaseButton label={tr('send')} size={56} fullWidth onPressed={send} testId="calling-send" />
      </div>
    </>
  );
}

/** The free text of a waiter call. */
export class CallingSheet {
  /** The trimmed message; null when dismissed. */
  static show(label: string | null = null): Promise<string | null> {
    // `close` is passed straight to the form, so the text it sends becomes the promise's result
    // and closes the sheet in one step.
    return showFloatingModalBottomSheet<string>((close) => (
      <BaseSheet title={label ?? tr('calling')} testId="calling-sheet">
        <CallingForm onSend={close} />
      </BaseSheet>
    ));
  }
}
