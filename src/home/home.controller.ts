import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AccountOpeners } from '../account/account.openers';
import { CustomerKey } from '../account/customer.key';
import { CatalogOpeners } from '../catalog/catalog.openers';
import type { GroupModel } from '../catalog/group/group.model';
import { SelectedModifierModel } from '../catalog/product/selected-modifier.model';
import type { TaskModel } from '../core/config/task.model';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { ToastHelper } from '../core/kit/toast.helper';
import { Nav } from '../core/routes/navigator';
import { LocationService } from '../core/services/location.service';
import { NotificationService } from '../core/services/notification.service';
import { SocketService } from '../core/services/socket.service';
import { type Controller, find } from '../core/state/container';
import { tr } from '../core/translations/translations';
import type { CartController } from '../orders/cart/cart.controller';
import { CartKey } from '../orders/cart/cart.key';
import { OrderOpeners } from '../orders/order.openers';
import { PlaceModel } from '../venues/places/place.model';
import { VenueOpeners } from '../venues/venue.openers';
import { HomeAPI } from './home.api';
import { HomeKey } from './home.key';
import { HomeOpeners } from './home.openers';
import { HomeRoutes } from './home.routes';
import { AudioPlayer, HomeDuties, type SoundPlayer } from './home-duties';
import type { NavigationModel } from './navigation/navigation.model';
import type { HomeDataModel } from './showcase/home-data.model';
import type { OrderMode } from './showcase/order-mode.model';

type OrderType = Parameters<CartController['addToCart']>[0];

/** The showcase of the current place, its live stock, the cart's counts and what the place allows. */
export class HomeController implements Controller {
  static readonly key = HomeKey;
  showcase: HomeDataModel;
  /** The home header is not fully collapsed. */
  isExpanded = true;
  /**
   * Product identifier to the summed quantity of its cart lines; the cart replaces it whole through
   * `setCounters`, which touches only the entries that changed, so one add redraws one card.
   */
  readonly counters = observable.map<string, number>();
  readonly linksHeight = 40;
  readonly promotionsHeight = 180;
  readonly recommendationHeight = 110;
  readonly tabsHeight = 48;
  /** The left drawer's content, fetched each time it opens. */
  navigation: NavigationModel | null = null;
  /** Stock: price or add-on item identifier to the quantity left. */
  readonly quantities = observable.map<string, number>();
  /** Chat messages received on the home screen since the chat was last opened. */
  unreadChat = 0;
  /** Plays the chat sound. */
  readonly player: SoundPlayer = new AudioPlayer();
  /** The immersive system-UI mode is on. */
  fullscreen = false;

  private disposers: Array<() => void> = [];
  private readonly duties = new HomeDuties(this);

  constructor(showcase: HomeDataModel) {
    this.showcase = showcase;
    makeObservable<HomeController, 'onShowcase' | 'duties'>(this, {
      showcase: observableRef,
      isExpanded: observable,
      navigation: observableRef,
      unreadChat: observable,
      fullscreen: observable,
      orderMode: computed,
      setQuantities: action,
      setCounters: action,
      onShowcase: false,
      duties: false,
    });
  }

  onInit() {
    this.setQuantities(this.showcase.quantities);
    void this.writePlace();
    this.disposers.push(
      reaction(
        () => this.showcase,
        (showcase) => void this.onShowcase(showcase),
      ),
    );
    this.duties.listen();
  }

  /** Push messages and topics, the start task, the alerts and the update check. */
  onReady() {
    void this.duties.ready();
  }

  /** Takes the project's and the current place's topics off, then stops listening. */
  onClose() {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    void this.duties.close();
  }

  /** What the current place allows; worked out on every read. */
  get orderMode(): OrderMode {
    const place = this.showcase.place;
    if (place === null || place.delivery || place.pickup || place.inside) return 'regular';
    return place.calling ? 'calling' : 'read';
  }

  /** A stock at or below 0 makes a price or add-on unavailable; one the stock lacks is available. */
  isUnavailable(id: string): boolean {
    const left = this.quantities.get(id);
    return left !== undefined && !(left > 0);
  }

  /** Replaces the stock whole: entries the new map lacks are gone. */
  setQuantities(quantities: ReadonlyMap<string, number>): void {
    this.quantities.replace(new Map(quantities));
  }

  /** Replaces the counters whole: entries the new map lacks are gone. */
  setCounters(counters: ReadonlyMap<string, number>): void {
    this.counters.replace(new Map(counters));
  }

  /** Stores the current place (or forgets it), then joins the channel, which carries the stored place. */
  async writePlace(): Promise<void> {
    const place = this.showcase.place;
    await (place ? StorageHelper.write(StoreKeys.placeId, place.id) : StorageHelper.remove(StoreKeys.placeId));
    // "join" carries the stored place.
    SocketService.join();
  }

  /** Switches to another place; a failed or unreadable fetch changes nothing. */
  async changeObtaining(placeId: string): Promise<void> {
    const showcase = await HomeAPI.getHomeData(placeId);
    if (showcase === null) return;
    await find(CartKey).clearCart();
    runInAction(() => {
      this.showcase = showcase;
    });
  }

  async changePlace(): Promise<void> {
    const { place, places, table } = this.showcase;
    // Without a current place there is no venue sheet to show: go straight to the choice of places.
    if (place === null) return this.toObtaining();
    const chosen = await VenueOpeners.pickPlace(place, places, table);
    if (chosen !== null) await this.toObtaining();
  }

  async toObtaining(): Promise<void> {
    const location = await LocationService.getLocation();
    const result = await VenueOpeners.toObtaining(location, this.showcase);
    if (result instanceof PlaceModel) await this.changeObtaining(result.id);
  }

  /** The plus button of a product card: adds the product with as few questions as it needs. */
  async addToCart(productId: string): Promise<void> {
    const product = this.showcase.products.get(productId);
    if (product === undefined) return;
    if (product.type === 'set' || product.type === 'combo') {
      await CatalogOpeners.showProduct(product.id);
      return;
    }
    const price = product.prices.length === 1 ? product.prices[0] : await CatalogOpeners.pickPrice(product);
    if (price === null) return;

    const modifiers = new Map<string, SelectedModifierModel>();
    let asked = false;
    for (const group of this.showcase.modifiers) {
      if (!price.selectedModifiers.includes(group.id) || !price.requiredModifiers.includes(group.id)) continue;
      asked = true;
      const item = await CatalogOpeners.pickModifier(group, price);
      if (item === null) continue;
      if (this.isUnavailable(item.id)) {
        ToastHelper.error(tr('unavailable-cart-product'));
        continue;
      }
      modifiers.set(item.id, new SelectedModifierModel(group, item, 1));
    }
    if (asked && modifiers.size === 0) return;

    let orderType: OrderType | null = 'regular';
    if (price.preorder) orderType = this.isUnavailable(price.id) ? 'preorder' : await OrderOpeners.pickOrderType();
    if (orderType === null) return;
    // The cart makes its own checks (order mode, stock, required add-on groups) and notices.
    await find(CartKey).addToCart(orderType, price, product, modifiers);
  }

  /** The cross of a product card: every line of the product goes, from every cart, without a question. */
  removeFromCart(productId: string): void {
    const cart = find(CartKey);
    const kept = cart.items.filter((line) => line.product !== productId);
    if (kept.length !== cart.items.length) cart.replaceItems(kept);
  }

  toGroup(group: GroupModel): Promise<unknown> {
    const groups = this.showcase.groups.filter((g) => g.parentid === group.id);
    return CatalogOpeners.toGroup(group, groups);
  }

  toSearch(): void {
    if (this.showcase.products.size === 0) {
      ToastHelper.error(tr('empty-showcase'));
      return;
    }
    void Nav.toNamed(HomeRoutes.search);
  }

  /** Opens what a project code or a stored table pointed at; a table was applied with the showcase. */
  async runTask(task: TaskModel): Promise<void> {
    const { value } = task;
    switch (task.type) {
      case 'table':
        return;
      case 'group': {
        const group = this.showcase.groups.find((g) => g.id === value);
        if (group === undefined) ToastHelper.nothingFound();
        else void this.toGroup(group);
        return;
      }
      case 'product':
        if (this.showcase.products.has(value)) await CatalogOpeners.showProduct(value);
        else ToastHelper.nothingFound();
        return;
      case 'promotion':
        return HomeOpeners.openPromotion(value);
      case 'information':
        return AccountOpeners.openInformationItem(value);
      case 'agreement':
        return AccountOpeners.openAgreement(value);
      case 'news':
        return HomeOpeners.showNews(value);
      case 'order':
        await OrderOpeners.openOrder(value);
        return;
    }
  }

  /** The showcase's alerts as snack bars, one after another. */
  showAlerts(): void {
    this.duties.showAlerts();
  }

  /** The store's update or the newer package; silent on every failure. */
  checkUpdate(): Promise<void> {
    return this.duties.checkUpdate();
  }

  /** The chat with the venue; a guest gives a name and phone first. */
  toChat(): Promise<void> {
    return this.duties.toChat();
  }

  /** The waiter call: a message, a table, then the call. */
  toCallings(): Promise<void> {
    return this.duties.toCallings();
  }

  /** One subscription's page; a guest is asked to sign in. */
  toSeasons(seasonId: string): Promise<void> {
    return this.duties.toSeasons(seasonId);
  }

  /** After a yes: erases the store and restarts without a project. */
  changeLocation(): Promise<void> {
    return this.duties.changeLocation();
  }

  toggleFullScreen(): Promise<void> {
    return this.duties.toggleFullScreen();
  }

  // Runs for every showcase after the first, in this order. A newer showcase that arrives while an
  // older one's run still waits takes over: the older run stops before it can write its stock.
  private async onShowcase(showcase: HomeDataModel): Promise<void> {
    void this.writePlace();
    if (showcase.place !== null) {
      await NotificationService.subscribeToTopic('place', showcase.place.id);
      if (this.showcase !== showcase) return;
    }
    this.setQuantities(showcase.quantities);
    await find(CustomerKey).getSeasons();
  }
}
