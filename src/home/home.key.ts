import { controllerKey } from '../core/state/container';
import type { HomeController } from './home.controller';
import type { WishlistController } from './wishlist.controller';

// Other features find the home screen's controllers by these, with no import of their classes.
export const HomeKey = controllerKey<HomeController>('home');
export const WishlistKey = controllerKey<WishlistController>('wishlist');
