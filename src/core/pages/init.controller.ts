import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { API } from '../api/api';
import { StartShowcase, startPlaceId } from '../api/home-request';
import { Config } from '../config/config';
import { StorageHelper } from '../helpers/storage.helper';
import { Nav } from '../routes/navigator';
import { LocationService } from '../services/location.service';
import type { Controller } from '../state/container';
import { tr } from '../translations/translations';

export const INIT_STATES = ['loading', 'noInternet', 'error'] as const;
export type InitState = (typeof INIT_STATES)[number];

export class InitController implements Controller {
  state: InitState = 'loading';
  message = '';
  placeId: string | null = null;
  fetching = false;
  private disposers: Array<() => void> = [];

  constructor() {
    // The ready step is no action: inside one, the watcher below would start only after the step ends
    // and miss the message the step sets.
    makeAutoObservable<InitController, 'disposers'>(this, { disposers: false, onReady: false, onClose: false });
  }

  onReady() {
    runInAction(() => {
      this.placeId = startPlaceId();
    });
    this.disposers.push(
      reaction(
        () => this.message,
        () => {
          this.state = 'error';
        },
      ),
    );
    if (!Config.projectId) {
      runInAction(() => {
        this.message = tr('no-identifier');
      });
      return;
    }
    // The home screen's code downloads while the showcase is on its way.
    Nav.preload('/home');
    void this.getData();
  }

  onClose() {
    for (const dispose of this.disposers) dispose();
  }

  async getData(): Promise<void> {
    // A second "refresh" while a fetch runs would lead on twice.
    if (this.fetching) return;
    this.fetching = true;
    try {
      const showcase = await (StartShowcase.take(this.placeId) ?? API.getHomeData(this.placeId, { preloader: false }));
      if (showcase === null) {
        runInAction(() => {
          this.state = 'noInternet';
        });
        return;
      }
      const location = await LocationService.getLocation();
      if (!StorageHelper.hasData(Config.introductionScreenKey) && Config.introductionScreens.length > 0) {
        // In place of "/init", whose work is done: back on the first introduction page leaves the app
        // instead of landing on a spinner that waits for nothing.
        void Nav.offAllNamed('/welcome', { location, showcase });
        return;
      }
      if (this.placeId === null && showcase.places.length > 1) void Nav.offAllNamed('/obtaining', { location, showcase });
      else void Nav.offAllNamed('/home', { showcase });
    } catch {
      runInAction(() => {
        this.state = 'noInternet';
      });
    } finally {
      runInAction(() => {
        this.fetching = false;
      });
    }
  }
}
