import { route } from '../routes/route';
import type { GeoPoint } from '../services/location.service';
import type { StartShowcase } from './start-exits';

export interface WelcomeArgs {
  location: GeoPoint | null;
  showcase: StartShowcase;
}

/** The start road's own screens. */
export const StartRoutes = {
  init: route('/init'),
  auth: route('/auth'),
  welcome: route<WelcomeArgs>('/welcome'),
  /** Every control of the kit, in development and test builds only. */
  kit: route('/kit'),
};
