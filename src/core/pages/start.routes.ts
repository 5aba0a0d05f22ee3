import { route } from '../routes/route';
import type { GeoPoint } from '../services/location.service';
import type { StartShowcase } from './start-exits';

export interface WelcomeArgs {
  location: GeoPoint | null;
  showcase: StartShowcase;
}

const startBind = () => import('./start.bind');

/** The start road's own screens. */
export const StartRoutes = {
  init: route(
    '/init',
    () => import('./init.page').then((m) => m.InitPage),
    () => startBind().then((m) => m.InitBind),
  ),
  auth: route(
    '/auth',
    () => import('./auth.page').then((m) => m.AuthPage),
    () => startBind().then((m) => m.AuthBind),
  ),
  welcome: route<WelcomeArgs>(
    '/welcome',
    () => import('./welcome.page').then((m) => m.WelcomePage),
    () => startBind().then((m) => m.WelcomeBind),
  ),
  /** Every control of the kit, in development and test builds only. */
  kit: route('/kit', () => import('./kit.page').then((m) => m.KitPage)),
};
