/*
 * Builds the rows of the two home drawers as plain data: each function reads the current state,
 * pushes rows in the order they are to appear and returns a new array. Both use a local add helper
 * that wraps the entry in a DrawerItemModel, derives the row's key from it and attaches the
 * callback for a tap. The left list depends on the navigation content, the showcase and Config,
 * the right one on the customer and the showcase's flags. The rows hold values read during the
 * call, so a changed balance, unread count or fullscreen state shows only after the function runs
 * again.
 */
import { AccountOpeners } from '../../account/account.openers';
import { CustomerKey } from '../../account/customer.key';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { OrderOpeners } from '../../orders/order.openers';
import { VenueOpeners } from '../../venues/venue.openers';
import { HomeOpeners } from '../home.openers';
import type { HomeScreenController } from '../home-screen.controller';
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
  /** What a tap runs once the drawer has closed: the opener of the feature that owns the page. */
  readonly open: () => Promise<void>;
}

const regular = (name: string) => new IconModel(name, 'regular');
/**
 * A page with the identifier "news" becomes "information:news" while the fixed entry is
 * "news:news", so both can stand in one list.
 */
const rowIdOf = (item: DrawerItemModel) => `${item.task}:${item.id}`;

/** The app's drawer: the venue's pages and services. */
export function leftDrawerRows(screen: HomeScreenController): DrawerRow[] {
  const { showcase, home } = screen;
  // May be null; the optional chaining below then drops the rows that need it, while fixed ones
  // such as change-location and about-app are still built.
  const navigation: NavigationModel | null = home.navigation;
  const fullscreen = home.fullscreen;
  const rows: DrawerRow[] = [];
  const add = (id: string, label: string, icon: string, task: AppDrawerTask, open: () => Promise<void>) => {
    const item = new DrawerItemModel(id, label, regular(icon), task);
    rows.push({ rowId: rowIdOf(item), item, open });
  };

  add('change-location', tr('change-location'), 'arrow-left-from-arc', 'changeLocation', () => home.changeLocation());
  // Label and icon tell what the tap will do, not the present state: in fullscreen the row reads
  // "collapse".
  add('fullscreen', tr(fullscreen ? 'collapse' : 'expand'), fullscreen ? 'minimize' : 'maximize', 'fullscreen', () =>
    home.toggleFullScreen(),
  );
  if (showcase.promotions.length > 0)
    add('promotions', tr('promotions'), 'megaphone', 'promotions', () => HomeOpeners.openPromotions());
  const information = navigation?.information ?? [];
  // A single page opens directly under its own name, two or more share one row that receives the
  // whole list, and none gives no row.
  if (information.length === 1) {
    const only = information[0];
    add(only.id, only.name, 'circle-info', 'information', () => AccountOpeners.openInformationItem(only.id));
  } else if (information.length > 1) {
    add('information', tr('information'), 'circle-info', 'information', () =>
      AccountOpeners.openInformation(information),
    );
  }
  const place = showcase.place;
  if (place !== null && place.areas > 0)
    add('delivery-terms', tr('delivery-terms'), 'car-side', 'areas', () => VenueOpeners.openAreas());
  if (screen.calling) {
    // The configured label and icon win; the defaults step in only for null or undefined.
    const { icon, label } = Config.callings;
    add('calling', label ?? tr('calling'), icon ?? 'bells', 'calling', () => home.toCallings());
  }
  if (place?.reservation)
    add('reservation', tr('reservation'), 'ballot-check', 'tables', () => VenueOpeners.openTables());
  const reviews = Config.reviews;
  if (reviews.enabled) {
    // With reviews enabled but not displayed, the row leads straight to the form; any other value
    // leads to the list.
    if (reviews.displayed === 'no') {
      add('leave-review', tr('leave-review'), 'comment-check', 'reviews', () => AccountOpeners.openReviewForm());
    } else {
      // The callback reads showcase.place at the tap, so it passes the place held then, not the
      // one seen while building.
      add('reviews', reviews.label ?? tr('reviews'), reviews.icon ?? 'comments', 'reviews', () =>
        AccountOpeners.openReviews(showcase.place),
      );
    }
  }
  const support = navigation?.support;
  if (support) {
    // Topics that are not dedicated share this one row, and each dedicated topic gets its own
    // below. One of each gives two rows; a lone dedicated topic gives only its own.
    if (support.items.some((t) => !t.dedicated)) {
      add('support', support.label ?? tr('support'), support.icon ?? 'life-ring', 'support', () =>
        AccountOpeners.openSupport(support),
      );
    }
    for (const topic of support.items) {
      if (topic.dedicated) {
        add(topic.id, topic.name, topic.icon ?? 'circle-question', 'support', () =>
          AccountOpeners.openSupportTopic(support, topic),
        );
      }
    }
  }
  const socials = navigation?.socials;
  // An empty list of networks gives no row, even when the socials carry a label.
  if (socials && socials.items.length > 0) {
    add('follow-us', socials.label ?? tr('follow-us'), socials.icon ?? 'share-from-square', 'socials', () =>
      AccountOpeners.openSocials(socials),
    );
  }
  if (navigation?.news) add('news', tr('news'), 'newspaper', 'news', () => HomeOpeners.openNews());
  if (navigation?.agreements)
    add('agreements', tr('agreements'), 'file-lines', 'agreements', () => AccountOpeners.openAgreements());
  add('about-app', tr('about-app'), 'mobile-button', 'about', () => AccountOpeners.showAbout());
  return rows;
}

/** The customer's drawer. */
export function rightDrawerRows(screen: HomeScreenController): DrawerRow[] {
  const { customer, unread } = find(CustomerKey);
  const { showcase } = screen;
  const rows: DrawerRow[] = [];
  const add = (
    id: string,
    label: string,
    icon: string,
    task: CustomerDrawerTask,
    open: () => Promise<void>,
    extra: Partial<DrawerRow> = {},
  ) => {
    const item = new DrawerItemModel(id, label, regular(icon), task);
    // extra is spread last, so its fields would override the ones before it; callers pass only
    // overline, badge or trailing.
    rows.push({ rowId: rowIdOf(item), item, open, ...extra });
  };
  add('profile', customer.name, 'address-card', 'profile', () => AccountOpeners.toProfile(), {
    overline: tr('profile'),
  });
  // With nothing unread the badge key is left out altogether, so no row carries a badge of 0.
  add('notifications', tr('notifications'), 'messages', 'notifications', () => AccountOpeners.toNotifications(), {
    ...(unread > 0 ? { badge: unread } : {}),
  });
  if (showcase.balanceEnabled) {
    add('balance', tr('balance'), 'wallet', 'balance', () => AccountOpeners.toBalance(), {
      trailing: CostHelper.format(customer.balance),
    });
  }
  // Bonuses are shown as the bare number, unlike the balance, which goes through the cost format.
  if (showcase.bonusesEnabled) {
    add('bonuses', tr('bonuses'), 'piggy-bank', 'bonuses', () => AccountOpeners.toBonuses(), {
      trailing: `${customer.bonuses}`,
    });
  }
  if (showcase.place?.delivery)
    add('addresses', tr('addresses'), 'street-view', 'addresses', () => VenueOpeners.toAddresses());
  add('ordered', tr('ordered'), 'basket-shopping', 'ordered', () => OrderOpeners.toOrdered());
  add('history-of-orders', tr('history-of-orders'), 'clock-rotate-left', 'orders', () => OrderOpeners.toOrders());
  if (showcase.cardsEnabled) add('cards', tr('cards'), 'credit-card', 'cards', () => OrderOpeners.toCards());
  // Asks first; on yes the customer becomes a guest.
  add('signOut', tr('sign-out'), 'right-from-bracket', 'signOut', () => find(CustomerKey).signOut(true));
  return rows;
}
