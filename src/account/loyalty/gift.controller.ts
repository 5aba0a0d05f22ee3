/*
 * Drives a gift programme's page from opening to putting the gift in the cart. The counts are
 * fetched before navigation, copied into an observable map and then updated by "gift" events
 * between onInit and onClose; the progress is computed from that map. Rows and prices are looked
 * up in the home showcase at the time they are read, so they come out empty while it is absent. A
 * count below 1, a gift added to the cart and the place view all close the page through one shared
 * closer.
 */
import { makeAutoObservable, observable } from 'mobx';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import type { PriceModel } from '../../catalog/pickers/price.model';
import { SelectedModifierModel } from '../../catalog/product/selected-modifier.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import type { SocketGiftData } from '../../core/services/socket-events';
import { type Controller, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { CartKey } from '../../orders/cart/cart.key';
import { AccountAPI } from '../account.api';
import { AccountRoutes } from '../account.routes';
import type { GiftModel } from './gift.model';
import { giftProgress, placeRows, productRows, viewPlace } from './loyalty.helper';

/** Closes its page's own route entry at most once, however many events or timers ask. */
export class SelfClose {
  private done = false;
  constructor(private readonly tag: string) {}
  close(): void {
    if (this.done) return;
    // Set before the removal, so a call arriving while the entry is being removed returns early.
    this.done = true;
    Nav.remove(this.tag);
  }
}

/**
 * Looked up afresh on each call, since the home controller may not exist; callers must handle
 * null.
 */
const showcase = () => findOrNull(HomeKey)?.showcase ?? null;

/** A gift programme's page: the progress follows the "gift" events, the rest stays as it opened. */
export class GiftController implements Controller {
  readonly counts = observable.map<string, number>();
  readonly showImages: boolean;
  private readonly closer: SelfClose;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly gift: GiftModel,
    counts: ReadonlyMap<string, number>,
    tag: string,
  ) {
    // Copied, so later events change this page's counts and not the map the caller passed in.
    for (const [id, n] of counts) this.counts.set(id, n);
    this.closer = new SelfClose(tag);
    this.showImages = GiftController.picturesFor(gift);
    // The map is already observable, and the gift, closer and unsubscribe function need no
    // tracking, so these four are left out. The private two must be named in the type argument to
    // be listed here.
    makeAutoObservable<GiftController, 'closer' | 'unsubscribe'>(this, {
      gift: false,
      counts: false,
      closer: false,
      unsubscribe: false,
    });
  }

  static async open(gift: GiftModel): Promise<void> {
    // Awaited before navigating: if the request fails, the page does not open.
    const counts = await AccountAPI.getCustomerGiftCounts();
    await Nav.toNamed(AccountRoutes.gift, { gift, counts });
  }

  /** One participating product with pictures is enough; without one, every gift product must have them. */
  static picturesFor(gift: GiftModel): boolean {
    const products = showcase()?.products;
    let show = true;
    for (const entry of gift.gifts) {
      const product = entry.product === null ? undefined : products?.get(entry.product);
      // Only a product found in the showcase can switch pictures off; an entry with no product or
      // an unknown one has no say.
      if (product && product.gallery === null) show = false;
    }
    // Runs last so that it can override the gifts: one gift product without a gallery turns
    // pictures off, and one participating product with a gallery turns them back on.
    for (const id of gift.products) if (products?.get(id)?.gallery) show = true;
    return show;
  }

  onInit(): void {
    this.unsubscribe = SocketService.gift.subscribe((data) => this.onGift(data));
  }

  onClose(): void {
    // Safe to call twice or without onInit, as the function is dropped after use.
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onGift(data: SocketGiftData | null | undefined): void {
    if (!data) return;
    // The programme's id is not compared here, so a count below 1 for another programme closes
    // this page too. Such a count is not stored.
    if (data.count < 1) this.closer.close();
    else this.counts.set(data.giftid, data.count);
  }

  getCount(id: string): number {
    return this.counts.get(id) ?? 0;
  }

  get progress() {
    return giftProgress(this.getCount(this.gift.id), this.gift.quantity);
  }

  /** A gift entry's prices that may be taken, in the product's order; every price when the entry names none. */
  private allowedPrices(productId: string): PriceModel[] {
    const product = showcase()?.products.get(productId);
    const entry = this.gift.gifts.find((g) => g.product === productId);
    // The first entry for a product decides its prices; a later entry for the same product is not
    // consulted.
    if (!product || !entry) return [];
    return product.prices.filter((p) => entry.prices === null || entry.prices.includes(p.id));
  }

  get giftRows(): BaseListItemModel[] {
    const products = showcase()?.products;
    return this.gift.gifts.flatMap((entry) => {
      const product = entry.product === null ? undefined : products?.get(entry.product);
      if (!product) return [];
      const labels = this.allowedPrices(product.id).map((p) => `${p.value} ${p.type}`);
      // A gift with no price left to take gets no row, just like one missing from the showcase.
      if (labels.length === 0) return [];
      return [
        new BaseListItemModel({
          id: product.id,
          media: this.showImages
            ? new BaseListImageModel({ image: URLHelper.image(product.picture, 'md'), size: 'lg' })
            : undefined,
          title: product.name,
          subtitle: new BaseListTextModel({ text: labels.join(', ') }),
        }),
      ];
    });
  }

  get productRows(): BaseListItemModel[] {
    return productRows(this.gift.products, this.showImages);
  }

  get placeRows(): BaseListItemModel[] {
    return placeRows(this.gift.places);
  }

  async addToCart(productId: string): Promise<void> {
    const s = showcase();
    // Checked first, so a customer short of the quantity gets the explanation whatever was tapped.
    if (!this.progress.reached) {
      ToastHelper.info(tr('not-enough-gifts'));
      return;
    }
    const product = s?.products.get(productId);
    if (!s || !product) return;
    const allowed = this.allowedPrices(productId);
    // A single allowed price is taken without asking; with none, price stays null and the method
    // ends below.
    let price: PriceModel | null = allowed.length === 1 ? allowed[0] : null;
    if (allowed.length > 1) {
      const picked = await CatalogOpeners.pickPrice(product);
      // The sheet lists the product's prices; one the programme does not give away is no gift.
      price = picked && allowed.some((p) => p.id === picked.id) ? picked : null;
    }
    if (price === null) return;
    const chosen = new Map<string, SelectedModifierModel>();
    let required = false;
    for (const group of s.modifiers) {
      // Asks only for groups that the chosen price both offers and requires; optional groups are
      // passed over.
      if (!price.selectedModifiers.includes(group.id) || !price.requiredModifiers.includes(group.id)) continue;
      required = true;
      const item = await CatalogOpeners.pickModifier(group, price);
      // A dismissed sheet adds nothing for this group, and the loop goes on to the next.
      if (item === null) continue;
      if (findOrNull(HomeKey)?.isUnavailable(item.id)) ToastHelper.error(tr('unavailable-cart-product'));
      else chosen.set(item.id, new SelectedModifierModel(group, item, 1));
    }
    // An empty choice stops the gift only if some group was required; a price without required
    // groups goes on with an empty map.
    if (required && chosen.size === 0) return;
    const added = await findOrNull(CartKey)?.addToCart('regular', price, product, chosen, { gift: this.gift });
    // Any result but true keeps the page open, including undefined when there is no cart
    // controller.
    if (added === true) this.closer.close();
  }

  viewPlace(placeId: string): Promise<void> {
    return viewPlace(placeId, () => this.closer.close());
  }
}
