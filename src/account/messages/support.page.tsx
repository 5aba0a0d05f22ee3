/*
 * Renders the support form: the topic's note, a choice of venue where the topic needs one, and
 * inputs for just those contact details the customer's profile lacks. SupportPage creates the form
 * state and hands it to the form with the controller. Pressing send validates the form and passes
 * its values to the controller, whose `sending` flag shows the button as busy. The controller
 * fills in the profile's details, so a field that is not shown needs no value here.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Config } from '../../core/config/config';
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseCheckbox } from '../../core/kit/base-checkbox';
import { BaseForm, BaseTextField, type FormState, useFormField, useFormState } from '../../core/kit/base-form';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { FixedBody } from '../../core/kit/fixed-body';
import { PhoneField } from '../../core/kit/phone-field';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { SupportChecks, SupportController } from './support.controller';
import './notification.css';

/** The venue drop-down: cities as headings that cannot be chosen; a single venue is chosen and fixed. */
function PlaceField(props: { controller: SupportController }) {
  const { controller } = props;
  const places = controller.places;
  const single = places.length === 1;
  // useState takes its initial value on the first render only. A single venue has to be set here,
  // since its select is disabled and never fires onChange.
  const [value, setValue] = useState(single ? places[0].id : '');
  const [error, setError] = useState<string | null>(null);
  // A bare select joins the form by hand. The name 'placeId' must match the key that
  // SupportController.request reads.
  useFormField('placeId', {
    value: () => value,
    validate: () => {
      const problem = SupportChecks.required('place-empty')(value);
      // Also clears an earlier message, as the check gives null for a passing value. Choosing a
      // venue does not clear it; the next validation does.
      setError(problem);
      return problem === null;
    },
  });
  // The hidden empty option matches the starting value ''. Without it the select would display the
  // first venue while the form's value was still empty, and validation would fail on a field that
  // looks filled.
  return (
    <label className="support-place">
      <span className="t-body-small">{tr('place')}</span>
      <select
        className="support-select t-body-large"
        value={value}
        disabled={single}
        onChange={(e) => setValue(e.target.value)}
        data-testid="support-place"
      >
        {!single && <option value="" disabled hidden />}
        {(controller.cities ?? []).map((city) => (
          <optgroup key={city.name} label={city.name}>
            {city.items.map((p) => (
              <option key={p.id} value={p.id}>
                {p.name}
              </option>
            ))}
          </optgroup>
        ))}
      </select>
      {error !== null && (
        <span className="support-error t-body-small" role="alert">
          {error}
        </span>
      )}
    </label>
  );
}

/**
 * Has to be an observer itself: it reads `sending` and the asks... getters during its own render,
 * and SupportPage's observer does not track reads made in a child.
 */
const SupportForm = observer(function SupportForm(props: { controller: SupportController; form: FormState }) {
  const { controller, form } = props;
  const topic = controller.supportItem;
  const send = () => {
    // A failed check stops here, before the controller sets `sending`.
    if (!form.validate()) return;
    // Taking the focus away closes the on-screen keyboard on a phone.
    (document.activeElement as HTMLElement | null)?.blur();
    void controller.send(form.values);
  };
  // The topic's phone is shown only together with a message. The phone validator is wrapped so
  // that it gets the text alone and the mask keeps its default, the same tr('phone-mask') that
  // serves as the hint.
  return (
    <BaseForm form={form} testId="support-form">
      {topic?.message && <div className="support-note t-body-large">{topic.message}</div>}
      {topic?.message && topic.phone && (
        <button
          type="button"
          className="support-phone t-title-large"
          style={{ color: Config.colors.primary.toCss() }}
          onClick={() => void PhoneHelper.call(topic.phone ?? '')}
        >
          {topic.phone}
        </button>
      )}
      {controller.places.length > 0 && <PlaceField controller={controller} />}
      {controller.asksName && (
        <BaseTextField
          name="name"
          decoration={DecorationHelper.base(tr('name'))}
          maxLength={128}
          transform={(t) => t.trim()}
          validator={SupportChecks.required('name-empty')}
          testId="support-name"
        />
      )}
      {controller.asksPhone && (
        <PhoneField hint={tr('phone-mask')} validator={(t) => SupportChecks.phone(t)} testId="support-phone" />
      )}
      {controller.asksEmail && (
        <BaseTextField
          name="email"
          type="email"
          inputMode="email"
          maxLength={128}
          decoration={DecorationHelper.base(tr('email'))}
          transform={(t) => t.trim().toLowerCase()}
          validator={SupportChecks.email}
          testId="support-email"
        />
      )}
      <BaseTextField
        name="message"
        decoration={DecorationHelper.base(tr('message'))}
        lines={{ rows: 5 }}
        maxLength={512}
        transform={(t) => t.trim()}
        validator={SupportChecks.required('message-empty')}
        testId="support-message"
      />
      <BaseCheckbox
        decoration={DecorationHelper.checkbox()}
        label={tr('accept-terms')}
        validator={SupportChecks.accepted}
        testId="support-terms"
      />
      <BaseButton fullWidth label={tr('send')} busy={controller.sending} onPressed={send} testId="support-send" />
    </BaseForm>
  );
});

export const SupportPage = observer(function SupportPage() {
  const controller = useRouteController(SupportController);
  // Hooks must run in the same order on each render, so the form state is made whether or not
  // there is a controller yet.
  const form = useFormState();
  // Without a controller the title is the general one and the form is not mounted, so PlaceField
  // first renders with its venues known.
  return (
    <IonPage id="support-page">
      <BaseBackground className="messages-page">
        <BaseAppBar title={controller?.title ?? tr('support')} subtitle={controller?.subtitle ?? undefined} />
        <div className="messages-scroll">
          <FixedBody>{controller && <SupportForm controller={controller} form={form} />}</FixedBody>
        </div>
      </BaseBackground>
    </IonPage>
  );
});
