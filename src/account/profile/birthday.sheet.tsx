import { useRef } from 'react';
import { BaseButton } from '../../core/kit/base-button';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { IonDatetime } from '../../core/kit/ionic/ion-datetime';
import { currentLocale, tr } from '../../core/translations/translations';

const pad = (n: number) => String(n).padStart(2, '0');
/** The date as the picker reads and writes it ("1990-05-02"). */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

// The picked day lives in a ref: the sheet's content is drawn again on each change.
function BirthdayPicker(props: { start: Date; latest: Date; onPicked: (day: Date | null) => void }) {
  const picked = useRef(dayText(props.start));
  const language = currentLocale() ?? 'ru';
  return (
    <BaseSheet
      title={tr('birthday')}
      testId="birthday-sheet"
      bottom={<BaseButton label={tr('choose')} fullWidth onPressed={() => props.onPicked(readDay(picked.current))} />}
    >
      <IonDatetime
        className="profile-birthday-picker"
        presentation="date"
        // The app's language, not the device's: month and day names follow the rest of the screens.
        locale={language}
        firstDayOfWeek={language.startsWith('ru') ? 1 : 0}
        value={dayText(props.start)}
        max={dayText(props.latest)}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') picked.current = e.detail.value;
        }}
      />
    </BaseSheet>
  );
}

export class BirthdaySheet {
  /** The picked day, at most `latest`; null when dismissed. Opens on `start`. */
  static async show(start: Date, latest: Date): Promise<Date | null> {
    const day = await showFloatingModalBottomSheet<Date | null>(
      (close) => <BirthdayPicker start={start} latest={latest} onPicked={close} />,
      // A drag would take the picker's own swipes.
      { enableDrag: false },
    );
    return day ?? null;
  }
}
