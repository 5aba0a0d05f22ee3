import { AccountRoutes } from '../account/account.routes';
import { CatalogRoutes } from '../catalog/catalog.routes';
import { StartRoutes } from '../core/pages/start.routes';
import type { RouteDecl, RouteDef } from '../core/routes/navigator';
import { screen } from '../core/routes/route';
import { put } from '../core/state/container';
import { PermanentPutsKey } from '../home/home.key';
import { HomeRoutes } from '../home/home.routes';
import { OrderRoutes } from '../orders/order.routes';
import { PaymentDemoRoutes } from '../orders/payment-demo.routes';
import { VenueRoutes } from '../venues/venue.routes';

const startBind = () => import('../core/pages/start.bind');
const loyaltyPages = () => import('../account/bonus.page');
const loyaltyBinds = () => import('../account/balance.bind');
const signIn = () => import('../account/sign-in.page');
const signInBind = () => import('../account/sign-in.bind');
const informationPages = () => import('../account/information.page');
const informationBinds = () => import('../account/information.bind');
const notificationBinds = () => import('../account/notification.bind');

// The routes that put the permanent controllers: the app's puts load with their bindings.
const withPermanentPuts = <M>(load: Promise<M>): Promise<M> =>
  Promise.all([load, import('./permanent-puts')]).then(([bind, app]) => {
    put(app.permanentPuts, { key: PermanentPutsKey, permanent: true });
    return bind;
  });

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
    () => withPermanentPuts(import('../home/home.bind')).then((m) => m.HomeBind),
  ),
  screen(HomeRoutes.wishlist, () => import('../home/wishlist.page').then((m) => m.WishlistPage)),
  screen(
    HomeRoutes.search,
    () => import('../home/search.page').then((m) => m.SearchPage),
    () => import('../home/search.bind').then((m) => m.SearchBind),
  ),
  screen(
    HomeRoutes.promotions,
    () => import('../home/promotions.page').then((m) => m.PromotionsPage),
    () => import('../home/promotions.bind').then((m) => m.PromotionsBind),
  ),
  screen(
    HomeRoutes.news,
    () => import('../home/news.page').then((m) => m.NewsPage),
    () => import('../home/news.bind').then((m) => m.NewsBind),
  ),
  screen(
    CatalogRoutes.group,
    () => import('../catalog/group.page').then((m) => m.GroupPage),
    () => import('../catalog/group.bind').then((m) => m.GroupBind),
  ),
  screen(
    VenueRoutes.tables,
    () => import('../venues/reservation-tables.page').then((m) => m.TablesPage),
    () => import('../venues/reservation.bind').then((m) => m.TablesBind),
  ),
  screen(
    VenueRoutes.reservation,
    () => import('../venues/reservation.page').then((m) => m.ReservationPage),
    () => import('../venues/reservation.bind').then((m) => m.ReservationBind),
  ),
  screen(
    OrderRoutes.checkout,
    () => import('../orders/checkout.page').then((m) => m.CheckoutPage),
    () => import('../orders/checkout.bind').then((m) => m.CheckoutBind),
  ),
  screen(
    OrderRoutes.orderStatus,
    () => import('../orders/order-status.page').then((m) => m.OrderStatusPage),
    () => import('../orders/order-status.bind').then((m) => m.OrderStatusBind),
  ),
  screen(
    VenueRoutes.obtaining,
    () => import('../venues/obtaining.page').then((m) => m.ObtainingPage),
    () => import('../venues/obtaining.bind').then((m) => m.ObtainingBind),
  ),
  screen(
    OrderRoutes.card,
    () => import('../orders/card.page').then((m) => m.CardPage),
    () => import('../orders/card.bind').then((m) => m.CardBind),
  ),
  screen(
    OrderRoutes.cards,
    () => import('../orders/cards.page').then((m) => m.CardsPage),
    () => import('../orders/cards.bind').then((m) => m.CardsBind),
  ),
  screen(
    OrderRoutes.orders,
    () => import('../orders/orders.page').then((m) => m.OrdersPage),
    () => import('../orders/orders.bind').then((m) => m.OrdersBind),
  ),
  screen(
    OrderRoutes.order,
    () => import('../orders/order.page').then((m) => m.OrderPage),
    () => import('../orders/order.bind').then((m) => m.OrderBind),
  ),
  screen(
    OrderRoutes.ordered,
    () => import('../orders/ordered.page').then((m) => m.OrderedPage),
    () => import('../orders/ordered.bind').then((m) => m.OrderedBind),
  ),
  screen(OrderRoutes.success, () => import('../orders/payment-result.page').then((m) => m.SuccessPage)),
  screen(OrderRoutes.fail, () => import('../orders/payment-result.page').then((m) => m.FailPage)),
  screen(
    PaymentDemoRoutes.demo,
    () => import('../orders/payment-demo.page').then((m) => m.PaymentDemoPage),
    () => withPermanentPuts(import('../orders/payment-demo.bind')).then((m) => m.PaymentDemoBind),
  ),
  screen(
    VenueRoutes.map,
    () => import('../venues/map.page').then((m) => m.MapPage),
    () => import('../venues/map.bind').then((m) => m.MapBind),
  ),
  screen(
    VenueRoutes.addresses,
    () => import('../venues/addresses.page').then((m) => m.AddressesPage),
    () => import('../venues/addresses.bind').then((m) => m.AddressesBind),
  ),
  screen(
    VenueRoutes.address,
    () => import('../venues/address.page').then((m) => m.AddressPage),
    () => import('../venues/address.bind').then((m) => m.AddressBind),
  ),
  screen(
    AccountRoutes.signIn,
    () => signIn().then((m) => m.SignInPage),
    () => signInBind().then((m) => m.SignInBind),
  ),
  screen(
    AccountRoutes.otp,
    () => signIn().then((m) => m.OtpPage),
    () => signInBind().then((m) => m.OtpBind),
  ),
  screen(
    AccountRoutes.call,
    () => signIn().then((m) => m.CallPage),
    () => signInBind().then((m) => m.CallBind),
  ),
  screen(
    AccountRoutes.externalAuth,
    () => signIn().then((m) => m.ExternalAuthPage),
    () => signInBind().then((m) => m.ExternalAuthBind),
  ),
  screen(
    AccountRoutes.reviews,
    () => import('../account/reviews.page').then((m) => m.ReviewsPage),
    () => import('../account/reviews.bind').then((m) => m.ReviewsBind),
  ),
  screen(
    AccountRoutes.review,
    () => import('../account/review.page').then((m) => m.ReviewPage),
    () => import('../account/review.bind').then((m) => m.ReviewBind),
  ),
  screen(
    AccountRoutes.profile,
    () => import('../account/profile.page').then((m) => m.ProfilePage),
    () => import('../account/profile.bind').then((m) => m.ProfileBind),
  ),
  screen(
    HomeRoutes.browser,
    () => import('../account/browser.page').then((m) => m.BrowserPage),
    () => import('../account/browser.bind').then((m) => m.BrowserBind),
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
    () => import('../account/support.bind').then((m) => m.SupportBind),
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
  // Loyalty: bonuses and balances.
  screen(AccountRoutes.bonus, () => loyaltyPages().then((m) => m.BonusPage)),
  screen(
    AccountRoutes.bonuses,
    () => loyaltyPages().then((m) => m.BonusesPage),
    () => loyaltyBinds().then((m) => m.BonusesBind),
  ),
  screen(
    AccountRoutes.balance,
    () => loyaltyPages().then((m) => m.BalancePage),
    () => loyaltyBinds().then((m) => m.BalanceBind),
  ),
  screen(
    AccountRoutes.balances,
    () => loyaltyPages().then((m) => m.BalancesPage),
    () => loyaltyBinds().then((m) => m.BalancesBind),
  ),
  screen(
    AccountRoutes.gift,
    () => import('../account/gift.page').then((m) => m.GiftPage),
    () => import('../account/gift.bind').then((m) => m.GiftBind),
  ),
  screen(
    OrderRoutes.qrcode,
    () => import('../account/qrcode.page').then((m) => m.QRCodePage),
    () => import('../account/qrcode.bind').then((m) => m.QRCodeBind),
  ),
  screen(
    AccountRoutes.season,
    () => import('../account/season.page').then((m) => m.SeasonPage),
    () => import('../account/season.bind').then((m) => m.SeasonBind),
  ),
];

const { kit, ...start } = StartRoutes;
// The kit page exists in development and test builds only.
const withKit = import.meta.env.MODE !== 'production' || import.meta.env.VITE_KIT_PAGE === '1';

/** Pages of test builds that open by their address instead of the start road. */
export const byAddress = withKit ? [kit, PaymentDemoRoutes.demo] : [];

const declared: readonly RouteDecl[] = [
  ...Object.values(start),
  ...Object.values(HomeRoutes),
  ...Object.values(CatalogRoutes),
  ...Object.values(VenueRoutes),
  ...Object.values(OrderRoutes),
  ...Object.values(AccountRoutes),
  ...byAddress,
];

const built = new Map(screens.map((s) => [s.declared, s]));

/** Every route of the app, in the order declared. */
export const appRoutes: readonly RouteDef[] = declared.flatMap((r) => built.get(r) ?? []);

/** Declared routes that no screen serves; the route table's test keeps this empty. */
export const unbuiltRoutes: readonly string[] = declared.filter((r) => !built.has(r)).map((r) => r.name);
