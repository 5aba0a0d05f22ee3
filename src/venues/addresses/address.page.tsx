/*
 * Shows the form that adds or edits one delivery address. A table of fields drives the layout, and
 * the city is either a drop-down or a type-ahead search, depending on whether the controller was
 * given cities. The drop-down's choice reaches the save through the form's values, while a
 * searched city is kept in the controller as the picked hit and the text shown. Submitting
 * validates the form and passes its values to the controller, which sends them and closes the page
 * on success. When editing, the title and the comment stay open to change and the other fields are
 * disabled.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import {
  BaseForm,
  BaseTextField,
  type TextFieldRow,
  textFieldProps,
  useFormField,
  useFormState,
} from '../../core/kit/base-form';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel } from '../../core/kit/base-list-item.model';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { GeoModel } from '../map/geo.model';
import { VenuesAPI } from '../venues.api';
import { AddressChecks, AddressController, type AddressValues, CITY_SEARCH_DELAY_MS } from './address.controller';
import './addresses.css';

const trim = (text: string) => text.trim();

/** The drop-down of the showcase's cities, registered with the form as "cityId". */
function CitySelect({ c }: { c: AddressController }) {
  // Starts with the address's own city when editing, with the only city when there is just one,
  // and otherwise with an empty value, which selects the disabled placeholder and fails the check.
  const [value, setValue] = useState(c.initialCityId);
  const [error, setError] = useState<string | null>(null);
  useFormField('cityId', {
    value: () => value,
    validate: () => {
      const problem = AddressChecks.required('city-empty')(value);
      setError(problem);
      return problem === null;
    },
  });
  return (
    <div>
      <label className="address-field-label" htmlFor="address-city">
        {tr('city')}
      </label>
      <select
        id="address-city"
        className="address-select"
        value={value}
        disabled={!c.cityEditable}
        aria-invalid={error !== null}
        onChange={(e) => {
          setValue(e.target.value);
          // A new choice removes the message at once instead of leaving it until the next submit.
          setError(null);
        }}
      >
        <option value="" disabled>
          {tr('city')}
        </option>
        {c.cities.map((city) => (
          <option key={city.id} value={city.id}>
            {city.name}
          </option>
        ))}
      </select>
      {error && <div className="address-field-error">{error}</div>}
    </div>
  );
}

/** The type-ahead city search, used when the showcase has no cities. */
const CitySearch = observer(function CitySearch({ c }: { c: AddressController }) {
  // Null draws no list at all; an empty array is an answer without matches and draws the
  // nothing-found line.
  const [hits, setHits] = useState<GeoModel[] | null>(null);
  const asked = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page within the delay cancels the pending search, so no request is sent for a form
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChanged = (text: string) => {
    c.setCityText(text);
    // Each edit restarts the wait, so a request goes out only once the text has rested for 300 ms.
    clearTimeout(timer.current);
    // Clearing the timer cannot stop a request already sent, hence the number. If the first search
    // is still out when the text changes, the counter goes from 1 to 2, and the answer holding 1
    // is dropped even if it arrives last.
    const ask = ++asked.current;
    timer.current = setTimeout(async () => {
      const found = await VenuesAPI.searchCity(text);
      // Only the answer to the latest text counts.
      if (ask === asked.current) setHits(found);
    }, CITY_SEARCH_DELAY_MS);
  };
  // The same comparison as in the controller's searchedCityId, so the hits are hidden just while a
  // picked city would be saved. It also feeds the text field's key: a pick changes the key, which
  // mounts the field anew with the city's full name as its initial value.
  const picked = c.geo !== null && c.geo.city.name === c.cityText;
  return (
    <div>
      <BaseTextField
        key={picked ? `picked-${c.cityText}` : 'typing'}
        name="citySearch"
        decoration={DecorationHelper.base(tr('city'))}
        initialValue={c.cityText}
        disabled={c.editing}
        onChanged={onChanged}
        testId="address-city-search"
      />
      {!c.editing && !picked && hits !== null && (
        <div className="address-hits" data-testid="address-city-hits">
          {hits.length === 0 ? (
            <div className="address-hits-empty t-body-medium">{tr('nothing-found')}</div>
          ) : (
            <BaseList
              shrinkWrap
              items={hits.map(
                (h, i) => new BaseListItemModel({ id: String(i), title: h.city.name, subtitle: h.country.name }),
              )}
              onTap={(id) => {
                // Row identifiers are positions in hits, because the rows were built from the
                // index; the tapped one leads straight back to its hit.
                const hit = hits[Number(id)];
                if (hit) c.pickGeo(hit);
                setHits(null);
              }}
            />
          )}
        </div>
      )}
    </div>
  );
});

type AddressText = Omit<TextFieldRow, 'name' | 'initialValue'> & {
  name: 'name' | 'postcode' | 'street' | 'house' | 'description';
  /** Fixed once saved: an address keeps its place, only its title and comment change. */
  fixed?: boolean;
  /** Asked only when the showcase has no cities to choose from. */
  withoutCities?: boolean;
};

// The city is the showcase's choice of cities, or a search where it has none.
type AddressField = AddressText | { name: 'cityId'; kind: 'city' };

/**
 * The order here is the order on the page. Each name serves as the form's key, as a property of
 * AddressValues and, for the text fields, as the property of the saved address that fills the
 * field, so renaming one means renaming all of them.
 */
const ADDRESS_FIELDS: readonly AddressField[] = [
  { name: 'name', label: 'title', kind: 'text', maxLength: 64, validator: AddressChecks.required('title-empty') },
  { name: 'cityId', kind: 'city' },
  {
    name: 'postcode',
    label: 'postcode',
    kind: 'text',
    maxLength: 64,
    validator: AddressChecks.required('postcode-empty'),
    fixed: true,
    withoutCities: true,
  },
  {
    name: 'street',
    label: 'street',
    kind: 'text',
    maxLength: 64,
    validator: AddressChecks.required('street-empty'),
    fixed: true,
  },
  {
    name: 'house',
    label: 'house',
    kind: 'text',
    maxLength: 16,
    validator: AddressChecks.required('house-empty'),
    fixed: true,
  },
  {
    name: 'description',
    label: 'address-description',
    kind: 'lines',
    grow: true,
    maxLength: 128,
    testId: 'address-description',
  },
];

const AddressForm = observer(function AddressForm({ c }: { c: AddressController }) {
  const form = useFormState();
  const a = c.address;
  const adding = a === null;
  const withCities = c.cities.length > 0;
  const submit = () => {
    // This is where an empty title, street, house or postcode is stopped; the controller's save
    // checks nothing but the city.
    if (!form.validate()) {
      document
        .querySelector<HTMLElement>('#address-page .ion-invalid input, #address-page [aria-invalid="true"]')
        ?.focus();
      return;
    }
    // The cast relies on the fields being registered under the names of AddressValues. A field
    // that was not drawn, such as the postcode when there are cities, may be missing, and save
    // puts its own default in place of it.
    void c.save(form.values as unknown as AddressValues);
  };
  return (
    <BaseForm form={form} testId="address-form">
      {ADDRESS_FIELDS.map((f) => {
        // Even a single city brings the drop-down. Save applies the same length test when it
        // chooses between the form's cityId and the searched city, so the two must change
        // together.
        if (f.kind === 'city')
          return withCities ? <CitySelect key={f.name} c={c} /> : <CitySearch key={f.name} c={c} />;
        if (f.withoutCities && withCities) return null;
        return (
          <BaseTextField
            key={f.name}
            {...textFieldProps({ ...f, initialValue: a?.[f.name] ?? '', transform: trim })}
            disabled={f.fixed && !adding}
          />
        );
      })}
      <BaseButton label={tr('save')} fullWidth busy={c.saving} onPressed={submit} testId="address-save" />
    </BaseForm>
  );
});

export const AddressPage = observer(function AddressPage() {
  const c = useRouteController(AddressController);
  // The form below takes its initial values from the controller when it mounts, so nothing is
  // drawn until there is one.
  if (!c) return null;
  return (
    <IonPage id="address-page">
      <BaseBackground className="addresses-page">
        <div className="addresses-frame">
          <BaseAppBar title={tr(c.editing ? 'editing' : 'adding')} />
          <div className="address-body">
            <AddressForm c={c} />
          </div>
        </div>
      </BaseBackground>
    </IonPage>
  );
});
