import { AccountRoutes } from '../account/account.routes';
import { CustomerKey } from '../account/customer.key';
import type { InformationModel } from '../account/information.model';
import { MessagesAPI } from '../account/messages.api';
import { MessagesOpeners } from '../account/messages.openers';
import type { CitySelectorModel } from '../account/support-place.model';
import type { SocialItemModel, SocialModel } from '../account/social.model';
import type { SupportModel } from '../account/support.model';
import { Nav } from '../core/routes/navigator';
import { find } from '../core/state/container';
import { CartKey } from '../orders/cart.key';
import { OrderRoutes } from '../orders/order.routes';
import { VenueRoutes } from '../venues/venue.routes';
import { HomeController } from './home.controller';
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
  openTables: async (): Promise<void> => {
    void Nav.toNamed(VenueRoutes.tables);
  },
  /** Fetches the promotions and opens their list. */
  openPromotions: async (): Promise<void> => {
    void Nav.toNamed(HomeRoutes.promotions);
  },
  openInformation: (information: InformationModel[]): Promise<void> => MessagesOpeners.openInformation(information),
  /** The delivery areas of the current place; empty when the call failed. */
  getAreas: async (): Promise<unknown[]> => [],
  showAreas: async (_areas: unknown[]): Promise<void> => {},
  /** Picks a topic among the undedicated ones and opens the support form for it. */
  openSupport: (support: SupportModel): Promise<void> => MessagesOpeners.openSupport(support),
  /** The places list the support form offers; empty when the call failed. */
  getCities: (): Promise<CitySelectorModel[]> => MessagesAPI.getCities(),
  pickSocial: async (_socials: SocialModel): Promise<SocialItemModel | null> => null,
  /** Fetches the news and opens their list. */
  openNews: async (): Promise<void> => {
    void Nav.toNamed(HomeRoutes.news);
  },
  /** Fetches the agreements and opens their list. */
  openAgreements: (): Promise<void> => MessagesOpeners.openAgreements(),
  showAbout: async (): Promise<void> => {},
  /** The campaigns sheet and what its chosen entry leads to. */
  toMarketing: async (): Promise<void> => {},
  /** The checkout of the cart, without an order type. */
  openCheckout: async (): Promise<void> => {
    find(CartKey).host.openCheckout();
  },
  toProfile: async (): Promise<void> => {
    void Nav.toNamed(AccountRoutes.profile, { customer: find(CustomerKey).customer });
  },
  toNotifications: (): Promise<void> => MessagesOpeners.toNotifications(),
  toBalance: async (): Promise<void> => {
    const { customer } = find(CustomerKey);
    void Nav.toNamed(AccountRoutes.balance, { customer, balance: customer.balance });
  },
  toBonuses: async (): Promise<void> => {
    void Nav.toNamed(AccountRoutes.bonus);
  },
  toAddresses: async (): Promise<void> => {
    void Nav.toNamed(VenueRoutes.addresses, { cities: find(HomeController).showcase.cities });
  },
  toOrdered: async (): Promise<void> => {
    void Nav.toNamed(OrderRoutes.ordered);
  },
  toOrders: async (): Promise<void> => {
    void Nav.toNamed(OrderRoutes.orders);
  },
  toCards: async (): Promise<void> => {
    void Nav.toNamed(OrderRoutes.cards);
  },
  /** Asks first; on yes the customer becomes a guest. */
  signOut: async (): Promise<void> => {},
};
