import { makeAutoObservable, runInAction } from 'mobx';
import type { HomeDataModel } from '../home/home-data.model';
import { API } from '../core/api/api';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { type Binding, Nav, type RouteArgs } from '../core/routes/navigator';
import type { GeoPoint } from '../core/services/location.service';
import type { Controller } from '../core/state/container';

/** The choice of a place before the home screen. */
export class ObtainingController implements Controller {
  readonly showcase: HomeDataModel | null;
  readonly location: GeoPoint | null;
  choosing = false;

  constructor(args: RouteArgs) {
    this.showcase = (args.showcase as HomeDataModel | undefined) ?? null;
    this.location = (args.location as GeoPoint | null | undefined) ?? null;
    makeAutoObservable(this, { showcase: false, location: false });
  }

  async choose(placeId: string): Promise<void> {
    if (this.choosing) return;
    // Opened over the home screen: the home controller loads the chosen place itself.
    if (Nav.stack.length > 1) {
      const place = this.showcase?.places.find((p) => p.id === placeId) ?? null;
      if (place) Nav.back(place);
      return;
    }
    this.choosing = true;
    const showcase = await API.getHomeData(placeId, { preloader: true });
    runInAction(() => {
      this.choosing = false;
    });
    if (showcase === null) return;
    await StorageHelper.write(StoreKeys.placeId, placeId);
    void Nav.offAllNamed('/home', { showcase });
  }
}

export const ObtainingBind: Binding = (scope) => {
  scope.put(new ObtainingController(scope.args));
};
