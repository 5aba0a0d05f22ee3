import { makeAutoObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { HomeKey } from '../home/home.key';
import { CustomerKey } from './customer.key';
import { CartAPI } from '../orders/cart.api';
import { isRecord } from '../core/helpers/json';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { type Controller, findOrNull } from '../core/state/container';

import type { CustomerSeasonModel } from './customer-season.model';
import { CustomerModel } from './customer.model';
import type { SeasonModel } from './season.model';

/** Who the customer is: the stored record (an empty one is a guest) and the seasons bought. */
export class CustomerController implements Controller {
  static readonly key = CustomerKey;
  customer: CustomerModel = CustomerModel.guest();
  /** Season identifier to the customer's purchase of it. */
  readonly seasons = observable.map<string, CustomerSeasonModel>({}, { deep: false });
  /** Product identifier to the purchased season that covers it. */
  readonly seasonProducts = observable.map<string, SeasonModel>({}, { deep: false });
  unread = 0;
  /** What a guest was heading for when asked to sign in (a season or a gift). */
  data: unknown = null;

  private disposers: Array<() => void> = [];
  // Each reload counts up; only the last one started fills the maps.
  private seasonsRun = 0;

  constructor() {
    makeAutoObservable<CustomerController, 'disposers' | 'seasonsRun'>(this, {
      seasons: false,
      seasonProducts: false,
      disposers: false,
      seasonsRun: false,
      customer: observableRef,
      data: observableRef,
    });
  }

  onInit(): void {
    const stored = StorageHelper.read(StoreKeys.customer);
    if (isRecord(stored) && typeof stored.id === 'string' && stored.id !== '') {
      this.customer = CustomerModel.fromJson(stored);
    }
    // The store follows the record within the same step: requests made right after a change carry the new identity.
    this.disposers.push(
      reaction(
        () => this.customer,
        (customer) => {
          void StorageHelper.write(StoreKeys.customer, customer.toJson());
          void this.getSeasons();
        },
      ),
    );
  }

  onReady(): void {}

  onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  get isAuth(): boolean {
    return this.customer.id !== '';
  }

  seasonPurchased(seasonId: string): boolean {
    return this.seasons.has(seasonId);
  }

  /** Replaces one field of the record. */
  setData(key: string, value: unknown): void {
    this.customer = CustomerModel.fromJson({ ...this.customer.toJson(), [key]: value });
  }

  /** Refreshes the signed-in customer's record; a guest asks nothing. */
  async checkCustomer(displayPreloader = true): Promise<void> {
    if (!this.isAuth) return;
    const asked = this.customer;
    const answer = await CartAPI.checkCustomer(asked.id, asked.token, displayPreloader);
    // A sign-out or any other change of the record since the question wins over its answer.
    if (!isRecord(answer) || this.customer !== asked) return;
    runInAction(() => {
      this.customer = CustomerModel.fromJson(answer);
    });
  }

  /** Reloads the purchased seasons and the products they cover; empties both first, for a guest too. */
  async getSeasons(): Promise<void> {
    const run = ++this.seasonsRun;
    this.seasons.clear();
    this.seasonProducts.clear();
    if (!this.isAuth || findOrNull(HomeKey)?.showcase.seasonsEnabled !== true) return;
    const offered = await CartAPI.getSeasons(false);
    if (run !== this.seasonsRun) return;
    const purchased = await CartAPI.getCustomerSeasons();
    if (run !== this.seasonsRun) return;
    runInAction(() => {
      for (const record of purchased) {
        this.seasons.set(record.season, record);
        const season = offered.findLast((s) => s.id === record.season);
        if (season) for (const product of season.products) this.seasonProducts.set(product, season);
      }
    });
  }
}
