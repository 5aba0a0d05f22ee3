import { AccountRoutes } from '../account/account.routes';
import { CatalogRoutes } from '../catalog/catalog.routes';
import type { RouteDef } from '../core/routes/navigator';
import { StartRoutes } from '../core/pages/start.routes';
import { HomeRoutes } from '../home/home.routes';
import { OrderRoutes } from '../orders/order.routes';
import { VenueRoutes } from '../venues/venue.routes';

const { kit, ...start } = StartRoutes;
// The kit page exists in development and test builds only.
const withKit = import.meta.env.MODE !== 'production' || import.meta.env.VITE_KIT_PAGE === '1';

/** Every route of the app: each feature declares its own; a built screen replaces its placeholder there. */
export const appRoutes: readonly RouteDef[] = [
  ...Object.values(start),
  ...Object.values(HomeRoutes),
  ...Object.values(CatalogRoutes),
  ...Object.values(VenueRoutes),
  ...Object.values(OrderRoutes),
  ...Object.values(AccountRoutes),
  ...(withKit ? [kit] : []),
];
