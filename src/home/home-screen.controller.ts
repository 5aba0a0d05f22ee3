import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { CustomerController } from '../account/customer.controller';
import type { SocialItemModel, SocialModel } from '../account/social.model';
import type { SupportItemModel, SupportModel } from '../account/support.model';
import type { InformationModel } from '../account/information.model';
import type { GroupModel } from '../catalog/group.model';
import type { ProductModel } from '../catalog/product.model';
import type { RecommendationModel } from '../catalog/recommendation.model';
import { API } from '../core/api/api';
import { Config } from '../core/config/config';
import type { HomeType } from '../core/config/config.model';
import { IconModel } from '../core/config/icon.model';
import { CostHelper } from '../core/helpers/cost.helper';
import { URLHelper } from '../core/helpers/url.helper';
import type { Breakpoint } from '../core/responsive';
import { Nav } from '../core/routes/navigator';
import { find } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { CartController } from '../orders/cart.controller';
import { BOTTOM_NAVIGATION_TASKS, type BottomNavigationTask } from './bottom-navigation-task.model';
import { type AppDrawerTask, type CustomerDrawerTask, DrawerItemModel } from './drawer-item.model';
import type { HomeDataModel } from './home-data.model';
import { HomeLinks } from './home-duties';
import { HomeController } from './home.controller';
import type { NavigationModel } from './navigation.model';
import { WishlistController } from './wishlist.controller';

export const TOOLBAR_HEIGHT = 56;
/** The page's last box, so its end scrolls clear of the floating bottom bar. */
export const END_SPACER_HEIGHT = 80;
/** Every page of the promotions carousel is this wide, whatever the screen. */
export const PROMOTION_PAGE_WIDTH = 328;
/** How long the scroll-spy stays off after a tab tap's scroll has ended. */
export const UNLOCK_MS = 1000;
/** Rows of a product list drawn together; the window mounts a list in pieces of this size. */
const LIST_CHUNK = 12;

/**
 * Entry points of the neighbouring features that the home screen's header, drawers and bottom bar
 * open. Each feature sets its own; until then a route target opens its page, and a sheet or dialog
 * target counts as dismissed.
 */
export const HomeScreenLinks = {
  /** The in-app browser. */
  openBrowser: async (title: string, url: string): Promise<void> => {
    await Nav.toNamed('/browser', { title, url });
  },
  /** Fetches the halls of the current place and opens their tables. */
  openTables: async (): Promise<void> => {
    void Nav.toNamed('/tables');
  },
  /** Fetches the promotions and opens their list. */
  openPromotions: async (): Promise<void> => {
    void Nav.toNamed('/promotions');
  },
  openInformation: async (information: InformationModel[]): Promise<void> => {
    void Nav.toNamed('/information', { information });
  },
  /** The delivery areas of the current place; empty when the call failed. */
  getAreas: async (): Promise<unknown[]> => [],
  showAreas: async (_areas: unknown[]): Promise<void> => {},
  /** Picks a topic among the undedicated ones and opens the support form for it. */
  openSupport: async (support: SupportModel): Promise<void> => {
    void Nav.toNamed('/support', { label: support.label });
  },
  /** The places list the support form offers; empty when the call failed. */
  getCities: async (): Promise<unknown[]> => [],
  pickSocial: async (_socials: SocialModel): Promise<SocialItemModel | null> => null,
  /** Fetches the news and opens their list. */
  openNews: async (): Promise<void> => {
    void Nav.toNamed('/news');
  },
  /** Fetches the agreements and opens their list. */
  openAgreements: async (): Promise<void> => {
    void Nav.toNamed('/agreements');
  },
  showAbout: async (): Promise<void> => {},
  /** The campaigns sheet and what its chosen entry leads to. */
  toMarketing: async (): Promise<void> => {},
  /** The checkout of the cart, without an order type. */
  openCheckout: async (): Promise<void> => {
    find(CartController).host.openCheckout();
  },
  toProfile: async (): Promise<void> => {
    void Nav.toNamed('/profile', { customer: find(CustomerController).customer });
  },
  toNotifications: async (): Promise<void> => {
    void Nav.toNamed('/notifications');
  },
  toBalance: async (): Promise<void> => {
    const { customer } = find(CustomerController);
    void Nav.toNamed('/balance', { customer, balance: customer.balance });
  },
  toBonuses: async (): Promise<void> => {
    void Nav.toNamed('/bonus');
  },
  toAddresses: async (): Promise<void> => {
    void Nav.toNamed('/addresses', { cities: find(HomeController).showcase.cities });
  },
  toOrdered: async (): Promise<void> => {
    void Nav.toNamed('/ordered');
  },
  toOrders: async (): Promise<void> => {
    void Nav.toNamed('/orders');
  },
  toCards: async (): Promise<void> => {
    void Nav.toNamed('/cards');
  },
  /** Asks first; on yes the customer becomes a guest. */
  signOut: async (): Promise<void> => {},
};

// ---------------------------------------------------------------------------------------------
// Layout rules

const COLUMNS: Readonly<Record<Breakpoint, number>> = { xs: 2, sm: 3, md: 4, lg: 5, xl: 6 };

/** Columns of the home and group grids at a breakpoint. */
export function columnsOf(breakpoint: Breakpoint): number {
  return COLUMNS[breakpoint];
}

/** The home page shows every root group with its products, or a grid of the root groups. */
export function isCombinedLayout(home: HomeType, rootGroups: number): boolean {
  if (home === 'combined') return true;
  if (home === 'groups') return false;
  return rootGroups <= 12;
}

/** Of n products found, how many a root group's section shows: its maximum rounded up to whole rows. */
export function shownCount(found: number, maximum: number, columns: number): number {
  return Math.min(found, columns * Math.ceil(Math.max(0, maximum) / columns));
}

/** Subgroup cards are smaller than product cards: half as many columns again. */
export function subgroupColumns(columns: number): number {
  return Math.ceil(columns * 1.5);
}

/**
 * The tab the scroll-spy selects for the root-group headings on screen, or null to leave it. Near the
 * end the last tab wins even though the last heading is not in the middle.
 */
export function spyTab(visible: readonly number[], count: number): number | null {
  if (visible.length === 0) return null;
  if (visible.length <= 2 && visible[visible.length - 1] === count - 1) return count - 1;
  return Math.trunc(visible.reduce((sum, i) => sum + i, 0) / visible.length);
}

/** The small title scrolls the page back to the top at 10 pixels per millisecond. */
export function toTopDuration(offset: number): number {
  return Math.ceil(Math.max(0, offset) / 10);
}

/** Side gaps of a quick link: the ends keep 16 from the screen's edges. */
export function linkGaps(index: number, count: number): [left: number, right: number] {
  if (index === 0) return [16, 2];
  if (index === count - 1) return [2, 16];
  return [2, 2];
}

/** Pictures are all or nothing: one item without a picture turns them off for the whole list. */
export function everyPictured<T>(items: readonly T[], picture: (item: T) => string | null): boolean {
  return items.every((item) => {
    const name = picture(item);
    return name !== null && name !== '';
  });
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** The showcase's products named by the list, in its order, skipping names the showcase lacks. */
export function productsOf(ids: readonly string[], products: ReadonlyMap<string, ProductModel>): ProductModel[] {
  const found: ProductModel[] = [];
  for (const id of ids) {
    const product = products.get(id);
    if (product) found.push(product);
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// The rows of the home page and the group page: grids and lists split into rows, so that only the
// rows near the screen are built.

interface RowBase {
  readonly key: string;
}

/** Catalogue rows shared by the home page and the group page. */
export type CatalogRow = RowBase &
  (
    | { readonly kind: 'banner'; readonly group: GroupModel }
    | { readonly kind: 'group-list'; readonly groups: GroupModel[] }
    | { readonly kind: 'group-strip'; readonly groups: GroupModel[] }
    | {
        readonly kind: 'group-grid';
        readonly groups: GroupModel[];
        readonly columns: number;
        readonly display: 'tile' | 'button';
        readonly first: boolean;
        readonly last: boolean;
      }
    | {
        readonly kind: 'product-grid';
        readonly products: ProductModel[];
        readonly columns: number;
        readonly first: boolean;
        readonly last: boolean;
      }
    | {
        readonly kind: 'product-list';
        readonly products: ProductModel[];
        readonly withImage: boolean;
        readonly first: boolean;
        readonly last: boolean;
      }
  );

export type HomeRow =
  | CatalogRow
  | (RowBase &
      (
        | { readonly kind: 'heading'; readonly group: GroupModel; readonly index: number; readonly chevron: boolean }
        | { readonly kind: 'group-banner'; readonly group: GroupModel }
        | { readonly kind: 'more'; readonly group: GroupModel }
        | { readonly kind: 'gap' }
        | { readonly kind: 'end' }
        | { readonly kind: 'empty' }
      ));

function gridRows(keyPrefix: string, groups: GroupModel[], columns: number, display: 'tile' | 'button'): CatalogRow[] {
  const parts = chunks(groups, columns);
  return parts.map((part, i) => ({
    key: `${keyPrefix}:${i}`,
    kind: 'group-grid',
    groups: part,
    columns,
    display,
    first: i === 0,
    last: i === parts.length - 1,
  }));
}

/** Product rows: a grid of cards for the tile display, else a list. */
export function productRows(keyPrefix: string, products: ProductModel[], columns: number, tile: boolean): CatalogRow[] {
  if (tile) {
    const parts = chunks(products, columns);
    return parts.map((part, i) => ({
      key: `${keyPrefix}:g${i}`,
      kind: 'product-grid',
      products: part,
      columns,
      first: i === 0,
      last: i === parts.length - 1,
    }));
  }
  const withImage = everyPictured(products, (p) => p.picture);
  const parts = chunks(products, LIST_CHUNK);
  return parts.map((part, i) => ({
    key: `${keyPrefix}:l${i}`,
    kind: 'product-list',
    products: part,
    withImage,
    first: i === 0,
    last: i === parts.length - 1,
  }));
}

/** Subgroups of a group: a list for the list display, else card grid rows in the parent's display. */
export function subgroupRows(
  keyPrefix: string,
  parent: GroupModel,
  subgroups: GroupModel[],
  columns: number,
): CatalogRow[] {
  if (parent.display === 'list') return [{ key: `${keyPrefix}:list`, kind: 'group-list', groups: subgroups }];
  return gridRows(keyPrefix, subgroups, columns, parent.display);
}

/** Every row of the home page's scroll below its header. */
export function homeRows(showcase: HomeDataModel, combined: boolean, columns: number): HomeRow[] {
  const roots = showcase.rootGroups;
  if (roots.length === 0) return [{ key: 'empty', kind: 'empty' }];
  const rows: HomeRow[] = [];
  if (!combined) {
    rows.push(...gridRows(`roots:${columns}`, roots, columns, 'tile'));
  } else {
    roots.forEach((group, index) => {
      const id = group.id;
      rows.push({ key: `h:${id}`, kind: 'heading', group, index, chevron: group.products.length > 0 });
      if (group.banner !== null) rows.push({ key: `b:${id}`, kind: 'group-banner', group });
      const subgroups = showcase.groups.filter((g) => g.parentid === id);
      if (subgroups.length > 0)
        rows.push(...subgroupRows(`s:${columns}:${id}`, group, subgroups, subgroupColumns(columns)));
      const found = productsOf(group.products, showcase.products);
      if (found.length === 0) return;
      const shown = found.slice(0, shownCount(found.length, group.maximum, columns));
      rows.push(...productRows(`p:${columns}:${id}`, shown, columns, group.display === 'tile'));
      if (shown.length < found.length) rows.push({ key: `m:${id}`, kind: 'more', group });
      rows.push({ key: `gap:${id}`, kind: 'gap' });
    });
  }
  rows.push({ key: 'end', kind: 'end' });
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Header, drawers and bottom bar

export type HomeTitleSize = 'sm' | 'lg';

/** What the venue's title shows: its name, or its logo as a picture or a tinted SVG. */
export type HomeTitleContent =
  | { readonly kind: 'text'; readonly text: string; readonly fontSize: number }
  | { readonly kind: 'picture' | 'svg'; readonly src: string; readonly height: number };

export function homeTitle(size: HomeTitleSize, logo: string | null, name: string): HomeTitleContent {
  const large = size === 'lg';
  if (logo === null) return { kind: 'text', text: name, fontSize: large ? 28 : 20 };
  // Only the lower-case ending: an upper-case ".PNG" is drawn as an SVG.
  const kind = logo.endsWith('.png') ? 'picture' : 'svg';
  return { kind, src: URLHelper.image(logo, 'none'), height: large ? 48 : 32 };
}

/** A quick link of the header. */
export interface HomeLinkItem {
  readonly key: string;
  readonly icon: IconModel;
  readonly label: string;
  readonly onTap: () => void;
}

/** A drawer row: the entry and what the row shows beside its label. */
export interface DrawerRow {
  /** The entry's kind and identifier: an information page or a topic may share an identifier with a fixed entry. */
  readonly rowId: string;
  readonly item: DrawerItemModel;
  readonly overline?: string;
  readonly badge?: number;
  readonly trailing?: string;
}

export interface BottomItem {
  readonly task: BottomNavigationTask;
  readonly icon: IconModel;
  readonly badge: 'count' | 'price' | null;
  readonly label: string;
}

const regular = (name: string) => new IconModel(name, 'regular');
const solid = (name: string) => new IconModel(name, 'solid');
const rowIdOf = (item: DrawerItemModel) => `${item.task}:${item.id}`;

/** Opens and closes the page's drawers; the page registers its own. */
export interface HomeScaffold {
  openDrawer(): void;
  openEndDrawer(): void;
}

/**
 * What the home page shows and does beyond the showcase itself: the header's parts and heights, the
 * tab row and its scroll-spy, the drawers' entries and the bottom bar's items.
 */
export class HomeScreenController {
  /** The tab of the tab row that is marked. */
  selectedTab = 0;
  /** A tab tap's scroll runs, or ended less than a second ago: the scroll-spy stays off. */
  isLocked = false;
  scaffold: HomeScaffold | null = null;

  private unlockTimer: ReturnType<typeof setTimeout> | null = null;
  private taps = 0;
  private disposers: Array<() => void> = [];

  constructor(readonly home: HomeController = find(HomeController)) {
    makeObservable<HomeScreenController, 'unlock'>(this, {
      selectedTab: observable,
      isLocked: observable,
      unlock: false,
    });
  }

  /** A new showcase starts its tab row over. */
  start(): void {
    this.disposers.push(
      reaction(
        () => this.home.showcase,
        () => {
          this.cancelUnlock();
          runInAction(() => {
            this.selectedTab = 0;
            this.isLocked = false;
          });
        },
      ),
    );
  }

  dispose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.cancelUnlock();
  }

  get showcase(): HomeDataModel {
    return this.home.showcase;
  }

  get isCombined(): boolean {
    return isCombinedLayout(Config.home, this.showcase.rootGroups.length);
  }

  get calling(): boolean {
    return this.showcase.place?.calling === true;
  }

  /** The root groups' tab names, or null when there is no tab row. */
  get tabs(): string[] | null {
    const roots = this.showcase.rootGroups;
    return this.isCombined && roots.length > 0 ? roots.map((g) => g.name) : null;
  }

  get titleHeight(): number {
    return this.tabs ? 88 : 80;
  }

  /** The header's height when fully collapsed: the toolbar and the tab row. */
  get collapsedHeight(): number {
    return TOOLBAR_HEIGHT + (this.tabs ? this.home.tabsHeight : 0);
  }

  get expandedHeight(): number {
    let height = this.titleHeight;
    if (this.links.length > 0) height += this.home.linksHeight;
    if (this.showcase.promotions.length > 0) height += this.home.promotionsHeight;
    height += this.recommendations.length * this.home.recommendationHeight;
    if (this.tabs) height += this.home.tabsHeight;
    return height;
  }

  getTitle(size: HomeTitleSize): HomeTitleContent {
    return homeTitle(size, Config.logo, Config.name);
  }

  /** The header's quick links, in order; empty when none qualifies. */
  get links(): HomeLinkItem[] {
    const { place, links } = this.showcase;
    const items: HomeLinkItem[] = [];
    const tips = place?.tips;
    if (tips) {
      items.push({
        key: 'tips',
        icon: regular(tips.icon ?? 'money-bill-wave'),
        label: tips.label,
        onTap: () => void HomeScreenLinks.openBrowser(tips.label, tips.url),
      });
    }
    if (this.calling) {
      const { icon, label } = Config.callings;
      items.push({
        key: 'calling',
        icon: regular(icon ?? 'bells'),
        label: label ?? tr('calling'),
        onTap: () => void this.home.toCallings(),
      });
    }
    if (place?.reservation) {
      items.push({
        key: 'reservation',
        icon: regular('ballot-check'),
        label: tr('reservation'),
        onTap: () => void HomeScreenLinks.openTables(),
      });
    }
    const reviews = Config.reviews;
    if (reviews.enabled) {
      items.push({
        key: 'reviews',
        icon: regular(reviews.icon ?? 'comments'),
        label: tr('review'),
        onTap: () => void this.home.toReviews(),
      });
    }
    links.forEach((link, i) => {
      items.push({
        key: `link-${i}`,
        icon: regular(link.icon ?? 'arrow-up-right-from-square'),
        label: link.name,
        onTap: () => void HomeScreenLinks.openBrowser(link.name, link.url),
      });
    });
    return items;
  }

  /** The strips placed on the home screen that name at least one product the showcase sells. */
  get recommendations(): RecommendationModel[] {
    const { products } = this.showcase;
    return this.showcase.recommendations.filter(
      (r) => r.placements.includes('home') && r.products.some((id) => products.has(id)),
    );
  }

  /** Set by the header after each scroll: false only while it is fully collapsed. */
  setExpanded(expanded: boolean): void {
    if (this.home.isExpanded === expanded) return;
    runInAction(() => {
      this.home.isExpanded = expanded;
    });
  }

  rows(columns: number): HomeRow[] {
    return homeRows(this.showcase, this.isCombined, columns);
  }

  openPromotion(promotionId: string): void {
    void HomeLinks.openPromotion(promotionId);
  }

  // -- Tabs

  /**
   * A tab tap: marks the tab and scrolls its group's heading into view; the scroll-spy stays off
   * until a second after that scroll has ended.
   */
  async tapTab(index: number, scrollTo: (index: number) => Promise<void>): Promise<void> {
    const tap = ++this.taps;
    runInAction(() => {
      this.isLocked = true;
      this.selectedTab = index;
    });
    this.cancelUnlock();
    await scrollTo(index);
    // A later tap owns the lock now; its own scroll's end releases it.
    if (tap !== this.taps) return;
    this.unlockTimer = setTimeout(() => this.unlock(), UNLOCK_MS);
  }

  /** A scroll of the page, with the root-group headings now on screen. */
  spy(offset: number, visible: readonly number[]): void {
    if (this.isLocked || !this.isCombined || offset < 0) return;
    const tab = spyTab(visible, this.showcase.rootGroups.length);
    if (tab !== null && tab !== this.selectedTab) {
      runInAction(() => {
        this.selectedTab = tab;
      });
    }
  }

  private unlock(): void {
    this.unlockTimer = null;
    runInAction(() => {
      this.isLocked = false;
    });
  }

  private cancelUnlock(): void {
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
  }

  // -- Drawers

  /** Fetches the left drawer's content; only a successful fetch opens the drawer. */
  async openDrawer(): Promise<void> {
    const navigation = await API.getNavigation();
    runInAction(() => {
      this.home.navigation = navigation;
    });
    if (navigation !== null) this.scaffold?.openDrawer();
  }

  /** The customer's drawer for a signed-in customer; a guest is offered the sign-in. */
  openEndDrawer(): void {
    if (find(CustomerController).isAuth) this.scaffold?.openEndDrawer();
    else void HomeLinks.requestSignIn();
  }

  get leftDrawer(): DrawerRow[] {
    const { showcase } = this;
    const navigation: NavigationModel | null = this.home.navigation;
    const fullscreen = this.home.fullscreen;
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
    if (this.calling) {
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

  get rightDrawer(): DrawerRow[] {
    const { customer, unread } = find(CustomerController);
    const { showcase } = this;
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
  async navigate(rows: readonly DrawerRow[], rowId: string): Promise<void> {
    Nav.back();
    const row = rows.find((r) => r.rowId === rowId);
    if (row === undefined) return;
    const { item } = row;
    switch (item.task) {
      case 'changeLocation':
        return this.home.changeLocation();
      case 'fullscreen':
        return this.home.toggleFullScreen();
      case 'promotions':
        return HomeScreenLinks.openPromotions();
      case 'information': {
        const information = this.home.navigation?.information ?? [];
        if (information.length === 1) return HomeLinks.openInformationItem(information[0].id);
        return HomeScreenLinks.openInformation(information);
      }
      case 'areas':
        return HomeScreenLinks.showAreas(await HomeScreenLinks.getAreas());
      case 'calling':
        return this.home.toCallings();
      case 'tables':
        return HomeScreenLinks.openTables();
      case 'reviews':
        return this.home.toReviews();
      case 'support':
        return this.openSupport(item.id);
      case 'socials': {
        const socials = this.home.navigation?.socials;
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
  private async openSupport(id: string): Promise<void> {
    const support = this.home.navigation?.support;
    if (!support) return;
    const topic: SupportItemModel | undefined = support.items.find((t) => t.dedicated && t.id === id);
    if (topic === undefined) return HomeScreenLinks.openSupport(support);
    const cities = await HomeScreenLinks.getCities();
    await Nav.toNamed('/support', { cities, supportItem: topic, label: support.label });
  }

  // -- Bottom bar

  get bottomItems(): BottomItem[] {
    const { showcase } = this;
    const items: BottomItem[] = [];
    if (showcase.places.length > 0)
      items.push({ task: 'place', icon: solid('location-dot'), badge: null, label: tr('place') });
    items.push({ task: 'wishlist', icon: solid('heart'), badge: 'count', label: tr('wishlist') });
    items.push({ task: 'search', icon: solid('magnifying-glass'), badge: null, label: tr('search') });
    if (showcase.seasonsEnabled || showcase.giftsEnabled || showcase.promoCodesEnabled) {
      items.push({ task: 'marketing', icon: solid('percent'), badge: null, label: tr('campaigns') });
    }
    if (Config.chat) items.push({ task: 'chat', icon: solid('messages'), badge: 'count', label: tr('chat') });
    if (this.home.orderMode !== 'read') {
      items.push({ task: 'cart', icon: solid('basket-shopping'), badge: 'price', label: tr('cart') });
    }
    return items;
  }

  /** The live value of an item's badge; a badge shows only above 0. */
  badgeValue(task: BottomNavigationTask): number {
    if (task === 'wishlist') return find(WishlistController).count;
    if (task === 'chat') return this.home.unreadChat;
    if (task === 'cart') return find(CartController).total;
    return 0;
  }

  /** Dispatched on the task's position, as the bar's items are numbered. */
  tapBottom(index: number): Promise<void> {
    switch (BOTTOM_NAVIGATION_TASKS[index]) {
      case 'place':
        return this.home.changePlace();
      case 'wishlist':
        WishlistController.open();
        return Promise.resolve();
      case 'search':
        this.home.toSearch();
        return Promise.resolve();
      case 'marketing':
        return HomeScreenLinks.toMarketing();
      case 'chat':
        return this.home.toChat();
      case 'cart':
        return HomeScreenLinks.openCheckout();
      default:
        return Promise.resolve();
    }
  }
}
