import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '../../core/routes/navigator';
import type { Controller } from '../../core/state/container';
import type { CityModel } from '../places/city.model';
import { type AddressesArgs, VenueRoutes } from '../venue.routes';
import { VenuesAPI } from '../venues.api';
import type { AddressModel } from './address.model';

/** The customer's address book; every change shows the list the server sends back. */
export class AddressesController implements Controller {
  readonly cities: CityModel[];
  addresses: AddressModel[];
  /** False until the list is known: an opener that fetched nothing leaves the book to fetch it. */
  loaded: boolean;
  /** The last fetch of the list failed, so the book offers to fetch it again. */
  failed = false;

  constructor(args: AddressesArgs) {
    this.cities = [...(args.cities?.values() ?? [])];
    this.addresses = args.addresses ?? [];
    this.loaded = args.addresses !== undefined;
    makeAutoObservable(this, { cities: false });
  }

  onInit() {
    if (!this.loaded) void this.reload();
  }

  async reload(): Promise<void> {
    this.failed = false;
    const list = await VenuesAPI.getAddresses();
    runInAction(() => {
      if (list !== null) this.replace(list);
      else this.failed = !this.loaded;
    });
  }

  async addAddress(): Promise<void> {
    const list = await Nav.toNamed(VenueRoutes.address, { cities: this.cities });
    if (list) this.replace(list);
  }

  async editAddress(id: string): Promise<void> {
    const address = this.addresses.find((a) => a.id === id);
    if (!address) return;
    const list = await Nav.toNamed(VenueRoutes.address, { cities: this.cities, address });
    if (list) this.replace(list);
  }

  /** A failed delete keeps the book as it was; the client has shown the error. */
  async removeAddress(id: string): Promise<void> {
    const address = this.addresses.find((a) => a.id === id);
    if (!address) return;
    const list = await VenuesAPI.deleteAddress(address.id);
    if (list !== null) this.replace(list);
  }

  private replace(list: AddressModel[]): void {
    this.addresses = list;
    this.loaded = true;
  }
}
