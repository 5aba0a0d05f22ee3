/*
 * Declares the cart's surface for callers: line and option types, and an observable controller
 * whose only mutable state is the line list. The list starts empty and the one method that writes
 * it is the clearing one. Adding resolves to false without touching the list, and the total reads
 * 0 whatever the list holds.
 */
import { makeAutoObservable } from 'mobx';
import type { PriceModel } from '../catalog/price.model';
import type { ProductModel } from '../catalog/product.model';
import type { SelectedCompositionModel } from '../catalog/selected-composition.model';
import type { SelectedModifierModel } from '../catalog/selected-modifier.model';
import type { SelectedSetModel } from '../catalog/selected-set.model';
import type { Controller } from '../core/state/container';

// Shell: the cart's interface as its callers use it; the cart itself replaces this file.

export type OrderType = 'regular' | 'preorder';

/** What callers read of a cart line. */
export interface CartLine {
  readonly id: string;
  /** The product identifier. */
  readonly product: string;
  readonly orderType: OrderType;
  readonly quantity: number;
}

export interface AddToCartOptions {
  gift?: { readonly id: string };
  id?: string;
  promoCode?: { readonly id: string };
  quantity?: number;
  selectedCombo?: Map<number, SelectedCompositionModel>;
  selectedSet?: Map<string, SelectedSetModel>;
  silent?: boolean;
}

export class CartController implements Controller {
  items: CartLine[] = [];

  constructor() {
    // Runs after the field initialisers, so the list becomes observable, the total a computed
    // value and the methods actions.
    makeAutoObservable(this);
  }

  get total(): number {
    return 0;
  }

  onInit() {}
  onReady() {}
  onClose() {}

  async addToCart(
    _orderType: OrderType,
    _price: PriceModel,
    _product: ProductModel,
    _modifiers?: Map<string, SelectedModifierModel> | null,
    _options: AddToCartOptions = {},
  ): Promise<boolean> {
    return false;
  }

  async clearCart(_options: { ask?: boolean; cart?: unknown } = {}): Promise<void> {
    // Assigned before any await, so the list is already empty when the call returns its promise.
    this.items = [];
  }

  updateCounters(): void {}
}
