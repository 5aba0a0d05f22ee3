import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { CustomerKey } from '../account/customer.key';
import type { RecommendationModel } from '../catalog/product/recommendation.model';
import { Config } from '../core/config/config';
import { Nav } from '../core/routes/navigator';
import { type Controller, find } from '../core/state/container';
import { HomeAPI } from './home.api';
import { HomeController } from './home.controller';
import { HomeOpeners } from './home.openers';
import {
  type HomeLinkItem,
  type HomeTitleContent,
  type HomeTitleSize,
  headerLinks,
  homeTitle,
  TOOLBAR_HEIGHT,
} from './home-header';
import { type HomeRow, homeRows, isCombinedLayout, spyTab } from './home-rows';
import type { BottomNavigationTask } from './navigation/bottom-navigation-task.model';
import { type BottomItem, badgeValue, bottomItems, tapBottom } from './navigation/home-bottom-bar';
import { type DrawerRow, leftDrawerRows, rightDrawerRows } from './navigation/home-drawers';
import type { HomeDataModel } from './showcase/home-data.model';

/** How long the scroll-spy stays off after a tab tap's scroll has ended. */
export const UNLOCK_MS = 1000;

/** Opens and closes the page's drawers; the page registers its own. */
export interface HomeScaffold {
  openDrawer(): void;
  openEndDrawer(): void;
}

/**
 * What the home page shows and does beyond the showcase itself: the header's parts and heights, the
 * tab row and its scroll-spy, the drawers' entries and the bottom bar's items.
 */
export class HomeScreenController implements Controller {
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
  onInit(): void {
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

  onClose(): void {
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
    return headerLinks(this);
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
    void HomeOpeners.openPromotion(promotionId);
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
    const navigation = await HomeAPI.getNavigation();
    runInAction(() => {
      this.home.navigation = navigation;
    });
    if (navigation !== null) this.scaffold?.openDrawer();
  }

  /** The customer's drawer for a signed-in customer; a guest is offered the sign-in. */
  openEndDrawer(): void {
    if (find(CustomerKey).isAuth) this.scaffold?.openEndDrawer();
    else void find(CustomerKey).request();
  }

  get leftDrawer(): DrawerRow[] {
    return leftDrawerRows(this);
  }

  get rightDrawer(): DrawerRow[] {
    return rightDrawerRows(this);
  }

  /** A tap on a drawer row: the drawer closes first, so what the row opens shows over the page. */
  async navigate(rows: readonly DrawerRow[], rowId: string): Promise<void> {
    Nav.back();
    await rows.find((r) => r.rowId === rowId)?.open();
  }

  // -- Bottom bar

  get bottomItems(): BottomItem[] {
    return bottomItems(this);
  }

  /** The live value of an item's badge; a badge shows only above 0. */
  badgeValue(task: BottomNavigationTask): number {
    return badgeValue(this, task);
  }

  /** Dispatched on the task's position, as the bar's items are numbered. */
  tapBottom(index: number): Promise<void> {
    return tapBottom(this, index);
  }
}
