/*
 * Draws the profile page and hands its form to the controller. Each field registers itself with
 * the form under a name; on saving, the form is validated, the values are read back by those names
 * and `controller.send` takes over, closing the page on success. Birthday and gender keep their
 * own state, while the avatar follows the controller directly because it is uploaded at once,
 * apart from the form.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { DateHelper } from '../../core/helpers/date.helper';
import { PhoneHelper } from '../../core/helpers/phone.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, BaseTextField, useFormField, useFormState } from '../../core/kit/base-form';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { FixedBody } from '../../core/kit/fixed-body';
import { PhoneField } from '../../core/kit/phone-field';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { BirthdaySheet } from './birthday.sheet';
import { latestBirthday, ProfileController } from './profile.controller';
import './profile.css';

/**
 * The two keys are the optional fields, whose validators below accept whatever they hold.
 */
const optionalLabel = (key: 'birthday' | 'gender') => `${tr(key)} (${tr('not-required')})`;

// The picker is the app's own, not the browser's: the browser's follows the device's language.
function BirthdayField(props: { initial: Date | null }) {
  // `props.initial` is only the first value here, but it also locks the button: a birthday already
  // on record cannot be changed, while one picked just now can be picked again until it is saved.
  const [day, setDay] = useState<Date | null>(props.initial);
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see the old state and open a second sheet.
  const picking = useRef(false);
  // The button is no input the form could read, so the field registers a getter for the current
  // day.
  useFormField('birthday', { value: () => day, validate: () => true });
  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    // Worked out at each tap and used both as the limit and as the fallback start. On 26 December
    // 2026 it is 30 December 2008, which is 6,570 days earlier.
    const latest = latestBirthday();
    // The picker opens on the newest date allowed while nothing is chosen.
    const picked = await BirthdaySheet.show(day ?? latest, latest);
    picking.current = false;
    // `null` means the sheet was dismissed, and the day chosen before stays.
    if (picked !== null) setDay(picked);
  };
  return (
    <div className="profile-field">
      <span className="profile-field-label t-body-small" id="birthday-label">
        {optionalLabel('birthday')}
      </span>
      <button
        type="button"
        className="profile-input profile-date"
        aria-labelledby="birthday-label"
        disabled={props.initial !== null}
        onClick={() => void pick()}
        data-testid="birthday-field"
      >
        {day === null ? '' : DateHelper.dateFormat(day)}
      </button>
    </div>
  );
}

function GenderField(props: { initial: string | null }) {
  // A select works with strings, so a missing gender is held as the value of the blank option.
  const [value, setValue] = useState(props.initial ?? '');
  // Turns the blank option back into `null`, so that no choice is sent as no gender. As with the
  // birthday, a gender already on record disables the field.
  useFormField('gender', { value: () => (value === '' ? null : value), validate: () => true });
  return (
    <label className="profile-field">
      <span className="profile-field-label t-body-small">{optionalLabel('gender')}</span>
      <select
        className="profile-input profile-select"
        value={value}
        disabled={props.initial !== null}
        onChange={(e) => setValue(e.target.value)}
        data-testid="gender-field"
      >
        <option value="" />
        <option value="male">{tr('male')}</option>
        <option value="female">{tr('female')}</option>
      </select>
    </label>
  );
}

/**
 * Has to be an observer: `makeAvatar` ends by replacing `controller.customer`, and reading it
 * during this render is what makes the new picture appear. The controller tracks the reference
 * only, so changing the model in place would not redraw anything.
 */
const Avatar = observer(function Avatar({ controller }: { controller: ProfileController }) {
  const colors = Config.colors;
  return (
    <div className="profile-avatar-box">
      <button
        type="button"
        className="profile-avatar"
        style={{ background: colors.primary.toCss() }}
        aria-label={tr('camera')}
        onClick={() => void controller.makeAvatar()}
        data-testid="profile-avatar"
      >
        <img src={URLHelper.avatar(controller.customer.avatar, 'md')} alt="" />
      </button>
      <button
        type="button"
        className="profile-camera"
        aria-label={tr('camera')}
        onClick={() => void controller.makeAvatar()}
      >
        <TintedPicture src={URLHelper.icon(new IconModel('camera'))} color={colors.primary.toCss()} width={20} />
      </button>
    </div>
  );
});

/**
 * Saving works from the form's values and not from `controller.customer`, so an avatar uploaded
 * meanwhile does not disturb what has been typed.
 */
function ProfileForm({ controller }: { controller: ProfileController }) {
  const form = useFormState();
  // The fields take their first values once, when the form is built.
  const [first] = useState(() => controller.customer);
  const save = () => {
    // The focused field is left before validation, so any work it does on blur comes first and the
    // on-screen keyboard is out of the way of the messages.
    (document.activeElement as HTMLElement | null)?.blur();
    if (!form.validate()) return;
    // Form values are untyped, so each is narrowed here: anything but a string becomes `null`.
    const text = (name: string) => {
      const v = form.value(name);
      return typeof v === 'string' ? v : null;
    };
    // The birthday field yields a `Date` or `null`, so it is read apart from the text fields.
    const birthday = form.value('birthday');
    // Not awaited: the controller ignores a second call while one is running, returns the saved
    // record through `Nav.back`, and leaves the page open when the request fails.
    void controller.send({
      name: text('name') ?? '',
      email: text('email'),
      phone: text('phone'),
      birthday: birthday instanceof Date ? birthday : null,
      gender: text('gender'),
    });
  };
  // The phone and e-mail locks are opposites, so exactly one of the two can be edited. The locked
  // one is still a form field, and `save` reads it like the others.
  return (
    <BaseForm form={form} testId="profile-form">
      <Avatar controller={controller} />
      <BaseTextField
        name="name"
        decoration={DecorationHelper.base(tr('name'))}
        initialValue={first.name}
        maxLength={128}
        validator={(v) => (v.trim() === '' ? tr('name-empty') : null)}
        testId="name-field"
      />
      <PhoneField
        initialValue={first.phone ? PhoneHelper.format(first.phone) : ''}
        readOnly={!controller.phoneEditable}
      />
      <BaseTextField
        name="email"
        decoration={DecorationHelper.base(tr('email'))}
        initialValue={first.email ?? ''}
        type="email"
        inputMode="email"
        maxLength={64}
        readOnly={!controller.emailEditable}
        testId="email-field"
      />
      <BirthdayField initial={first.birthday} />
      <GenderField initial={first.gender} />
      <BaseButton label={tr('save')} fullWidth busy={controller.saving} onPressed={save} testId="profile-save" />
    </BaseForm>
  );
}

export const ProfilePage = observer(function ProfilePage() {
  const controller = useRouteController(ProfileController);
  // Without a controller for the route there is nothing to edit, so nothing is drawn. The form is
  // mounted only once a controller exists, which its first values depend on.
  if (!controller) return null;
  return (
    <IonPage id="profile-page">
      <BaseBackground className="profile-page">
        <div className="profile-frame">
          <BaseAppBar
            title={tr('profile')}
            actions={[
              <BaseAppBarButton
                key="unlink"
                icon={new IconModel('user-slash')}
                label={tr('unlink-content')}
                onPressed={() => void controller.unlink()}
                testId="profile-unlink"
              />,
            ]}
          />
          <div className="profile-scroll">
            <FixedBody>
              <ProfileForm controller={controller} />
            </FixedBody>
          </div>
        </div>
      </BaseBackground>
    </IonPage>
  );
});
