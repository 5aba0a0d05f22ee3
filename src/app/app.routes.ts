/*
 * Joins the features' route declarations to the pages and bindings that serve them, and gives the
 * navigator one ordered table. The screens list pairs each declaration with loaders, and nothing
 * in it is imported until a loader is called. Separately, the declared list gathers the routes
 * from the feature objects and fixes their order. The two meet in a map keyed by declaration, from
 * which come the table itself and the names left without a screen. A new route therefore needs
 * both a declaration in its feature and an entry in screens.
 */
import { AccountRoutes } from '../account/account.routes';
import { CatalogRoutes } from '../catalog/catalog.routes';
import { StartRoutes } from '../core/pages/start.routes';
import type { RouteDecl, RouteDef } from '../core/routes/navigator';
import { screen } from '../core/routes/route';
import { put } from '../core/state/container';
import { PermanentPutsKey } from '../home/home.key';
import { HomeRoutes } from '../home/home.routes';
import { OrderRoutes } from '../orders/order.routes';
import { PaymentDemoRoutes } from '../orders/payment/payment-demo.routes';
import { VenueRoutes } from '../venues/venue.routes';

/**
 * Shared by the auth and welcome screens, while init loads a binding module of its own. The arrow
 * matters: a bare import() here would start loading as soon as this module is evaluated. Calling
 * it twice is cheap, because a module that has loaded is not evaluated again.
 */
const startBind = () => import('../core/pages/start.bind');
/**
 * One module holds four pages: bonus, bonuses, balance and balances. Opening one of them brings in
 * the code of the other three, and each screen then picks its own export by name.
 */
const loyaltyPages = () => import('../account/loyalty/amount.page');
/**
 * Serves three of those four pages; the single bonus screen is declared without a binding.
 */
const loyaltyBinds = () => import('../account/loyalty/balance.bind');
/**
 * The sign-in, otp, call and external sign-in pages live in one module, so moving from one step to
 * the next needs no further page download.
 */
const signIn = () => import('../account/sign-in/sign-in.page');
/**
 * The counterpart for the same four screens. Page and binding are separate modules, so an export
 * moved from one to the other has to be moved in the screens list too.
 */
const signInBind = () => import('../account/sign-in/sign-in.bind');
/**
 * Four screens draw on three pages here: DocumentPage serves both an information item and an
 * agreement. What tells those two apart is the binding, so a change to DocumentPage shows in both.
 */
const informationPages = () => import('../account/information.page');
/**
 * Each of the four screens has its own binding here, including InformationItemBind and
 * AgreementBind, which feed the shared DocumentPage.
 */
const informationBinds = () => import('../account/information.bind');
/**
 * Shared by the notification list and the single notification. Their pages also come from one
 * module, imported in place in both entries.
 */
const notificationBinds = () => import('../account/messages/notification.bind');

// The routes that put the permanent controllers: the app's puts load with their bindings.
const withPermanentPuts = <M>(load: Promise<M>): Promise<M> =>
  Promise.all([load, import('./permanent-puts')]).then(([bind, app]) => {
    // Runs only when both modules have loaded, and before the binding is handed on, so the
    // permanent puts are registered by the time the caller receives its binding class. If either
    // load fails, Promise.all rejects and nothing is put. The home and payment demo screens both
    // come through here with the same key, since either can be the first to need the controllers.
    put(app.permanentPuts, { key: PermanentPutsKey, permanent: true });
    // The binding module passes through unchanged and keeps its type M, so the caller can still
    // pick its class from it, as with m.HomeBind.
    return bind;
  });

// Each built screen: its declared route, its page and its binding, loaded together on demand. Features
// declare their routes without their pages, so a page that navigates never imports itself back.
const screens: readonly RouteDef[] = [
  screen(
    StartRoutes.init,
    () => import('../core/pages/init.page').then((m) => m.InitPage),
    () => import('../core/pages/init.bind').then((m) => m.InitBind),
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
  screen(HomeRoutes.wishlist, () => import('../home/wishlist/wishlist.page').then((m) => m.WishlistPage)),
  screen(
    HomeRoutes.search,
    () => import('../home/search/search.page').then((m) => m.SearchPage),
    () => import('../home/search/search.bind').then((m) => m.SearchBind),
  ),
  screen(
    HomeRoutes.promotions,
    () => import('../home/promotions/promotions.page').then((m) => m.PromotionsPage),
    () => import('../home/promotions/promotions.bind').then((m) => m.PromotionsBind),
  ),
  screen(
    HomeRoutes.news,
    () => import('../home/news/news.page').then((m) => m.NewsPage),
    () => import('../home/news/news.bind').then((m) => m.NewsBind),
  ),
  screen(
    CatalogRoutes.group,
    () => import('../catalog/group/group.page').then((m) => m.GroupPage),
    () => import('../catalog/group/group.bind').then((m) => m.GroupBind),
  ),
  screen(
    VenueRoutes.tables,
    () => import('../venues/reservation/reservation-tables.page').then((m) => m.TablesPage),
    () => import('../venues/reservation/reservation.bind').then((m) => m.TablesBind),
  ),
  screen(
    VenueRoutes.reservation,
    () => import('../venues/reservation/reservation.page').then((m) => m.ReservationPage),
    () => import('../venues/reservation/reservation.bind').then((m) => m.ReservationBind),
  ),
  screen(
    OrderRoutes.checkout,
    () => import('../orders/checkout/checkout.page').then((m) => m.CheckoutPage),
    () => import('../orders/checkout/checkout.bind').then((m) => m.CheckoutBind),
  ),
  screen(
    OrderRoutes.orderStatus,
    () => import('../orders/history/order-status.page').then((m) => m.OrderStatusPage),
    () => import('../orders/history/order-status.bind').then((m) => m.OrderStatusBind),
  ),
  screen(
    VenueRoutes.obtaining,
    () => import('../venues/places/obtaining.page').then((m) => m.ObtainingPage),
    () => import('../venues/places/obtaining.bind').then((m) => m.ObtainingBind),
  ),
  screen(
    OrderRoutes.card,
    () => import('../orders/cards/card.page').then((m) => m.CardPage),
    () => import('../orders/cards/card.bind').then((m) => m.CardBind),
  ),
  screen(
    OrderRoutes.cards,
    () => import('../orders/cards/cards.page').then((m) => m.CardsPage),
    () => import('../orders/cards/cards.bind').then((m) => m.CardsBind),
  ),
  screen(
    OrderRoutes.orders,
    () => import('../orders/history/orders.page').then((m) => m.OrdersPage),
    () => import('../orders/history/orders.bind').then((m) => m.OrdersBind),
  ),
  screen(
    OrderRoutes.order,
    () => import('../orders/history/order.page').then((m) => m.OrderPage),
    () => import('../orders/history/order.bind').then((m) => m.OrderBind),
  ),
  screen(
    OrderRoutes.ordered,
    () => import('../orders/history/ordered.page').then((m) => m.OrderedPage),
    () => import('../orders/history/ordered.bind').then((m) => m.OrderedBind),
  ),
  screen(OrderRoutes.success, () => import('../orders/payment/payment-result.page').then((m) => m.SuccessPage)),
  screen(OrderRoutes.fail, () => import('../orders/payment/payment-result.page').then((m) => m.FailPage)),
  screen(
    PaymentDemoRoutes.demo,
    () => import('../orders/payment/payment-demo.page').then((m) => m.PaymentDemoPage),
    () => withPermanentPuts(import('../orders/payment/payment-demo.bind')).then((m) => m.PaymentDemoBind),
  ),
  screen(
    VenueRoutes.map,
    () => import('../venues/map/map.page').then((m) => m.MapPage),
    () => import('../venues/map/map.bind').then((m) => m.MapBind),
  ),
  screen(
    VenueRoutes.addresses,
    () => import('../venues/addresses/addresses.page').then((m) => m.AddressesPage),
    () => import('../venues/addresses/addresses.bind').then((m) => m.AddressesBind),
  ),
  screen(
    VenueRoutes.address,
    () => import('../venues/addresses/address.page').then((m) => m.AddressPage),
    () => import('../venues/addresses/address.bind').then((m) => m.AddressBind),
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
    () => import('../account/reviews/reviews.page').then((m) => m.ReviewsPage),
    () => import('../account/reviews/reviews.bind').then((m) => m.ReviewsBind),
  ),
  screen(
    AccountRoutes.review,
    () => import('../account/reviews/review.page').then((m) => m.ReviewPage),
    () => import('../account/reviews/review.bind').then((m) => m.ReviewBind),
  ),
  screen(
    AccountRoutes.profile,
    () => import('../account/profile/profile.page').then((m) => m.ProfilePage),
    () => import('../account/profile/profile.bind').then((m) => m.ProfileBind),
  ),
  screen(
    HomeRoutes.browser,
    () => import('../account/browser.page').then((m) => m.BrowserPage),
    () => import('../account/browser.bind').then((m) => m.BrowserBind),
  ),
  // Messages: notifications, chat, support, information and agreements.
  screen(
    AccountRoutes.notifications,
    () => import('../account/messages/notifications.page').then((m) => m.NotificationsPage),
    () => notificationBinds().then((m) => m.NotificationsBind),
  ),
  screen(
    AccountRoutes.notification,
    () => import('../account/messages/notifications.page').then((m) => m.NotificationPage),
    () => notificationBinds().then((m) => m.NotificationBind),
  ),
  screen(
    AccountRoutes.chat,
    () => import('../account/messages/chat.page').then((m) => m.ChatPage),
    () => import('../account/messages/chat.bind').then((m) => m.ChatBind),
  ),
  screen(
    AccountRoutes.support,
    () => import('../account/messages/support.page').then((m) => m.SupportPage),
    () => import('../account/messages/support.bind').then((m) => m.SupportBind),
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
    () => import('../account/loyalty/gift.page').then((m) => m.GiftPage),
    () => import('../account/loyalty/gift.bind').then((m) => m.GiftBind),
  ),
  screen(
    OrderRoutes.qrcode,
    () => import('../account/loyalty/qrcode.page').then((m) => m.QRCodePage),
    () => import('../account/loyalty/qrcode.bind').then((m) => m.QRCodeBind),
  ),
  screen(
    AccountRoutes.season,
    () => import('../account/seasons/season.page').then((m) => m.SeasonPage),
    () => import('../account/seasons/season.bind').then((m) => m.SeasonBind),
  ),
];

/**
 * Takes the kit route out of the start routes, so that it enters the table only through byAddress.
 * Left in, it would be declared in production builds as well, and twice wherever byAddress lists
 * it.
 */
const { kit, ...start } = StartRoutes;
// The kit page exists in development and test builds only.
const withKit = import.meta.env.MODE !== 'production' || import.meta.env.VITE_KIT_PAGE === '1';

/** Pages of test builds that open by their address instead of the start road. */
export const byAddress = withKit ? [kit, PaymentDemoRoutes.demo] : [];

/**
 * The order here becomes the order of appRoutes; the order of the screens list has no effect on
 * it. The start routes come first and the home routes next, which is what puts /init, /auth,
 * /welcome and /home at the front, as the table's test expects. A route added to one of the spread
 * feature objects joins by itself, and until it has a screen it appears in unbuiltRoutes instead
 * of appRoutes.
 */
const declared: readonly RouteDecl[] = [
  ...Object.values(start),
  ...Object.values(HomeRoutes),
  ...Object.values(CatalogRoutes),
  ...Object.values(VenueRoutes),
  ...Object.values(OrderRoutes),
  ...Object.values(AccountRoutes),
  ...byAddress,
];

/**
 * Keyed by the declaration object itself, and a Map compares objects by identity: a screen must be
 * given the very object its feature exports, as an equal copy would not be found. Should two
 * screens name one declaration, the later one wins. The map may hold more than the table uses. In
 * a production build without the kit flag it has 49 entries, but kit and the payment demo are not
 * declared, so 47 are looked up.
 */
const built = new Map(screens.map((s) => [s.declared, s]));

/** Every route of the app, in the order declared. */
export const appRoutes: readonly RouteDef[] = declared.flatMap((r) => built.get(r) ?? []);

/** Declared routes that no screen serves; the route table's test keeps this empty. */
export const unbuiltRoutes: readonly string[] = declared.filter((r) => !built.has(r)).map((r) => r.name);
