/*
 * Draws the booking form from one ordered list of field descriptions and hands the checked values
 * to the controller. The page takes its controller from the route and shows the app bar alone when
 * there is none. In the form, each description becomes a text field, the phone field or the time
 * picker, and a person's field is left out when the customer's record already holds it. Pressing
 * send runs the validators first, then passes the values on; the controller's `sending` flag comes
 * back as the button's busy state.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseCheckbox } from '../../core/kit/base-checkbox';
import { BaseForm, BaseTextField, type TextFieldRow, textFieldProps, useFormState } from '../../core/kit/base-form';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { PhoneField } from '../../core/kit/phone-field';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { ReservationController } from './reservation.controller';
import { ReservationController as Reservation } from './reservation.controller';
import { DURATION, PERSONS, type Problem, ReservationRules } from './reservation.rules';
import { DateTimeField, focusFirstError } from './reservation-fields';
import './reservation.css';

/**
 * A null problem stays null, which tells the field that its value passes. For "0" persons the rule
 * gives the key "persons-range" with 1 and 50, and both numbers go to `tr` as arguments.
 */
const say = (p: Problem) => (p === null ? null : tr(p.key, ...(p.args ?? [])));
const trim = (t: string) => t.trim();

/**
 * Taken from the controller's own field, so the `asked` marks below can only name keys the
 * controller decides on.
 */
type Asked = ReservationController['asked'];

/** A text of the form; the person's fields only where the customer's record lacks them. */
type ReservationText = TextFieldRow & { asked?: keyof Asked };

// The phone keeps the kit's phone field, the time its pickers.
type ReservationField =
  ReservationText | { name: 'phone'; kind: 'phone'; asked: 'phone' } | { name: 'desiredTime'; kind: 'time' };

/**
 * The order here is the order on the screen. The text and time names are also the keys
 * `reservationOf` reads: a renamed "persons" would read as blank there and book for one guest
 * without an error.
 */
const RESERVATION_FIELDS: readonly ReservationField[] = [
  {
    name: 'name',
    label: 'name',
    kind: 'text',
    asked: 'name',
    maxLength: 128,
    validator: (t) => say(ReservationRules.name(t)),
    transform: trim,
    testId: 'reservation-field-name',
  },
  { name: 'phone', kind: 'phone', asked: 'phone' },
  {
    name: 'email',
    label: 'email',
    kind: 'email',
    asked: 'email',
    maxLength: 128,
    validator: (t) => say(ReservationRules.email(t)),
    transform: (t) => t.trim().toLowerCase(),
    testId: 'reservation-field-email',
  },
  {
    name: 'persons',
    label: 'persons',
    kind: 'number',
    initialValue: PERSONS.initial,
    // The value stays text in the form. `reservationOf` parses it with the same `readWhole` as
    // this check, so " 4 " passes here and is sent as 4.
    validator: (t) => say(ReservationRules.persons(t)),
    testId: 'reservation-field-persons',
  },
  {
    name: 'duration',
    label: 'duration',
    kind: 'number',
    initialValue: DURATION.initial,
    // Both ends are allowed: 30 and 720 pass, 29 and 721 get the range message.
    validator: (t) => say(ReservationRules.duration(t)),
    testId: 'reservation-field-duration',
  },
  { name: 'desiredTime', kind: 'time' },
  {
    name: 'wishes',
    label: 'wishes',
    kind: 'lines',
    rows: 5,
    maxLength: 512,
    transform: trim,
    testId: 'reservation-wishes',
  },
];

/**
 * It has to be an observer, because it reads `controller.sending` while drawing and must redraw
 * the button when that changes.
 */
const ReservationForm = observer(function ReservationForm({ controller }: { controller: ReservationController }) {
  const form = useFormState();
  const root = useRef<HTMLDivElement>(null);
  const { asked } = controller;
  const mask = tr('phone-mask');
  const send = () => {
    // Stops before validation, so a press during a send neither shows errors nor moves the focus.
    if (controller.sending) return;
    if (!form.validate()) {
      focusFirstError(root.current);
      return;
    }
    // Not awaited: progress shows through `sending`, and the controller itself leaves the page
    // after success.
    void controller.send(form.values);
  };
  const field = (f: ReservationField) => {
    // Fields without an `asked` mark are drawn in every case. A skipped one is not lost:
    // `reservationOf` fills it from the customer's record by the same `asked` rule.
    if ('asked' in f && f.asked !== undefined && !asked[f.asked]) return null;
    switch (f.kind) {
      // The mask serves twice. "+7 (###) ###-##-##" gives the hint "+7 (___) ___-__-__", and its
      // 18 characters are the least length the check accepts.
      case 'phone':
        return (
          <PhoneField
            key={f.name}
            hint={mask.replaceAll('#', '_')}
            validator={(t) => say(ReservationRules.phone(t, mask))}
            testId="reservation-field-phone"
          />
        );
      // The check takes a new current time on each run, so a time that was still ahead when picked
      // can fail later. `firstDay`, by contrast, stays as it was when the controller was built.
      case 'time':
        return (
          <DateTimeField
            key={f.name}
            name={f.name}
            label={tr('date-and-time')}
            firstDay={controller.firstDay}
            check={(time) => ReservationRules.desiredTime(time, new Date())}
            testId="reservation-field-time"
          />
        );
      default:
        return <BaseTextField key={f.name} {...textFieldProps(f)} />;
    }
  };
  return (
    <div ref={root} className="reservation-scroll">
      <BaseForm form={form} shrinkWrap testId="reservation-form">
        {RESERVATION_FIELDS.map(field)}
        <BaseCheckbox
          decoration={DecorationHelper.checkbox()}
          label={tr('accept-terms')}
          validator={(ticked) => say(ReservationRules.acceptTerms(ticked))}
          testId="reservation-terms"
        />
      </BaseForm>
      <div className="reservation-send">
        <BaseButton label={tr('send')} fullWidth busy={controller.sending} onPressed={send} testId="reservation-send" />
      </div>
    </div>
  );
});

/** The booking form of the table chosen on the tables page. */
export const ReservationPage = observer(function ReservationPage() {
  // Can be empty, hence the guard before the form below.
  const controller = useRouteController(Reservation);
  return (
    <IonPage id="reservation-page">
      <BaseBackground className="reservation-page">
        <div className="reservation-body reservation-frame">
          <BaseAppBar title={tr('reservation')} />
          {controller && <ReservationForm controller={controller} />}
        </div>
      </BaseBackground>
    </IonPage>
  );
});
