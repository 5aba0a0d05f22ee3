import type { IconModel } from '../../core/config/icon.model';

export type AppDrawerTask =
  | 'changeLocation'
  | 'fullscreen'
  | 'promotions'
  | 'information'
  | 'areas'
  | 'calling'
  | 'tables'
  | 'reviews'
  | 'support'
  | 'socials'
  | 'news'
  | 'agreements'
  | 'about';

export type CustomerDrawerTask =
  'profile' | 'notifications' | 'balance' | 'bonuses' | 'addresses' | 'ordered' | 'orders' | 'cards' | 'signOut';

/** One row of a drawer, built by the drawer itself; the task is a left-drawer or a right-drawer action. */
export class DrawerItemModel<T extends AppDrawerTask | CustomerDrawerTask = AppDrawerTask | CustomerDrawerTask> {
  constructor(
    readonly id: string,
    /** Already translated. */
    readonly label: string,
    readonly icon: IconModel,
    readonly task: T,
  ) {}
}
