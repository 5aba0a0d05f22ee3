/*
 * Shows a bottom sheet with a wheel for choosing when the order is wanted and resolves to the time
 * saved. The window passed in gives the picker its limits and starting value; a valid change is
 * kept in a ref, and the save button closes the sheet with it.
 */
import { useRef } from 'react';
import { Config } from '../../core/config/config';
import { BaseButton } from '../../core/kit/base-button';
import { BaseSheet, type SheetClose, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { IonDatetime } from '../../core/kit/ionic/ion-datetime';
import { tr } from '../../core/translations/translations';
import type { OrderType } from '../cart/cart-item.model';
import type { DesiredTimeWindow } from './desired-time.model';

const pad = (n: number) => String(n).padStart(2, '0');
/** The picker works in local time without an offset. */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * A preorder is asked for a date, any other order type for a time of day.
 */
function DesiredTimeView(props: { window: DesiredTimeWindow; orderType: OrderType; close: SheetClose<Date> }) {
  const { window } = props;
  // A ref, so turning the wheel does not redraw the sheet. It begins at the initial time, which is
  // what saving returns if the wheel is not moved.
  const picked = useRef<Date>(window.initial);
  const save = () => props.close(picked.current);
  return (
    <BaseSheet
      title={tr('choose-desired-time')}
      testId="desired-time-sheet"
      bottom={<BaseButton fullWidth label={tr('save')} onPressed={save} testId="desired-time-save" />}
    >
      <div className="desired-time-picker">
        <IonDatetime
          presentation={props.orderType === 'preorder' ? 'date' : 'time'}
          preferWheel
          hourCycle="h23"
          locale="ru-RU"
          color={Config.theme === 'dark' ? 'light' : undefined}
          min={local(window.earliest)}
          max={local(window.latest)}
          value={local(window.initial)}
          onIonChange={(e) => {
            // Ionic can also report null or an array; those, and text that does not parse, leave
            // the earlier pick in place.
            const value = typeof e.detail.value === 'string' ? new Date(e.detail.value) : null;
            if (value && !Number.isNaN(value.getTime())) {
              // The wheel may report a moment outside the window at its edges.
              const t = Math.min(Math.max(value.getTime(), window.earliest.getTime()), window.latest.getTime());
              // The picker's limits drop seconds: with an earliest time of 12:00:30 it offers
              // 12:00, which the clamp lifts back to 12:00:30.
              picked.current = new Date(t);
            }
          }}
        />
      </div>
    </BaseSheet>
  );
}

export class DesiredTimeSheet {
  static show(window: DesiredTimeWindow, orderType: OrderType): Promise<Date | null> {
    return showFloatingModalBottomSheet<Date>(
      (close) => <DesiredTimeView window={window} orderType={orderType} close={close} />,
      { enableDrag: false },
    );
  }
}
