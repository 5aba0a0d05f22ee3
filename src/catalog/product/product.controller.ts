import { makeAutoObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { type Controller, find } from '../../core/state/container';
import { type TranslationKey, tr } from '../../core/translations/translations';
import type { HomeController } from '../../home/home.controller';
import { HomeKey } from '../../home/home.key';
import { CartKey } from '../../orders/cart/cart.key';
import {
  addOnKey,
  type CartItemModel,
  isFreeAddOn,
  lastPrice,
  type OrderType,
  partAddOn,
  splitKey,
} from '../../orders/cart/cart-item.model';
import { exactSum } from '../catalog-view';
import type { ModifierGroupModel } from '../pickers/modifier-group.model';
import type { ModifierItemModel } from '../pickers/modifier-item.model';
import { PriceModel } from '../pickers/price.model';
import type { ProductModel } from './product.model';
import { SelectedCompositionModel } from './selected-composition.model';
import { SelectedModifierModel } from './selected-modifier.model';
import { SelectedSetModel } from './selected-set.model';

/** An anchor the product sheet attaches to one of its sections. */
export interface ScrollKey {
  current: HTMLElement | null;
}

/** The modal questions and view effects the product sheet provides; each question is asked alone. */
export interface ProductPrompts {
  /** The add-on picker for one group of a price; null when dismissed. */
  pickModifier(group: ModifierGroupModel, price: PriceModel): Promise<ModifierItemModel | null>;
  /** The order-type sheet; null when dismissed. */
  pickOrderType(): Promise<OrderType | null>;
  /** Scrolls the sheet until the element's top sits at 12.5 % of the visible height, animated over 500 ms. */
  scrollIntoView(element: HTMLElement): void;
  /** Closes the sheet without a result. */
  close(): void;
}

/** The add button's label: the text, with the sum above it once a price is chosen. */
export interface ButtonLabel {
  text: string;
  /** "350 x 2 = 700" in the configured currency; null while no price is chosen. */
  detail: string | null;
}

/** What a price and an add-on add to the nutrition figures. */
type Nutrition = Pick<ModifierItemModel, 'energy' | 'proteins' | 'fats' | 'carbohydrates'>;

const SCROLL_DELAY_MS = 250;
const MODIFIERS_SCROLL_DELAY_MS = 500;

/** The configuration of one product while its sheet is open: price, add-ons, set or combo, units. */
export class ProductController implements Controller {
  readonly product: ProductModel;
  readonly initialPrice: PriceModel | null;
  readonly cartItem: CartItemModel | null;

  /** The placeholder (empty identifier) until a price is chosen. */
  price: PriceModel = PriceModel.placeholder();
  readonly selectedSets = observable.map<string, SelectedSetModel>({}, { deep: false });
  readonly selectedCompositions = observable.map<number, SelectedCompositionModel>({}, { deep: false });
  /** Keyed by item identifier, or for a combo step's member by step, "-", item identifier. */
  readonly selectedModifiers = observable.map<string, SelectedModifierModel>({}, { deep: false });
  quantity = 1;
  total = 0;
  energy = 0;
  proteins = 0;
  fats = 0;
  carbohydrates = 0;
  /** The combo step shown open. */
  step = 0;
  private questions = 0;

  readonly pricesKey: ScrollKey = { current: null };
  readonly compositionKey: ScrollKey = { current: null };
  readonly modifiersKey: ScrollKey = { current: null };

  private readonly prompts: ProductPrompts;
  private disposers: Array<() => void> = [];
  private closed = false;

  constructor(
    cartItem: CartItemModel | null,
    initialPrice: PriceModel | null,
    product: ProductModel,
    prompts: ProductPrompts,
  ) {
    this.cartItem = cartItem;
    this.initialPrice = initialPrice;
    this.product = product;
    this.prompts = prompts;
    makeAutoObservable<ProductController, 'prompts' | 'disposers' | 'closed' | 'questions'>(this, {
      product: false,
      initialPrice: false,
      cartItem: false,
      selectedSets: false,
      selectedCompositions: false,
      selectedModifiers: false,
      pricesKey: false,
      compositionKey: false,
      modifiersKey: false,
      prompts: false,
      disposers: false,
      closed: false,
      questions: observable,
      price: observableRef,
      // Not one action: the price it sets must run its worker before the restored choices go in.
      onReady: false,
    });
  }

  onInit(): void {
    if (this.initialPrice) this.price = this.initialPrice;
    this.disposers.push(
      reaction(
        () => this.price,
        () => this.onPriceChanged(),
      ),
      reaction(
        () => [...this.selectedModifiers.values()],
        () => {
          this.updateValues();
          this.scrollToModifiers();
        },
      ),
      reaction(
        () => [...this.selectedSets.values()],
        () => this.updateValues(),
      ),
      reaction(
        () => [...this.selectedCompositions.values()],
        () => this.updateValues(),
      ),
    );
    this.updateValues();
  }

  onReady(): void {
    const cartItem = this.cartItem;
    if (cartItem === null) {
      if (this.price.selectedModifiers.length > 0) void this.addRequiredModifiers();
    } else {
      // Its own step: were the price worker to run, it must not wipe the choices restored below.
      const price = lastPrice(this.product, cartItem.price);
      if (price) this.changePrice(price);
      this.restore(cartItem);
    }
    if (this.product.type !== 'product' && this.product.prices.length > 1) this.scrollTo(this.compositionKey);
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  /** A modal question is open; the sheet's controls wait for it. */
  get busy(): boolean {
    return this.questions > 0;
  }

  get hasPrice(): boolean {
    return this.price.id !== '';
  }

  /** The most units the stepper allows. */
  get max(): number {
    if (!this.hasPrice) return 0;
    return this.price.season !== null ? 1 : this.price.maximum;
  }

  get showNutritionalValue(): boolean {
    return this.energy > 0 || this.proteins > 0 || this.fats > 0 || this.carbohydrates > 0;
  }

  get buttonEnabled(): boolean {
    return !this.hasPrice || !home().isUnavailable(this.price.id) || this.price.preorder;
  }

  get buttonLabel(): ButtonLabel {
    let text: string;
    if (this.cartItem !== null) {
      text = tr('save');
    } else if (this.hasPrice && home().isUnavailable(this.price.id)) {
      text = phrase(this.price.preorder ? 'to-preorder' : 'unavailable');
    } else {
      text = phrase('to-order');
    }
    if (!this.hasPrice || this.quantity <= 0) return { text, detail: null };
    const unit = CostHelper.format(this.total);
    return { text, detail: `${unit} x ${this.quantity} = ${CostHelper.format(this.total * this.quantity)}` };
  }

  changePrice(price: PriceModel): void {
    this.price = price;
    // The footer must never offer more units than the cart takes at the new price.
    if (this.hasPrice) this.quantity = Math.min(this.quantity, this.max);
  }

  changeQuantity(value: number): void {
    if (!this.buttonEnabled) return;
    if (!this.hasPrice) {
      this.toPrices();
      return;
    }
    this.quantity = value;
  }

  toPrices(): void {
    this.scrollTo(this.pricesKey);
    const pricing = this.product.pricing;
    ToastHelper.info(pricing ? tr('choose-a-price', pricing.toLowerCase()) : tr('available-option-empty'));
  }

  /** The unit total and nutrition of the configuration as it stands. */
  updateValues(): void {
    const price = this.price;
    let total = 0;
    const nutrition: Nutrition[] = [];
    if (this.hasPrice) {
      total = price.curPrice;
      nutrition.push(price);
      if (this.product.type === 'combo') {
        for (const [step, member] of this.selectedCompositions) {
          const allowed = price.compositions[step]?.products.get(member.product.id)?.prices.get(member.price.id);
          if (allowed) total += allowed.adjustment;
        }
      }
    }
    const seasonal = price.season !== null;
    for (const m of this.selectedModifiers.values()) {
      if (!isFreeAddOn(this.product.type, price, m.item.id, seasonal)) total += m.item.price * m.quantity;
      // Nutrition counts an add-on once, whatever its units.
      nutrition.push(m.item);
    }
    this.total = total;
    this.energy = exactSum(nutrition.map((n) => n.energy));
    this.proteins = exactSum(nutrition.map((n) => n.proteins));
    this.fats = exactSum(nutrition.map((n) => n.fats));
    this.carbohydrates = exactSum(nutrition.map((n) => n.carbohydrates));
  }

  /** Opens the picker for one group and adds the pick; the picked item, or null. */
  showModifiers(group: ModifierGroupModel): Promise<ModifierItemModel | null> {
    return this.exclusive(null, async () => {
      if (!this.hasPrice) {
        this.toPrices();
        return null;
      }
      const price = this.price;
      const item = await this.prompts.pickModifier(group, price);
      if (item === null || this.isStale(price)) return null;
      if (home().isUnavailable(item.id)) {
        ToastHelper.error(tr('unavailable-cart-product'));
        return null;
      }
      this.addModifier(group, item);
      return item;
    });
  }

  /** One more unit of an add-on, within the group's rule. */
  addModifier(group: ModifierGroupModel, item: ModifierItemModel): void {
    const entries = [...this.selectedModifiers.values()].filter((m) => m.group.id === group.id);
    const own = this.selectedModifiers.get(item.id);
    let refused: boolean;
    if (group.type === 'one') {
      refused = entries.length > 0;
    } else if (group.type === 'several') {
      refused = entries.some((m) => m.item.id === item.id);
    } else {
      const units = entries.reduce((n, m) => n + m.quantity, 0);
      refused = units >= group.maximum || (own !== undefined && own.quantity >= item.maximum);
    }
    if (refused) {
      ToastHelper.error(tr('no-more'));
      return;
    }
    // A new entry rather than a raised count, so the map's watchers see the change.
    this.selectedModifiers.set(item.id, new SelectedModifierModel(group, item, (own?.quantity ?? 0) + 1));
  }

  removeModifier(item: ModifierItemModel): void {
    this.selectedModifiers.delete(item.id);
  }

  clearModifiers(): void {
    this.selectedModifiers.clear();
  }

  /** Asks each group the chosen price offers and requires, one after another. */
  addRequiredModifiers(): Promise<void> {
    // Not skipped while busy: a new price's questions replace the old price's, which stop as stale.
    return this.asking(() => this.askRequired(false));
  }

  /** Records a combo step's member once its add-ons are answered. */
  changeComposition(product: ProductModel, price: PriceModel, step: number): Promise<void> {
    return this.exclusive(undefined, async () => {
      const combo = this.price;
      const showcase = home().showcase;
      let accepted = true;
      const picks = new Map<string, SelectedModifierModel>();
      for (const group of showcase.modifiers) {
        if (!price.selectedModifiers.includes(group.id)) continue;
        accepted = false;
        const item = await this.prompts.pickModifier(group, price);
        if (this.isStale(combo)) return;
        if (item === null) {
          accepted = !combo.requiredModifiers.includes(group.id);
        } else if (home().isUnavailable(item.id)) {
          ToastHelper.error(tr('unavailable-cart-product'));
        } else {
          picks.set(addOnKey(step, item.id), new SelectedModifierModel(group, item, 1));
          accepted = true;
        }
      }
      // A refused member changes nothing: the step keeps its old member and that member's add-ons,
      // and the refused member's picks are not charged.
      if (!accepted) return;
      runInAction(() => {
        for (const key of [...this.selectedModifiers.keys()]) {
          if (partAddOn(key, step) !== null) this.selectedModifiers.delete(key);
        }
        for (const [key, pick] of picks) this.selectedModifiers.set(key, pick);
        this.selectedCompositions.set(step, new SelectedCompositionModel(product, price));
        if (step + 1 < combo.compositions.length) this.step = step + 1;
      });
    });
  }

  /** The add button: checks the choice, settles the order type and hands the line to the cart. */
  addToCart(): Promise<void> {
    return this.exclusive(undefined, async () => {
      if (!this.hasPrice) {
        this.toPrices();
        return;
      }
      const price = this.price;
      const product = this.product;
      if (product.type === 'product' && price.selectedModifiers.length > 0) {
        await this.askRequired(true);
        if (this.isStale(price)) return;
      }
      if (product.type === 'set') {
        const units = [...this.selectedSets.values()].reduce((n, m) => n + m.quantity, 0);
        if (units < (price.compositions[0]?.quantity ?? 0)) {
          this.makeChoice();
          return;
        }
      }
      if (product.type === 'combo') {
        const missing = price.compositions.findIndex((c, i) => c.required && !this.selectedCompositions.has(i));
        if (missing >= 0) {
          runInAction(() => {
            this.step = missing;
          });
          this.makeChoice();
          return;
        }
      }
      const orderType = await this.orderType(price);
      if (orderType === null || this.isStale(price)) return;
      const added = await find(CartKey).addToCart(orderType, price, product, this.selectedModifiers, {
        id: this.cartItem?.id,
        selectedSet: this.selectedSets,
        selectedCombo: this.selectedCompositions,
        quantity: this.quantity,
      });
      if (added && !this.closed) this.prompts.close();
    });
  }

  /** After 250 ms, brings the anchored section into view when it is still on screen. */
  scrollTo(key: ScrollKey): void {
    setTimeout(() => {
      const element = key.current;
      if (element?.isConnected) this.prompts.scrollIntoView(element);
    }, SCROLL_DELAY_MS);
  }

  scrollToModifiers(): void {
    setTimeout(() => this.scrollTo(this.modifiersKey), MODIFIERS_SCROLL_DELAY_MS);
  }

  private onPriceChanged(): void {
    this.updateValues();
    this.clearModifiers();
    if (this.product.type === 'combo') {
      this.step = 0;
      this.selectedCompositions.clear();
      this.scrollTo(this.compositionKey);
    } else if (this.product.type === 'set') {
      this.selectedSets.clear();
      this.scrollTo(this.compositionKey);
    } else if (this.price.selectedModifiers.length > 0) {
      void this.addRequiredModifiers();
    }
  }

  /** The required groups of the chosen price; `onlyEmpty` skips the groups already answered. */
  private async askRequired(onlyEmpty: boolean): Promise<void> {
    const showcase = home().showcase;
    const price = this.price;
    const answered = new Set([...this.selectedModifiers.values()].map((m) => m.group.id));
    for (const group of showcase.modifiers) {
      if (!price.selectedModifiers.includes(group.id) || !price.requiredModifiers.includes(group.id)) continue;
      if (onlyEmpty && answered.has(group.id)) continue;
      const item = await this.prompts.pickModifier(group, price);
      // Another price started over meanwhile: its own questions decide.
      if (this.isStale(price)) return;
      if (item === null) continue;
      if (home().isUnavailable(item.id)) {
        ToastHelper.error(tr('unavailable-cart-product'));
        continue;
      }
      runInAction(() => this.selectedModifiers.set(item.id, new SelectedModifierModel(group, item, 1)));
    }
  }

  private async orderType(price: PriceModel): Promise<OrderType | null> {
    if (this.cartItem !== null) return this.cartItem.orderType;
    if (!price.preorder) return 'regular';
    if (this.product.prices.length === 1 && home().isUnavailable(price.id)) return 'preorder';
    return this.prompts.pickOrderType();
  }

  private makeChoice(): void {
    this.scrollTo(this.compositionKey);
    ToastHelper.info(tr('make-choice'));
  }

  private restore(line: CartItemModel): void {
    const showcase = home().showcase;
    this.quantity = line.quantity;
    if (this.product.type === 'product') {
      for (const group of showcase.modifiers) {
        for (const item of group.items) {
          const units = line.modifiers.get(item.id);
          if (units !== undefined) this.selectedModifiers.set(item.id, new SelectedModifierModel(group, item, units));
        }
      }
    }
    for (const [key, units] of line.set) {
      const member = memberOf(key);
      if (member) this.selectedSets.set(key, new SelectedSetModel(member.product, member.price, units));
    }
    if (line.combo.size > 0) {
      const picked = new Map<number, Set<string>>();
      for (const key of line.modifiers.keys()) {
        const [step, itemId] = splitKey(key);
        const items = picked.get(Number(step)) ?? new Set<string>();
        items.add(itemId);
        picked.set(Number(step), items);
      }
      for (const [step, key] of line.combo) {
        const member = memberOf(key);
        // Add-ons of a member that left the menu would be charged without it.
        if (!member) continue;
        this.selectedCompositions.set(step, new SelectedCompositionModel(member.product, member.price));
        const items = picked.get(step);
        for (const group of showcase.modifiers) {
          for (const item of group.items) {
            if (items?.has(item.id)) {
              this.selectedModifiers.set(addOnKey(step, item.id), new SelectedModifierModel(group, item, 1));
            }
          }
        }
      }
    }
    this.updateValues();
  }

  private isStale(price: PriceModel): boolean {
    return this.closed || this.price !== price;
  }

  // One modal question at a time: a tap that arrives while one is open is not queued behind it.
  private exclusive<T>(busyResult: T, run: () => Promise<T>): Promise<T> {
    return this.busy ? Promise.resolve(busyResult) : this.asking(run);
  }

  private async asking<T>(run: () => Promise<T>): Promise<T> {
    this.questions++;
    try {
      return await run();
    } finally {
      runInAction(() => {
        this.questions--;
      });
    }
  }
}

function home(): HomeController {
  return find(HomeKey);
}

function phrase(key: TranslationKey): string {
  const text = Config.getPhrase(key);
  return text === false ? '' : text;
}

/** The showcase's product and price named by a member key. */
function memberOf(key: string): { product: ProductModel; price: PriceModel } | null {
  const [productId, priceId] = splitKey(key);
  const product = home().showcase.products.get(productId);
  const price = product ? lastPrice(product, priceId) : null;
  return product && price ? { product, price } : null;
}
