/*
 * Decides which items the bottom bar offers, which number each badge carries and what a tap
 * starts. The task links the three functions: bottomItems names it, the bar sends its position in
 * BOTTOM_NAVIGATION_TASKS, and tapBottom turns that position back into the task. A new item
 * therefore needs an entry in that list, a push and a case here, and a branch in badgeValue if it
 * has a badge.
 */
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { CartKey } from '../../orders/cart/cart.key';
import { OrderOpeners } from '../../orders/order.openers';
import { HomeOpeners } from '../home.openers';
import type { HomeScreenController } from '../home-screen.controller';
import { WishlistController } from '../wishlist/wishlist.controller';
import { BOTTOM_NAVIGATION_TASKS, type BottomNavigationTask } from './bottom-navigation-task.model';

export interface BottomItem {
  readonly task: BottomNavigationTask;
  readonly icon: IconModel;
  /**
   * With null the bar draws no badge and asks for no value.
   */
  readonly badge: 'count' | 'price' | null;
  readonly label: string;
}

const solid = (name: string) => new IconModel(name, 'solid');

/**
 * Items are drawn in the order they are pushed. Wishlist and search depend on no condition, so the
 * list is never empty.
 */
export function bottomItems(screen: HomeScreenController): BottomItem[] {
  const { showcase } = screen;
  const items: BottomItem[] = [];
  if (showcase.places.length > 0)
    items.push({ task: 'place', icon: solid('location-dot'), badge: null, label: tr('place') });
  items.push({ task: 'wishlist', icon: solid('heart'), badge: 'count', label: tr('wishlist') });
  items.push({ task: 'search', icon: solid('magnifying-glass'), badge: null, label: tr('search') });
  // One entry serves all three offers, so a single enabled one is enough to show it.
  if (showcase.seasonsEnabled || showcase.giftsEnabled || showcase.promoCodesEnabled) {
    items.push({ task: 'marketing', icon: solid('percent'), badge: null, label: tr('campaigns') });
  }
  if (Config.chat) items.push({ task: 'chat', icon: solid('messages'), badge: 'count', label: tr('chat') });
  if (screen.home.orderMode !== 'read') {
    items.push({ task: 'cart', icon: solid('basket-shopping'), badge: 'price', label: tr('cart') });
  }
  return items;
}

/** The live value of an item's badge; a badge shows only above 0. */
export function badgeValue(screen: HomeScreenController, task: BottomNavigationTask): number {
  // The values are read on each call and not stored, so an observer that calls this while
  // rendering can follow them.
  if (task === 'wishlist') return find(WishlistController).count;
  if (task === 'chat') return screen.home.unreadChat;
  if (task === 'cart') return find(CartKey).total;
  return 0;
}

/** Dispatched on the task's position, as the bar's items are numbered. */
export function tapBottom(screen: HomeScreenController, index: number): Promise<void> {
  // A position outside the list, such as the -1 of a failed indexOf, reads as undefined and ends
  // in the default, which does nothing.
  switch (BOTTOM_NAVIGATION_TASKS[index]) {
    case 'place':
      return screen.home.changePlace();
    case 'wishlist':
      // Neither this call nor toSearch is waited for, so their promise is already resolved; the
      // other cases return the promise of the flow they start.
      WishlistController.open();
      return Promise.resolve();
    case 'search':
      screen.home.toSearch();
      return Promise.resolve();
    case 'marketing':
      return HomeOpeners.toMarketing();
    case 'chat':
      return screen.home.toChat();
    case 'cart':
      return OrderOpeners.openCheckout();
    default:
      return Promise.resolve();
  }
}
