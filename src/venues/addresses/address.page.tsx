import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseForm, BaseTextField, useFormField, useFormState } from '../../core/kit/base-form';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel } from '../../core/kit/base-list-item.model';
import { DecorationHelper } from '../../core/kit/decoration.helper';
import { IonTextarea } from '../../core/kit/ionic/ion-textarea';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { GeoModel } from '../map/geo.model';
import { VenuesAPI } from '../venues.api';
import { AddressChecks, AddressController, type AddressValues, CITY_SEARCH_DELAY_MS } from './address.controller';
import './addresses.css';

const trim = (text: string) => text.trim();

/** The drop-down of the showcase's cities, registered with the form as "cityId". */
function CitySelect({ c }: { c: AddressController }) {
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
  const [hits, setHits] = useState<GeoModel[] | null>(null);
  const asked = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChanged = (text: string) => {
    c.setCityText(text);
    clearTimeout(timer.current);
    const ask = ++asked.current;
    timer.current = setTimeout(async () => {
      const found = await VenuesAPI.searchCity(text);
      // Only the answer to the latest text counts.
      if (ask === asked.current) setHits(found);
    }, CITY_SEARCH_DELAY_MS);
  };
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

function DescriptionField({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  useFormField('description', { value: () => text.trim(), validate: () => true });
  return (
    <IonTextarea
      value={text}
      label={tr('address-description')}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      autoGrow
      rows={1}
      maxlength={128}
      className="app-field"
      data-testid="address-description"
      onIonInput={(e) => setText(String(e.detail.value ?? ''))}
    />
  );
}

const AddressForm = observer(function AddressForm({ c }: { c: AddressController }) {
  const form = useFormState();
  const a = c.address;
  const adding = a === null;
  const withCities = c.cities.length > 0;
  const submit = () => {
    if (!form.validate()) {
      document
        .querySelector<HTMLElement>('#address-page .ion-invalid input, #address-page [aria-invalid="true"]')
        ?.focus();
      return;
    }
    void c.save(form.values as unknown as AddressValues);
  };
  return (
    <BaseForm form={form} testId="address-form">
      <BaseTextField
        name="name"
        decoration={DecorationHelper.base(tr('title'))}
        initialValue={a?.name ?? ''}
        maxLength={64}
        validator={AddressChecks.required('title-empty')}
        transform={trim}
      />
      {withCities ? <CitySelect c={c} /> : <CitySearch c={c} />}
      {!withCities && (
        <BaseTextField
          name="postcode"
          decoration={DecorationHelper.base(tr('postcode'))}
          initialValue={a?.postcode ?? ''}
          maxLength={64}
          disabled={!adding}
          validator={AddressChecks.required('postcode-empty')}
          transform={trim}
        />
      )}
      <BaseTextField
        name="street"
        decoration={DecorationHelper.base(tr('street'))}
        initialValue={a?.street ?? ''}
        maxLength={64}
        disabled={!adding}
        validator={AddressChecks.required('street-empty')}
        transform={trim}
      />
      <BaseTextField
        name="house"
        decoration={DecorationHelper.base(tr('house'))}
        initialValue={a?.house ?? ''}
        maxLength={16}
        disabled={!adding}
        validator={AddressChecks.required('house-empty')}
        transform={trim}
      />
      <DescriptionField initial={a?.description ?? ''} />
      <BaseButton label={tr('save')} fullWidth busy={c.saving} onPressed={submit} testId="address-save" />
    </BaseForm>
  );
});

export const AddressPage = observer(function AddressPage() {
  const c = useRouteController(AddressController);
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
