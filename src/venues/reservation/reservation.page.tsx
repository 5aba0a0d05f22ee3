import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseCheckbox } from '../../core/kit/base-checkbox';
import { BaseForm, BaseTextField, useFormState } from '../../core/kit/base-form';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { PhoneField } from '../../core/kit/phone-field';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { ReservationController } from './reservation.controller';
import { ReservationController as Reservation } from './reservation.controller';
import { DURATION, PERSONS, type Problem, ReservationRules } from './reservation.rules';
import { DateTimeField, focusFirstError, TextAreaField } from './reservation-fields';
import './reservation.css';

const NAME_MAX = 128;
const EMAIL_MAX = 128;
const WISHES_MAX = 512;

const say = (p: Problem) => (p === null ? null : tr(p.key, ...(p.args ?? [])));

const ReservationForm = observer(function ReservationForm({ controller }: { controller: ReservationController }) {
  const form = useFormState();
  const root = useRef<HTMLDivElement>(null);
  const { asked } = controller;
  const mask = tr('phone-mask');
  const send = () => {
    if (controller.sending) return;
    if (!form.validate()) {
      focusFirstError(root.current);
      return;
    }
    void controller.send(form.values);
  };
  return (
    <div ref={root} className="reservation-scroll">
      <BaseForm form={form} shrinkWrap testId="reservation-form">
        {asked.name && (
          <BaseTextField
            name="name"
            decoration={DecorationHelper.base(tr('name'))}
            maxLength={NAME_MAX}
            inputMode="text"
            validator={(t) => say(ReservationRules.name(t))}
            transform={(t) => t.trim()}
            testId="reservation-field-name"
          />
        )}
        {asked.phone && (
          <PhoneField
            hint={mask.replaceAll('#', '_')}
            validator={(t) => say(ReservationRules.phone(t, mask))}
            testId="reservation-field-phone"
          />
        )}
        {asked.email && (
          <BaseTextField
            name="email"
            type="email"
            inputMode="email"
            decoration={DecorationHelper.base(tr('email'))}
            maxLength={EMAIL_MAX}
            validator={(t) => say(ReservationRules.email(t))}
            transform={(t) => t.trim().toLowerCase()}
            testId="reservation-field-email"
          />
        )}
        <BaseTextField
          name="persons"
          inputMode="numeric"
          decoration={DecorationHelper.base(tr('persons'))}
          initialValue={PERSONS.initial}
          validator={(t) => say(ReservationRules.persons(t))}
          testId="reservation-field-persons"
        />
        <BaseTextField
          name="duration"
          inputMode="numeric"
          decoration={DecorationHelper.base(tr('duration'))}
          initialValue={DURATION.initial}
          validator={(t) => say(ReservationRules.duration(t))}
          testId="reservation-field-duration"
        />
        <DateTimeField
          name="desiredTime"
          label={tr('date-and-time')}
          firstDay={controller.firstDay}
          check={(time) => ReservationRules.desiredTime(time, new Date())}
          testId="reservation-field-time"
        />
        <TextAreaField name="wishes" label={tr('wishes')} rows={5} maxLength={WISHES_MAX} testId="reservation-wishes" />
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
