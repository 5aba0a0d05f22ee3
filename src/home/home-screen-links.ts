import { AccountOpeners } from '../account/account.openers';
import { CustomerKey } from '../account/customer.key';
import type { InformationModel } from '../account/information.model';
import { MessagesAPI } from '../account/messages/messages.api';
import { MessagesOpeners } from '../account/messages/messages.openers';
import type { SupportModel } from '../account/messages/support.model';
import type { CitySelectorModel } from '../account/messages/support-place.model';
import type { SocialItemModel, SocialModel } from '../account/sign-in/social.model';
import { Nav } from '../core/routes/navigator';
import { find } from '../core/state/container';
import { CartKey } from '../orders/cart/cart.key';
import type { AreaModel } from '../venues/addresses/area.model';
import { ReservationOpeners } from '../venues/reservation.openers';
import { VenueOpeners } from '../venues/venue.openers';
import { HomeRoutes } from './home.routes';

/**
 * What the home screen's header, drawers and bottom bar open: the owning feature's route, or its
 * sheet once that feature builds one (no other file sets these). Until then a sheet or dialog target
 * counts as dismissed.
 */
export const HomeScreenLinks = {
  /** The in-app browser. */
  openBrowser: async (title: string, url: string): Promise<void> => {
    await Nav.toNamed(HomeRoutes.browser, { title, url });
  },
  /** Fetches the halls of the current place and opens their tables. */
  openTables: (): Promise<void> => ReservationOpeners.openTables(),
  /** Fetches the promotions and opens their list. */
  openPromotions: async (): Promise<void> =>
    (await import('./promotions/promotions.controller')).PromotionsController.openPromotions(),
  openInformation: (information: InformationModel[]): Promise<void> => MessagesOpeners.openInformation(information),
  /** The delivery areas of the current place; null when the call failed. */
  getAreas: async (): Promise<AreaModel[] | null> => (await import('../venues/venues.api')).VenuesAPI.getAreas(),
  /** A failed list opens no sheet: the client has shown the error. */
  showAreas: async (areas: AreaModel[] | null): Promise<void> => {
    if (areas !== null) await VenueOpeners.showAreas(areas);
  },
  /** Picks a topic among the undedicated ones and opens the support form for it. */
  openSupport: (support: SupportModel): Promise<void> => MessagesOpeners.openSupport(support),
  /** The places list the support form offers; empty when the call failed. */
  getCities: (): Promise<CitySelectorModel[]> => MessagesAPI.getCities(),
  pickSocial: (socials: SocialModel): Promise<SocialItemModel | null> => AccountOpeners.pickSocial(socials),
  /** Fetches the news and opens their list. */
  openNews: async (): Promise<void> => (await import('./news/news.controller')).NewsController.open(),
  /** Fetches the agreements and opens their list. */
  openAgreements: (): Promise<void> => MessagesOpeners.openAgreements(),
  showAbout: (): Promise<void> => AccountOpeners.showAbout(),
  /** The campaigns sheet and what its chosen entry leads to. */
  toMarketing: async (): Promise<void> => (await import('./promotions/marketing.sheet')).toMarketing(),
  /** The checkout of the cart, without an order type. */
  openCheckout: async (): Promise<void> => {
    find(CartKey).host.openCheckout();
  },
  toProfile: (): Promise<void> => find(CustomerKey).openers.toProfile(),
  toNotifications: (): Promise<void> => find(CustomerKey).openers.toNotifications(),
  toBalance: (): Promise<void> => find(CustomerKey).openers.toBalance(),
  toBonuses: (): Promise<void> => find(CustomerKey).openers.toBonuses(),
  toAddresses: (): Promise<void> => find(CustomerKey).openers.toAddresses(),
  toOrdered: (): Promise<void> => find(CustomerKey).openers.toOrdered(),
  toOrders: (): Promise<void> => find(CustomerKey).openers.toOrders(),
  toCards: (): Promise<void> => find(CustomerKey).openers.toCards(),
  /** Asks first; on yes the customer becomes a guest. */
  signOut: (): Promise<void> => find(CustomerKey).signOut(true),
};
