/*
 * Draws the form for writing a review and joins two holders of state. The rating, the photos and
 * the sending flag live in the route's ReviewController, while the typed details, the venue and
 * the consent go through the form object, where fields bring their own checks. On sending, the
 * form validates first and only then passes its values to the controller, which checks the rating
 * and decides whether the page closes. The controller's `children` decides which fields appear;
 * their order on the page is set by the markup here.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Color } from '../../core/config/color.model';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseCheckbox } from '../../core/kit/base-checkbox';
import { BaseForm, BaseTextField, useFormField, useFormState } from '../../core/kit/base-form';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { FixedBody } from '../../core/kit/fixed-body';
import { PhoneField } from '../../core/kit/phone-field';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { photoColumns, pictureOf, ReviewChecks, ReviewController } from './review.controller';
import './review.css';

// The free icon set has no pouting, worried or raised-eyebrow face: its nearest faces stand in.
const FACES: Array<[string, Color]> = [
  ['face-angry', Color.fromValue(0xfff44336)],
  ['face-frown', Color.fromValue(0xffff5252)],
  ['face-meh', Color.fromValue(0xffffc107)],
  ['face-smile', Color.fromValue(0xff8bc34a)],
  ['face-laugh', Color.fromValue(0xff4caf50)],
];

/**
 * Five faces, lit up to the chosen one: a rating of 3 colours the first three, each in its own
 * colour, and leaves two in the border colour. Only the third is marked as pressed for assistive
 * technology. The index starts at 0 and ratings at 1, hence the `i + 1`. A rating can be changed
 * but not cleared, since setRating ignores anything outside 1 to 5.
 */
const RatingBar = observer(function RatingBar({ controller }: { controller: ReviewController }) {
  return (
    <>
      <div className="review-rating">
        {FACES.map(([icon, color], i) => (
          <button
            key={icon}
            type="button"
            aria-pressed={controller.rating === i + 1}
            aria-label={`${tr('rating')} ${i + 1}`}
            onClick={() => controller.setRating(i + 1)}
          >
            <TintedPicture
              src={URLHelper.icon(new IconModel(icon))}
              color={(i < controller.rating ? color : Config.colors.border).toCss()}
              width={30}
            />
          </button>
        ))}
      </div>
      <div className="review-rating-text t-body-medium">
        {`${tr('rating')}: ${controller.rating === 0 ? '...' : controller.rating}`}
      </div>
    </>
  );
});

/** The venue by city; one venue is preset and fixed. */
function PlaceField(props: { initial: string | null }) {
  // Without a home controller there is no showcase, and the lists below fall back to empty.
  const showcase = findOrNull(HomeKey)?.showcase;
  const places = showcase?.places ?? [];
  // The venue the form was opened for comes first, then the sole venue if there is just one, else
  // the empty string. That last value selects the disabled placeholder option and is refused by
  // the check, so the customer has to choose. With a single venue the select is also locked, as
  // there is nothing to change to.
  const [value, setValue] = useState(props.initial ?? (places.length === 1 ? places[0].id : ''));
  const [error, setError] = useState<string | null>(null);
  // Joins the select to the surrounding form. The name must stay 'placeId', the key
  // controller.send reads from the values. `validate` both shows the problem under the select and
  // reports true when there is none, which is what lets the form go on.
  useFormField('placeId', {
    value: () => value,
    validate: () => {
      const problem = ReviewChecks.placeId(value);
      setError(problem);
      return problem === null;
    },
  });
  // A map's values are an iterator, so they are spread into an array that can be mapped into one
  // option group per city.
  const cities = [...(showcase?.cities.values() ?? [])];
  return (
    <div>
      <select
        className="review-select t-body-large"
        aria-label={tr('place')}
        value={value}
        disabled={places.length < 2}
        style={{ border: `1px solid ${Config.colors.border.toCss()}`, color: Config.colors.text.toCss() }}
        onChange={(e) => {
          // A new choice clears the old message at once; the value is checked again when the form
          // is next validated.
          setValue(e.target.value);
          setError(null);
        }}
      >
        <option value="" disabled>
          {tr('place')}
        </option>
        {cities.map((city) => (
          <optgroup key={city.id} label={city.name}>
            {places
              .filter((p) => p.city === city.id)
              .map((p) => (
                <option key={p.id} value={p.id}>
                  {p.address}
                </option>
              ))}
          </optgroup>
        ))}
      </select>
      {error !== null && <div className="review-field-error">{error}</div>}
    </div>
  );
}

/**
 * Redraws when the controller replaces its photo array. The array is observed by reference, so
 * adding or removing must assign a new one, as attachPhoto and removePhoto do; a push would go
 * unnoticed.
 */
const ReviewPhotos = observer(function ReviewPhotos({ controller }: { controller: ReviewController }) {
  if (controller.photos.length === 0) return null;
  // A window 360 pixels wide gives (360 - 32) / 140 = 2.34, rounded up to three equal columns.
  return (
    <div
      className="review-photos"
      style={{ gridTemplateColumns: `repeat(${photoColumns(window.innerWidth)}, 1fr)` }}
      data-testid="review-photos"
    >
      {controller.photos.map((photo, i) => {
        // Null when the upload's record has no text under `picture`. Removal goes by this name, so
        // a tap on one of two photos sharing a picture removes both.
        const picture = pictureOf(photo);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two uploads may share a picture name
            key={`review-photo-${i}`}
            type="button"
            className="review-photo"
            aria-label={tr('delete')}
            onClick={() => picture !== null && controller.removePhoto(picture)}
          >
            <img className="review-photo-picture" src={URLHelper.image(picture, 'sm')} alt="" />
            <span className="review-photo-remove">
              <TintedPicture
                src={URLHelper.icon(new IconModel('circle-minus'))}
                color={Config.colors.error.withAlpha(200).toCss()}
                width={20}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** A review: the form keeps what was typed until the platform took it. */
export const ReviewPage = observer(function ReviewPage() {
  const controller = useRouteController(ReviewController);
  const form = useFormState();
  // Both hooks above run before this return, so their order is the same in every render, with or
  // without a controller.
  if (!controller) return <IonPage id="review-page" />;
  // `children` ends with the message in every case, so that field is drawn below without a check.
  // The others appear only when named here, and a detail left out is taken from the customer
  // record on sending.
  const fields = controller.children;
  const send = () => {
    // Takes the focus from the field being edited, which also closes an on-screen keyboard. The
    // optional calls cover a document with no active element or one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // An unrated form can pass validation, because the faces are no form field; controller.send
    // then shows the error itself. Its result is dropped here, since the controller also handles
    // success and closes the page.
    if (form.validate()) void controller.send(form.values);
  };
  // `minHeight: 0` lets the middle part shrink below the height of its content, so the form
  // scrolls inside it while the app bar stays in place. Reading `sending` in this render is what
  // turns the send button busy and back again after a failure.
  return (
    <IonPage id="review-page">
      <BaseBackground className="review-page">
        <BaseAppBar title={tr('review')} subtitle={controller.subtitle} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <FixedBody>
            <BaseForm form={form} shrinkWrap>
              <RatingBar controller={controller} />
              {fields.includes('placeId') && <PlaceField initial={controller.placeId} />}
              {fields.includes('name') && (
                <BaseTextField
                  name="name"
                  decoration={DecorationHelper.base(tr('name'))}
                  maxLength={128}
                  transform={(t) => t.trim()}
                  validator={ReviewChecks.name}
                />
              )}
              {fields.includes('phone') && <PhoneField required />}
              {fields.includes('email') && (
                <BaseTextField
                  name="email"
                  decoration={DecorationHelper.base(tr('email'))}
                  type="email"
                  inputMode="email"
                  maxLength={128}
                  transform={(t) => t.trim().toLowerCase()}
                  validator={ReviewChecks.email}
                />
              )}
              <BaseTextField
                name="message"
                decoration={DecorationHelper.base(tr('message'))}
                lines={{ rows: 5 }}
                maxLength={512}
                transform={(t) => t.trim()}
                validator={ReviewChecks.message}
                testId="review-message"
              />
              <ReviewPhotos controller={controller} />
              <BaseButton
                type="outline"
                size={48}
                color={Config.colors.border}
                fullWidth
                label={tr('attach-photo')}
                onPressed={() => void controller.attachPhoto()}
                onLongPress={() => void controller.attachPhoto()}
              />
              <BaseCheckbox
                decoration={DecorationHelper.base('')}
                label={tr('accept-terms')}
                validator={ReviewChecks.accepted}
              />
              <BaseButton
                fullWidth
                label={tr('send')}
                busy={controller.sending}
                onPressed={send}
                testId="review-send"
              />
            </BaseForm>
          </FixedBody>
        </div>
      </BaseBackground>
    </IonPage>
  );
});
