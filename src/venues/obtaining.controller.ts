/*
 * Holds the arguments of the place choice and turns a chosen id into navigation. Over another
 * screen, choose goes back with the matching place; otherwise it loads that place's showcase,
 * stores the id and goes home with the result.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { HomeRoutes } from '../home/home.routes';
import { HomeAPI } from '../home/home.api';
import type { HomeDataModel } from '../home/home-data.model';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { type Binding, Nav } from '../core/routes/navigator';
import type { ObtainingArgs } from './venue.routes';
import type { GeoPoint } from '../core/services/location.service';
import type { Controller } from '../core/state/container';

/** The choice of a place before the home screen. */
export class ObtainingController implements Controller {
  readonly showcase: HomeDataModel | null;
  readonly location: GeoPoint | null;
  choosing = false;

  constructor(args: Partial<ObtainingArgs>) {
    this.showcase = args.showcase ?? null;
    this.location = args.location ?? null;
    makeAutoObservable(this, { showcase: false, location: false });
  }

  async choose(placeId: string): Promise<void> {
    // A second tap during a load is ignored, so two loads cannot race to navigate.
    if (this.choosing) return;
    // Opened over the home screen: the home controller loads the chosen place itself.
    if (Nav.stack.length > 1) {
      const place = this.showcase?.places.find((p) => p.id === placeId) ?? null;
      if (place) Nav.back(place);
      return;
    }
    this.choosing = true;
    const showcase = await HomeAPI.getHomeData(placeId, { preloader: true });
    // Code after an await runs outside the original action, so the flag is reset in an action of
    // its own. This comes before the null check, so that the user can choose again after a failed
    // load.
    runInAction(() => {
      this.choosing = false;
    });
    if (showcase === null) return;
    await StorageHelper.write(StoreKeys.placeId, placeId);
    void Nav.offAllNamed(HomeRoutes.home, { showcase });
  }
}

export const ObtainingBind: Binding<ObtainingArgs> = (scope) => {
  scope.put(new ObtainingController(scope.args));
};
