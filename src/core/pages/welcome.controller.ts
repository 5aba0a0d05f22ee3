import { makeAutoObservable } from 'mobx';
import type { HomeDataModel } from '../../home/home-data.model';
import { Config } from '../config/config';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { Nav, type RouteArgs } from '../routes/navigator';
import type { GeoPoint } from '../services/location.service';
import type { Controller } from '../state/container';

export class WelcomeController implements Controller {
  location: GeoPoint | null = null;
  showcase: HomeDataModel | null = null;
  page = 0;
  private finishing = false;

  constructor(args: RouteArgs) {
    this.location = (args.location as GeoPoint | null | undefined) ?? null;
    this.showcase = (args.showcase as HomeDataModel | undefined) ?? null;
    makeAutoObservable<WelcomeController, 'finishing'>(this, { finishing: false, location: false, showcase: false });
  }

  get pageCount() {
    return Config.introductionScreens.length;
  }

  get isLast() {
    return this.page >= this.pageCount - 1;
  }

  goTo(page: number) {
    this.page = Math.max(0, Math.min(this.pageCount - 1, page));
  }

  next() {
    if (this.isLast) void this.done();
    else this.goTo(this.page + 1);
  }

  async done(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    await StorageHelper.write(Config.introductionScreenKey, true);
    const places = this.showcase?.places.length ?? 0;
    if (places !== 1 && !StorageHelper.hasData(StoreKeys.placeId)) {
      void Nav.offAllNamed('/obtaining', { location: this.location, showcase: this.showcase });
      return;
    }
    void Nav.offAllNamed('/home', { showcase: this.showcase });
  }
}
