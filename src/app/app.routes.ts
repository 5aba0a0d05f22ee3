import { AccountRoutes } from '../account/account.routes';
import { CatalogRoutes } from '../catalog/catalog.routes';
import { StartRoutes } from '../core/pages/start.routes';
import type { RouteDecl, RouteDef } from '../core/routes/navigator';
import { placeholderScreen, screen } from '../core/routes/route';
import { HomeRoutes } from '../home/home.routes';
import { OrderRoutes } from '../orders/order.routes';
import { VenueRoutes } from '../venues/venue.routes';

const startBind = () => import('../core/pages/start.bind');
const informationPages = () => import('../account/information.page');
const informationBinds = () => import('../account/information.controller');
const notificationBinds = () => import('../account/notification.bind');

// Each built screen: its declared route, its page and its binding, loaded together on demand. Features
// declare their routes without their pages, so a page that navigates never imports itself back.
const screens: readonly RouteDef[] = [
  screen(
    StartRoutes.init,
    () => import('../core/pages/init.page').then((m) => m.InitPage),
    () => startBind().then((m) => m.InitBind),
  ),
  screen(
    StartRoutes.auth,
    () => import('../core/pages/auth.page').then((m) => m.AuthPage),
    () => startBind().then((m) => m.AuthBind),
  ),
  screen(
    StartRoutes.welcome,
    () => import('../core/pages/welcome.page').then((m) => m.WelcomePage),
    () => startBind().then((m) => m.WelcomeBind),
  ),
  screen(StartRoutes.kit, () => import('../core/pages/kit.page').then((m) => m.KitPage)),
  screen(
    HomeRoutes.home,
    () => import('../home/home.page').then((m) => m.HomePage),
    () => import('../home/home.bind').then((m) => m.HomeBind),
  ),
  screen(HomeRoutes.wishlist, () => import('../home/wishlist.page').then((m) => m.WishlistPage)),
  screen(
    CatalogRoutes.group,
    () => import('../catalog/group.page').then((m) => m.GroupPage),
    () => import('../catalog/group.bind').then((m) => m.GroupBind),
  ),
  screen(
    VenueRoutes.obtaining,
    () => import('../venues/obtaining-plain.page').then((m) => m.ObtainingPlainPage),
    () => import('../venues/obtaining.controller').then((m) => m.ObtainingBind),
  ),
  // Messages: notifications, chat, support, information and agreements.
  screen(
    AccountRoutes.notifications,
    () => import('../account/notifications.page').then((m) => m.NotificationsPage),
    () => notificationBinds().then((m) => m.NotificationsBind),
  ),
  screen(
    AccountRoutes.notification,
    () => import('../account/notifications.page').then((m) => m.NotificationPage),
    () => notificationBinds().then((m) => m.NotificationBind),
  ),
  screen(
    AccountRoutes.chat,
    () => import('../account/chat.page').then((m) => m.ChatPage),
    () => import('../account/chat.bind').then((m) => m.ChatBind),
  ),
  screen(
    AccountRoutes.support,
    () => import('../account/support.page').then((m) => m.SupportPage),
    () => import('../account/support.controller').then((m) => m.SupportBind),
  ),
  screen(
    HomeRoutes.information,
    () => informationPages().then((m) => m.InformationPage),
    () => informationBinds().then((m) => m.InformationBind),
  ),
  screen(
    HomeRoutes.informationItem,
    () => informationPages().then((m) => m.DocumentPage),
    () => informationBinds().then((m) => m.InformationItemBind),
  ),
  screen(
    AccountRoutes.agreements,
    () => informationPages().then((m) => m.AgreementsPage),
    () => informationBinds().then((m) => m.AgreementsBind),
  ),
  screen(
    AccountRoutes.agreement,
    () => informationPages().then((m) => m.DocumentPage),
    () => informationBinds().then((m) => m.AgreementBind),
  ),
];

const { kit, ...start } = StartRoutes;
// The kit page exists in development and test builds only.
const withKit = import.meta.env.MODE !== 'production' || import.meta.env.VITE_KIT_PAGE === '1';

const declared: readonly RouteDecl[] = [
  ...Object.values(start),
  ...Object.values(HomeRoutes),
  ...Object.values(CatalogRoutes),
  ...Object.values(VenueRoutes),
  ...Object.values(OrderRoutes),
  ...Object.values(AccountRoutes),
  ...(withKit ? [kit] : []),
];

const built = new Map(screens.map((s) => [s.declared, s]));

/** Every route of the app; a declared route whose screen is not built yet opens the page that names it. */
export const appRoutes: readonly RouteDef[] = declared.map((r) => built.get(r) ?? placeholderScreen(r));
