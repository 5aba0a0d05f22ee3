import { type ComponentType, lazy, useState } from 'react';
import { GroupBind } from '../../catalog/group.bind';
import '../../catalog/catalog.openers';
import '../../venues/venue.openers';
import { HomeBind } from '../../home/home.bind';
import { ObtainingBind } from '../../venues/obtaining.controller';
import { AuthBind, InitBind, WelcomeBind } from '../pages/start.bind';
import type { Binding, PageComponent, RouteDef } from './navigator';

/**
 * A page loaded on demand from the module that exports it under `key`. A page whose module is in
 * (preloaded) is drawn at once: through the lazy wrapper it would suspend first, and React draws a
 * suspended page's retry in small slices spread over many frames.
 */
export function lazyPage<K extends string>(load: () => Promise<Record<K, ComponentType>>, key: K): PageComponent {
  let loaded: ComponentType | null = null;
  const get = async () => {
    loaded ??= (await load())[key];
    return loaded;
  };
  const Lazy = lazy(async () => ({ default: await get() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table loads
  function Page() {
    // Decided once per mount: switching the element's type later would remount the page.
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct /> : <Lazy />;
  }
  return Object.assign(Page, { preload: () => get().then(() => undefined) });
}

const Placeholder = lazyPage(() => import('./placeholder.page'), 'PlaceholderPage');
const InitPage = lazyPage(() => import('../pages/init.page'), 'InitPage');
const AuthPage = lazyPage(() => import('../pages/auth.page'), 'AuthPage');
const HomePage = lazyPage(() => import('../../home/home.page'), 'HomePage');
const GroupPage = lazyPage(() => import('../../catalog/group.page'), 'GroupPage');
const WishlistPage = lazyPage(() => import('../../home/wishlist.page'), 'WishlistPage');
const ObtainingPlainPage = lazyPage(() => import('../../venues/obtaining-plain.page'), 'ObtainingPlainPage');
const WelcomePage = lazyPage(() => import('../pages/welcome.page'), 'WelcomePage');

function route(name: string, page: PageComponent, bind?: Binding): RouteDef {
  return { name, page, bind };
}

// The one place that names the feature screens: a built screen replaces its placeholder here, with its
// binding (the page and binding each row will get are named beside it).
export class AppPages {
  static readonly routes: readonly RouteDef[] = [
    route('/init', InitPage, InitBind),
    route('/auth', AuthPage, AuthBind),
    route('/home', HomePage, HomeBind),
    route('/group/:id', GroupPage, GroupBind),
    route('/obtaining', ObtainingPlainPage, ObtainingBind), // ObtainingPage
    route('/wishlist', WishlistPage),
    route('/reviews', Placeholder), // ReviewsPage, ReviewsBind
    route('/review', Placeholder), // ReviewPage, ReviewBind
    route('/support', Placeholder), // SupportPage, SupportBind
    route('/checkout', Placeholder), // CheckoutPage, CheckoutBind
    route('/otp', Placeholder), // OtpPage, OtpBind
    route('/sign-in', Placeholder), // SignInPage, SignInBind
    route('/balances', Placeholder), // BalancesPage, BalancesBind
    route('/balance', Placeholder), // BalancePage, BalanceBind
    route('/season', Placeholder), // SeasonPage, SeasonBind
    route('/profile', Placeholder), // ProfilePage, ProfileBind
    route('/orders', Placeholder), // OrdersPage, OrdersBind
    route('/order', Placeholder), // OrderPage, OrderBind
    route('/gift', Placeholder), // GiftPage, GiftBind
    route('/bonuses', Placeholder), // BonusesPage, BonusesBind
    route('/bonus', Placeholder), // BonusPage, no binding
    route('/promotions', Placeholder), // PromotionsPage, PromotionsBind
    route('/card', Placeholder), // CardPage, CardBind
    route('/success', Placeholder), // SuccessPage, no binding
    route('/fail', Placeholder), // FailPage, no binding
    route('/agreements', Placeholder), // AgreementsPage, AgreementsBind
    route('/agreement', Placeholder), // AgreementPage, AgreementBind
    route('/qrcode', Placeholder), // QRCodePage, QRCodeBind
    route('/notifications', Placeholder), // NotificationsPage, NotificationsBind
    route('/notification', Placeholder), // NotificationPage, NotificationBind
    route('/search', Placeholder), // SearchPage, SearchBind
    route('/addresses', Placeholder), // AddressesPage, AddressesBind
    route('/address', Placeholder), // AddressPage, AddressBind
    route('/tables', Placeholder), // TablesPage, TablesBind
    route('/reservation', Placeholder), // ReservationPage, ReservationBind
    route('/information', Placeholder), // InformationPage, InformationBind
    route('/information-item', Placeholder), // InformationItemPage, InformationItemBind
    route('/news', Placeholder), // NewsPage, NewsBind
    route('/ordered', Placeholder), // OrderedPage, OrderedBind
    route('/order-status', Placeholder), // OrderStatusPage, OrderStatusBind
    route('/welcome', WelcomePage, WelcomeBind),
    route('/map', Placeholder), // MapPage, MapBind
    route('/cards', Placeholder), // CardsPage, CardsBind
    route('/browser', Placeholder), // BrowserPage, BrowserBind
    route('/chat', Placeholder), // ChatPage, ChatBind
    route('/call', Placeholder), // CallPage, CallBind
    route('/external-auth', Placeholder), // ExternalAuthPage, ExternalAuthBind
    // Every control of the kit, in development and test builds only.
    ...(import.meta.env.MODE !== 'production' || import.meta.env.VITE_KIT_PAGE === '1'
      ? [route('/kit', lazyPage(() => import('../pages/kit.page'), 'KitPage'))]
      : []),
  ];
}
