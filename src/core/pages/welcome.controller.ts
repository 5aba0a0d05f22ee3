/*
 * Steps through the introduction pages, then hands over to the rest of the app. The showcase and
 * location arrive as route arguments and are only carried through to the exits. Pressing next on
 * the last page runs done, which stores that the introduction was seen before leaving.
 */
import { makeAutoObservable } from 'mobx';
import { Config } from '../config/config';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import type { GeoPoint } from '../services/location.service';
import type { Controller } from '../state/container';
import type { WelcomeArgs } from './start.routes';
import type { StartExits, StartShowcase } from './start-exits';

export class WelcomeController implements Controller {
  location: GeoPoint | null = null;
  showcase: StartShowcase | null = null;
  page = 0;
  private finishing = false;

  constructor(
    args: Partial<WelcomeArgs>,
    private readonly exits: StartExits,
  ) {
    this.location = args.location ?? null;
    this.showcase = args.showcase ?? null;
    makeAutoObservable<WelcomeController, 'finishing' | 'exits'>(this, {
      finishing: false,
      exits: false,
      location: false,
      showcase: false,
    });
  }

  get pageCount() {
    return Config.introductionScreens.length;
  }

  get isLast() {
    return this.page >= this.pageCount - 1;
  }

  goTo(page: number) {
    // Keeps the page in range: with 3 pages, 5 becomes 2 and -1 becomes 0. With no pages the upper
    // limit is -1, and the outer max still gives 0.
    this.page = Math.max(0, Math.min(this.pageCount - 1, page));
  }

  next() {
    if (this.isLast) void this.done();
    else this.goTo(this.page + 1);
  }

  async done(): Promise<void> {
    if (this.finishing) return;
    // Set before the first await, so a second press during the write cannot leave twice.
    this.finishing = true;
    await StorageHelper.write(Config.introductionScreenKey, true);
    if (this.showcase === null) return;
    const places = this.showcase.places.length;
    this.exits.leave(this.showcase, this.location, places !== 1 && !StorageHelper.hasData(StoreKeys.placeId));
  }
}
