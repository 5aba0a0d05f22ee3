import type { BindScope } from '../core/routes/navigator';
import { controllerKey } from '../core/state/container';
import type { HomeController } from './home.controller';
import type { WishlistController } from './wishlist/wishlist.controller';

// Other features find the home screen's controllers by these, with no import of their classes.
export const HomeKey = controllerKey<HomeController>('home');
export const WishlistKey = controllerKey<WishlistController>('wishlist');

/** The permanent controllers of other features, put by the app between the home screen's own two. */
export interface PermanentPuts {
  put(scope: BindScope<object>): void;
}
export const PermanentPutsKey = controllerKey<PermanentPuts>('permanent-puts');
