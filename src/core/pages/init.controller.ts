import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { FailureKind } from '../api/rest-client';
import { startPlaceId } from '../api/start-place';
import { Config } from '../config/config';
import { StorageHelper } from '../helpers/storage.helper';
import { Nav } from '../routes/navigator';
import { LocationService } from '../services/location.service';
import { hasFetchedConfig, reloadConfig, untilConfigured } from '../startup';
import type { Controller } from '../state/container';
import { tr } from '../translations/translations';
import { StartRoutes } from './start.routes';
import type { StartExits } from './start-exits';

/** "noInternet": no answer; "unreadable": an answer that is no showcase; "failed": an error status. */
export const INIT_STATES = ['loading', 'noInternet', 'unreadable', 'failed', 'error'] as const;
export type InitState = (typeof INIT_STATES)[number];

const FAILURE_STATES: Record<FailureKind, InitState> = {
  noAnswer: 'noInternet',
  unreadable: 'unreadable',
  status: 'failed',
};

export class InitController implements Controller {
  state: InitState = 'loading';
  message = '';
  placeId: string | null = null;
  fetching = false;
  private disposers: Array<() => void> = [];

  constructor(private readonly exits: StartExits) {
    // The ready step is no action: inside one, the watcher below would start only after the step ends
    // and miss the message the step sets.
    makeAutoObservable<InitController, 'disposers' | 'exits'>(this, {
      disposers: false,
      exits: false,
      onReady: false,
      onClose: false,
    });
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
    this.exits.preloadHome();
    void this.getData();
  }

  onClose() {
    for (const dispose of this.disposers) dispose();
  }

  /** The refresh button: a kept configuration that was not refreshed at start is asked for again too. */
  async refresh(): Promise<void> {
    if (this.fetching) return;
    if (Config.hasDocument && !hasFetchedConfig()) await reloadConfig();
    await this.getData();
  }

  async getData(): Promise<void> {
    // A second "refresh" while a fetch runs would lead on twice.
    if (this.fetching) return;
    this.fetching = true;
    runInAction(() => {
      if (this.state !== 'error') this.state = 'loading';
    });
    try {
      // The showcase is asked in the project's language, and the screens after this one show its money.
      await untilConfigured();
      const showcase = await this.exits.showcase(this.placeId);
      if (typeof showcase === 'string') {
        runInAction(() => {
          this.state = FAILURE_STATES[showcase];
        });
        return;
      }
      const location = await LocationService.getLocation();
      if (!StorageHelper.hasData(Config.introductionScreenKey) && Config.introductionScreens.length > 0) {
        // In place of "/init", whose work is done: back on the first introduction page leaves the app
        // instead of landing on a spinner that waits for nothing.
        void Nav.offAllNamed(StartRoutes.welcome, { location, showcase });
        return;
      }
      this.exits.leave(showcase, location, this.placeId === null && showcase.places.length > 1);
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
