import { makeAutoObservable, runInAction } from 'mobx';
import { ClientKey } from '../../core/api/client-key';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import type { Controller } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { GeoModel } from '../map/geo.model';
import type { CityModel } from '../places/city.model';
import type { AddressArgs } from '../venue.routes';
import { VenuesAPI } from '../venues.api';
import type { AddressModel } from './address.model';

export const CITY_SEARCH_DELAY_MS = 300;

/** The saved values of the address form, each trimmed. */
export interface AddressValues {
  name: string;
  description: string;
  street?: string;
  house?: string;
  cityId?: string;
  postcode?: string;
}

/** The checks of the form's fields: the message key of the first problem, or null. */
export const AddressChecks = {
  required:
    (key: 'title-empty' | 'street-empty' | 'house-empty' | 'postcode-empty' | 'city-empty') =>
    (value: string | null | undefined): string | null =>
      (value ?? '').trim() === '' ? tr(key) : null,
};

/** Adding or editing one address; closes with the customer's whole list after a save. */
export class AddressController implements Controller {
  readonly cities: CityModel[];
  readonly address: AddressModel | null;
  /** The search hit picked last, with the text the field showed when it was picked. */
  geo: GeoModel | null = null;
  /** What the city search field shows now. */
  cityText = '';
  saving = false;
  private readonly key = new ClientKey();

  constructor(args: AddressArgs) {
    this.cities = args.cities ?? [];
    this.address = args.address ?? null;
    this.cityText = this.address?.city.name ?? '';
    makeAutoObservable<AddressController, 'key'>(this, { cities: false, address: false, key: false });
  }

  get editing(): boolean {
    return this.address !== null;
  }

  /** Only while adding, and only with a choice to make. */
  get cityEditable(): boolean {
    return !this.editing && this.cities.length >= 2;
  }

  get initialCityId(): string {
    if (this.address) return this.address.city.id;
    return this.cities.length === 1 ? this.cities[0].id : '';
  }

  setCityText(text: string): void {
    this.cityText = text;
  }

  pickGeo(hit: GeoModel): void {
    this.geo = hit;
    this.cityText = hit.city.name;
  }

  /** The city to save: the picked hit only while the field still shows its name. */
  get searchedCityId(): string | null {
    const geo = this.geo;
    return geo !== null && geo.city.name === this.cityText ? geo.city.id : null;
  }

  async save(values: AddressValues): Promise<void> {
    if (this.saving) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    let list: AddressModel[] | null;
    if (this.address) {
      this.saving = true;
      list = await VenuesAPI.editAddress(this.address.id, values.name, values.description, this.key);
    } else {
      const cityId = this.cities.length > 0 ? (values.cityId ?? '') : this.searchedCityId;
      if (!cityId) {
        ToastHelper.error(tr('city-empty'));
        return;
      }
      this.saving = true;
      list = await VenuesAPI.addAddress(
        {
          cityId,
          street: values.street ?? '',
          house: values.house ?? '',
          name: values.name,
          postcode: this.cities.length > 0 ? null : (values.postcode ?? ''),
          description: values.description,
        },
        this.key,
      );
    }
    // A failed save keeps the form open with what was typed, the client has shown the error; a saved
    // one keeps the form from saving again while its page closes.
    if (list === null) {
      runInAction(() => {
        this.saving = false;
      });
      return;
    }
    Nav.back(list);
  }
}
