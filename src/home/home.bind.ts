import type { Binding } from '../core/routes/navigator';
import { find, findOrNull } from '../core/state/container';
import { HomeController } from './home.controller';
import { PermanentPutsKey } from './home.key';
import type { HomeArgs } from './home.routes';
import { HomeScreenController } from './home-screen.controller';
import { HomeDataModel } from './showcase/home-data.model';
import { WishlistController } from './wishlist/wishlist.controller';

/**
 * The binding of "/home": the four controllers that live for the rest of the process, in this order,
 * since each one's start may find the ones before it; the app puts the customer and the cart. A later
 * "/home" keeps them as they are.
 */
export const HomeBind: Binding<HomeArgs> = (scope) => {
  let home = findOrNull(HomeController);
  if (home === null) {
    const showcase = scope.args.showcase;
    if (!(showcase instanceof HomeDataModel)) throw new Error('"/home" opened without a showcase');
    home = scope.putPermanent(new HomeController(showcase));
    find(PermanentPutsKey).put(scope);
    scope.putPermanent(new WishlistController());
  }
  // The page's own controller (header, tabs, drawers, bar): one for each "/home" on the stack.
  scope.put(new HomeScreenController(home));
};
