import { useRef, useState } from 'react';
import { DateHelper } from '../../core/helpers/date.helper';
import { BaseButton } from '../../core/kit/base-button';
import { useFormField } from '../../core/kit/base-form';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { IonDatetime } from '../../core/kit/ionic/ion-datetime';
import { IonInput } from '../../core/kit/ionic/ion-input';
import { currentLocale, tr } from '../../core/translations/translations';
import type { Problem } from './reservation.rules';
import './reservation.css';

const say = (p: Problem): string | null => (p === null ? null : tr(p.key, ...(p.args ?? [])));

/** Moves the focus to the first field that shows an error, once the messages are drawn. */
export function focusFirstError(root: HTMLElement | null): void {
  requestAnimationFrame(() => {
    const field = root?.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>('.ion-invalid');
    if (field?.setFocus) void field.setFocus();
    else field?.querySelector<HTMLElement>('input, textarea, button')?.focus();
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const clockOf = (h: number, m: number) => `${pad(h)}:${pad(m)}`;
const LAST_DAY = '2100-12-31';

interface PickerProps {
  presentation: 'date' | 'time';
  start: string;
  min?: string;
  onPicked: (value: string) => void;
}

// The picked value lives in the sheet's own state: the sheet's content is drawn again on each change.
function PickerSheet(props: PickerProps) {
  const picked = useRef(props.start);
  return (
    <BaseSheet
      title={tr(props.presentation === 'date' ? 'pick-date' : 'pick-time')}
      testId={`reservation-${props.presentation}-sheet`}
      bottom={
        <BaseButton
          label={tr('choose')}
          fullWidth
          onPressed={() => props.onPicked(picked.current)}
          testId="picker-choose"
        />
      }
    >
      <IonDatetime
        className="reservation-picker"
        presentation={props.presentation}
        value={props.start}
        min={props.min}
        max={props.presentation === 'date' ? LAST_DAY : undefined}
        locale={currentLocale() ?? 'ru'}
        hourCycle="h23"
        firstDayOfWeek={1}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') picked.current = e.detail.value;
        }}
      />
    </BaseSheet>
  );
}

/** One of Ionic's pickers in a sheet; the picked ISO text, or null when dismissed. */
function pickPart(presentation: 'date' | 'time', start: string, min?: string): Promise<string | null> {
  return showFloatingModalBottomSheet<string>(
    (close) => <PickerSheet presentation={presentation} start={start} min={min} onPicked={close} />,
    // A drag would take the picker's own taps and swipes.
    { enableDrag: false },
  );
}

/**
 * The date, then the time. Dismissing the date keeps what was there; dismissing the time keeps the
 * time chosen before, or midnight when there was none.
 */
export async function pickDateTime(
  current: Date | null,
  firstDay: Date,
  pick: (presentation: 'date' | 'time', start: string, min?: string) => Promise<string | null> = pickPart,
): Promise<Date | null> {
  const startDay = current ?? new Date();
  const day = await pick('date', `${dayOf(startDay)}T12:00:00`, dayOf(firstDay));
  if (day === null) return current;
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!date) return current;
  const startClock = current ? clockOf(current.getHours(), current.getMinutes()) : '12:00';
  const time = await pick('time', `${date[0]}T${startClock}:00`);
  const clock = time === null ? null : /T(\d{2}):(\d{2})/.exec(time);
  const [h, m] = clock
    ? [Number(clock[1]), Number(clock[2])]
    : current
      ? [current.getHours(), current.getMinutes()]
      : [0, 0];
  return new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]), h, m);
}

export interface DateTimeFieldProps {
  name: string;
  label: string;
  /** The first day the picker offers. */
  firstDay: Date;
  check: (time: Date | null) => Problem;
  testId?: string;
}

/** A read-only field with the picked local date and time; a tap opens the pickers. */
export function DateTimeField(props: DateTimeFieldProps) {
  const [time, setTime] = useState<Date | null>(null);
  const [error, setError] = useState<string | null>(null);
  const picking = useRef(false);
  useFormField(props.name, {
    value: () => time,
    validate: () => {
      const problem = say(props.check(time));
      setError(problem);
      return problem === null;
    },
  });
  const open = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      setTime(await pickDateTime(time, props.firstDay));
    } finally {
      picking.current = false;
    }
  };
  return (
    <IonInput
      name={props.name}
      value={time === null ? '' : DateHelper.dateAndTimeFormat(time)}
      readonly
      label={props.label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      className={['app-field', 'reservation-time', error !== null ? 'ion-invalid ion-touched' : ''].join(' ').trim()}
      errorText={error ?? undefined}
      data-testid={props.testId}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void open();
      }}
    />
  );
}
