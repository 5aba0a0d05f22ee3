import type { FailureKind } from '../api/rest-client';
import type { GeoPoint } from '../services/location.service';
import { controllerKey } from '../state/container';

/** What the start road needs to know of the first showcase. */
export interface StartShowcase {
  readonly places: readonly unknown[];
}

/**
 * Where the start road hands over to the features: the app puts these at start, so the start pages
 * name no screen beyond their own.
 */
export interface StartExits {
  /** The first showcase: the one the start sent early, else a new request; why there is none when it failed. */
  showcase(placeId: string | null): Promise<StartShowcase | FailureKind>;
  /** Starts loading the first screen after the start road while the showcase is on its way. */
  preloadHome(): void;
  /** Leaves the start road for the choice of places or the home screen. */
  leave(showcase: StartShowcase, location: GeoPoint | null, choosePlace: boolean): void;
}

export const StartExitsKey = controllerKey<StartExits>('start-exits');
