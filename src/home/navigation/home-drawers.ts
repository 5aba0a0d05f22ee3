import { AccountRoutes } from '../../account/account.routes';
import { CustomerKey } from '../../account/customer.key';
import type { SupportItemModel } from '../../account/messages/support.model';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { Nav } from '../../core/routes/navigator';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeLinks } from '../home-duties';
import type { HomeScreenController } from '../home-screen.controller';
import { HomeScreenLinks } from '../home-screen-links';
import { type AppDrawerTask, type CustomerDrawerTask, DrawerItemModel } from './drawer-item.model';
import type { NavigationModel } from './navigation.model';

/** A drawer row: the entry and what the row shows beside its label. */
export interface DrawerRow {
  /** The entry's kind and identifier: an information page or a topic may share an identifier with a fixed entry. */
  readonly rowId: string;
  readonly item: DrawerItemModel;
  readonly overline?: string;
  readonly badge?: number;
  readonly trailing?: string;
}

const regular = (name: string) => new IconModel(name, 'regular');
const rowIdOf = (item: DrawerItemModel) => `${item.task}:${item.id}`;

/** The app's drawer: the venue's pages and services. */
export function leftDrawerRows(screen: HomeScreenController): DrawerRow[] {
  const { showcase } = screen;
  const navigation: NavigationModel | null = screen.home.navigation;
  const fullscreen = screen.home.fullscreen;
  const items: DrawerItemModel<AppDrawerTask>[] = [];
  const add = (id: string, label: string, icon: string, task: AppDrawerTask) =>
    items.push(new DrawerItemModel(id, label, regular(icon), task));

  add('change-location', tr('change-location'), 'arrow-left-from-arc', 'changeLocation');
  add('fullscreen', tr(fullscreen ? 'collapse' : 'expand'), fullscreen ? 'minimize' : 'maximize', 'fullscreen');
  if (showcase.promotions.length > 0) add('promotions', tr('promotions'), 'megaphone', 'promotions');
  const information = navigation?.information ?? [];
  if (information.length === 1) add(information[0].id, information[0].name, 'circle-info', 'information');
  else if (information.length > 1) add('information', tr('information'), 'circle-info', 'information');
  const place = showcase.place;
  if (place !== null && place.areas > 0) add('delivery-terms', tr('delivery-terms'), 'car-side', 'areas');
  if (screen.calling) {
    const { icon, label } = Config.callings;
    add('calling', label ?? tr('calling'), icon ?? 'bells', 'calling');
  }
  if (place?.reservation) add('reservation', tr('reservation'), 'ballot-check', 'tables');
  const reviews = Config.reviews;
  if (reviews.enabled) {
    if (reviews.displayed === 'no') add('leave-review', tr('leave-review'), 'comment-check', 'reviews');
    else add('reviews', reviews.label ?? tr('reviews'), reviews.icon ?? 'comments', 'reviews');
  }
  const support = navigation?.support;
  if (support) {
    if (support.items.some((t) => !t.dedicated)) {
      add('support', support.label ?? tr('support'), support.icon ?? 'life-ring', 'support');
    }
    for (const topic of support.items) {
      if (topic.dedicated) add(topic.id, topic.name, topic.icon ?? 'circle-question', 'support');
    }
  }
  const socials = navigation?.socials;
  if (socials && socials.items.length > 0) {
    add('follow-us', socials.label ?? tr('follow-us'), socials.icon ?? 'share-from-square', 'socials');
  }
  if (navigation?.news) add('news', tr('news'), 'newspaper', 'news');
  if (navigation?.agreements) add('agreements', tr('agreements'), 'file-lines', 'agreements');
  add('about-app', tr('about-app'), 'mobile-button', 'about');
  return items.map((item) => ({ rowId: rowIdOf(item), item }));
}

/** The customer's drawer. */
export function rightDrawerRows(screen: HomeScreenController): DrawerRow[] {
  const { customer, unread } = find(CustomerKey);
  const { showcase } = screen;
  const rows: DrawerRow[] = [];
  const add = (id: string, label: string, icon: string, task: CustomerDrawerTask, extra: Partial<DrawerRow> = {}) => {
    const item = new DrawerItemModel(id, label, regular(icon), task);
    rows.push({ rowId: rowIdOf(item), item, ...extra });
  };
  add('profile', customer.name, 'address-card', 'profile', { overline: tr('profile') });
  add('notifications', tr('notifications'), 'messages', 'notifications', unread > 0 ? { badge: unread } : {});
  if (showcase.balanceEnabled) {
    add('balance', tr('balance'), 'wallet', 'balance', { trailing: CostHelper.format(customer.balance) });
  }
  if (showcase.bonusesEnabled)
    add('bonuses', tr('bonuses'), 'piggy-bank', 'bonuses', { trailing: `${customer.bonuses}` });
  if (showcase.place?.delivery) add('addresses', tr('addresses'), 'street-view', 'addresses');
  add('ordered', tr('ordered'), 'basket-shopping', 'ordered');
  add('history-of-orders', tr('history-of-orders'), 'clock-rotate-left', 'orders');
  if (showcase.cardsEnabled) add('cards', tr('cards'), 'credit-card', 'cards');
  add('signOut', tr('sign-out'), 'right-from-bracket', 'signOut');
  return rows;
}

/** A tap on a drawer row: the drawer closes first, so what the entry opens shows over the page. */
export async function openDrawerRow(
  screen: HomeScreenController,
  rows: readonly DrawerRow[],
  rowId: string,
): Promise<void> {
  Nav.back();
  const row = rows.find((r) => r.rowId === rowId);
  if (row === undefined) return;
  const { item } = row;
  switch (item.task) {
    case 'changeLocation':
      return screen.home.changeLocation();
    case 'fullscreen':
      return screen.home.toggleFullScreen();
    case 'promotions':
      return HomeScreenLinks.openPromotions();
    case 'information': {
      const information = screen.home.navigation?.information ?? [];
      if (information.length === 1) return HomeLinks.openInformationItem(information[0].id);
      return HomeScreenLinks.openInformation(information);
    }
    case 'areas':
      return HomeScreenLinks.showAreas(await HomeScreenLinks.getAreas());
    case 'calling':
      return screen.home.toCallings();
    case 'tables':
      return HomeScreenLinks.openTables();
    case 'reviews':
      return screen.home.toReviews();
    case 'support':
      return openSupport(screen, item.id);
    case 'socials': {
      const socials = screen.home.navigation?.socials;
      if (!socials) return;
      const chosen = await HomeScreenLinks.pickSocial(socials);
      if (chosen !== null) await URLHelper.open(chosen.url);
      return;
    }
    case 'news':
      return HomeScreenLinks.openNews();
    case 'agreements':
      return HomeScreenLinks.openAgreements();
    case 'about':
      return HomeScreenLinks.showAbout();
    case 'profile':
      return HomeScreenLinks.toProfile();
    case 'notifications':
      return HomeScreenLinks.toNotifications();
    case 'balance':
      return HomeScreenLinks.toBalance();
    case 'bonuses':
      return HomeScreenLinks.toBonuses();
    case 'addresses':
      return HomeScreenLinks.toAddresses();
    case 'ordered':
      return HomeScreenLinks.toOrdered();
    case 'orders':
      return HomeScreenLinks.toOrders();
    case 'cards':
      return HomeScreenLinks.toCards();
    case 'signOut':
      return HomeScreenLinks.signOut();
  }
}

// The general entry chooses among the undedicated topics; a dedicated topic's entry opens its form.
async function openSupport(screen: HomeScreenController, id: string): Promise<void> {
  const support = screen.home.navigation?.support;
  if (!support) return;
  const topic: SupportItemModel | undefined = support.items.find((t) => t.dedicated && t.id === id);
  if (topic === undefined) return HomeScreenLinks.openSupport(support);
  const cities = await HomeScreenLinks.getCities();
  await Nav.toNamed(AccountRoutes.support, { cities, supportItem: topic, label: support.label });
}
