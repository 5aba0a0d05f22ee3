import { runInAction } from 'mobx';
import { URLHelper } from '../core/helpers/url.helper';
import { ToastHelper } from '../core/kit/toast.helper';
import { Nav } from '../core/routes/navigator';
import { NotificationService } from '../core/services/notification.service';
import { find, findOrNull } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { HomeKey } from '../home/home.key';
import { HomeRoutes } from '../home/home.routes';
import { OrderOpeners } from '../orders/order.openers';
import type { PaymentMethodModel } from '../orders/payment/payment-method.model';
import type { PlaceModel } from '../venues/places/place.model';
import { AccountAPI } from './account.api';
import { AccountRoutes } from './account.routes';
import { CustomerKey } from './customer.key';
import { CustomerModel } from './customer.model';
import type { InformationModel } from './information.model';
import { ChatKey } from './messages/chat.key';
import { MessageModel } from './messages/message.model';
import type { SupportItemModel, SupportModel } from './messages/support.model';
import { ReviewModel } from './reviews/review.model';
import type { SeasonModel } from './seasons/season.model';
import type { SocialModel } from './sign-in/social.model';

// The messages' endpoints and models stay out of the first screen: they load with the first opener that
// fetches one, or while the browser idles once the home screen stands (`preloadEndpoints`).
const messagesAPI = () => import('./messages/messages.api').then((m) => m.MessagesAPI);

/** The topics the general support entry offers: a single topic always, else the undedicated ones. */
export function supportCandidates(support: SupportModel): SupportItemModel[] {
  if (support.items.length === 1) return support.items;
  return support.items.filter((t) => !t.dedicated);
}

/**
 * The one way into the account from outside: its pages, sheets and dialogs, each loaded when first
 * shown, and the roads that fetch before they open. The customer's own pages open for a signed-in
 * customer only, unless an opener says otherwise.
 */
export const AccountOpeners = {
  async preloadEndpoints(): Promise<void> {
    await messagesAPI();
  },

  async toProfile(): Promise<void> {
    const owner = find(CustomerKey);
    if (!owner.isAuth) return;
    await owner.checkCustomer(true);
    const saved = await Nav.toNamed(AccountRoutes.profile, { customer: owner.customer });
    // Only a record of the same customer replaces it: the page may have deleted the account meanwhile.
    if (saved instanceof CustomerModel && owner.isAuth && saved.id === owner.customer.id) {
      const token = saved.token !== '' ? saved.token : owner.customer.token;
      runInAction(() => {
        owner.customer = CustomerModel.fromJson({ ...saved.toJson(), token });
      });
    }
  },

  async toBalance(): Promise<void> {
    const owner = find(CustomerKey);
    if (!owner.isAuth) return;
    await owner.checkCustomer(true);
    const { customer } = owner;
    await Nav.toNamed(AccountRoutes.balance, { customer, balance: customer.balance });
  },

  /** A guest (from a notification) is asked to sign in and lands on the page after. */
  async toBonuses(): Promise<void> {
    const owner = find(CustomerKey);
    if (!owner.isAuth) return owner.request({ next: AccountRoutes.bonus });
    await owner.checkCustomer(true);
    await Nav.toNamed(AccountRoutes.bonus);
  },

  async toNotifications(): Promise<void> {
    if (find(CustomerKey).isAuth) await Nav.toNamed(AccountRoutes.notifications);
  },

  /**
   * A gift's page; a guest signs in first and lands on it after. The platform lists the gifts only to a
   * customer, so a guest is asked before any of them is fetched and the gift is found once signed in.
   */
  async toGifts(giftId: string): Promise<void> {
    if (findOrNull(HomeKey)?.showcase.giftsEnabled !== true) {
      ToastHelper.info(tr('no-gifts'));
      return;
    }
    const owner = find(CustomerKey);
    if (!owner.isAuth) return owner.request({ next: AccountRoutes.gift, giftId });
    const gift = (await AccountAPI.getGifts()).find((g) => g.id === giftId);
    if (gift !== undefined) await (await import('./loyalty/gift.controller')).GiftController.open(gift);
  },

  /** A subscription's page. */
  async openSeason(season: SeasonModel): Promise<void> {
    void Nav.toNamed(AccountRoutes.season, { season });
  },

  /**
   * Buys a season with the chosen method: a guest signs in first, a season already bought only says so.
   * A paid season refreshes the record and puts the success page in place of the season's; a failed one the
   * fail page; no outcome leaves the season page as it is.
   */
  async buySeason(season: SeasonModel, method: PaymentMethodModel): Promise<void> {
    const owner = find(CustomerKey);
    if (!owner.isAuth) return owner.request({ next: AccountRoutes.season, season });
    if (owner.seasonPurchased(season.id)) {
      ToastHelper.info(tr('season-purchased'));
      return;
    }
    const { PayHelper } = await import('../orders/payment/pay.helper');
    const paid = await PayHelper.pay(season.amount, 'season', season.id, method);
    if (paid === true) void owner.checkCustomer(false);
    if (paid !== null) void OrderOpeners.showPaymentOutcome(paid);
  },

  /** Asks for the phone number and sets it; false when dismissed or refused. */
  async setPhone(): Promise<boolean> {
    const owner = find(CustomerKey);
    const { PhoneSheet } = await import('./profile/phone.sheet');
    const phone = await PhoneSheet.show();
    if (phone === null) return false;
    const answer = await AccountAPI.setPhone(phone);
    if (answer === null) return false;
    const token = typeof answer.token === 'string' && answer.token !== '' ? answer.token : owner.customer.token;
    runInAction(() => {
      owner.customer = CustomerModel.fromJson({ ...answer, token });
    });
    return true;
  },

  /** Fetches the published reviews (of the place for a signed-in customer) and opens their list. */
  async openReviews(place: PlaceModel | null): Promise<void> {
    const customer = findOrNull(CustomerKey)?.customer;
    const customerId = customer && customer.id !== '' ? customer.id : null;
    // The list opens also when it is empty or the request failed.
    const reviews = await AccountAPI.getReviews(ReviewModel.fromJson, place?.id ?? null, customerId);
    void Nav.toNamed(AccountRoutes.reviews, { reviews });
  },

  /** The review form, of no order in particular. */
  async openReviewForm(): Promise<void> {
    void Nav.toNamed(AccountRoutes.review, {});
  },

  /** The app's name, description and version. */
  async showAbout(): Promise<void> {
    const { AboutAppDialog } = await import('./about-app.dialog');
    await AboutAppDialog.show();
  },

  /** The brand's pages on social networks; the chosen one opens outside the app. */
  async openSocials(socials: SocialModel): Promise<void> {
    const { SocialSheet } = await import('./sign-in/social.sheet');
    const chosen = await SocialSheet.show(socials);
    if (chosen !== null) await URLHelper.open(chosen.url);
  },

  async openInformation(information: InformationModel[]): Promise<void> {
    void Nav.toNamed(HomeRoutes.information, { information });
  },

  /** Fetched anew on every showing, so its text is current. */
  async openInformationItem(informationId: string): Promise<void> {
    const informationItem = await (await messagesAPI()).getInformation(informationId);
    if (informationItem === null) return ToastHelper.nothingFound();
    void Nav.toNamed(HomeRoutes.informationItem, { informationItem });
  },

  async openAgreements(): Promise<void> {
    const agreements = await (await messagesAPI()).getAgreements();
    if (agreements.length === 0) return ToastHelper.nothingFound();
    void Nav.toNamed(AccountRoutes.agreements, { agreements });
  },

  async openAgreement(agreementId: string): Promise<void> {
    const agreement = await (await messagesAPI()).getAgreement(agreementId);
    if (agreement === null) return ToastHelper.nothingFound();
    void Nav.toNamed(AccountRoutes.agreement, { agreement });
  },

  /** The support form of a topic chosen among the undedicated ones (a single one is taken at once). */
  async openSupport(support: SupportModel): Promise<void> {
    const candidates = supportCandidates(support);
    if (candidates.length === 0) return;
    const topic =
      candidates.length === 1
        ? candidates[0]
        : await (await import('./messages/support.sheet')).SupportSheet.show(support.label, candidates);
    if (topic === null) return;
    const cities = await (await messagesAPI()).getCities();
    void Nav.toNamed(AccountRoutes.support, { cities, supportItem: topic, label: support.label });
  },

  /** The support form of one topic, as a dedicated topic's own entry opens it. */
  async openSupportTopic(support: SupportModel, topic: SupportItemModel): Promise<void> {
    const cities = await (await messagesAPI()).getCities();
    void Nav.toNamed(AccountRoutes.support, { cities, supportItem: topic, label: support.label });
  },

  /** The chat with the venue; a guest gives a name and phone first. False when no chat opened. */
  async toChat(): Promise<boolean> {
    let guest = null;
    if (!find(CustomerKey).isAuth) {
      // The same guest sheet as an order's, remembered on the device.
      guest = await OrderOpeners.askGuest();
      if (guest === null) return false;
    }
    const room = await (await messagesAPI()).createRoom(guest, NotificationService.token);
    if (room === null) return false;
    void Nav.toNamed(AccountRoutes.chat, { room });
    return true;
  },

  /** Hands a "chat" event's message to the open chat page. */
  addChatMessage(message: unknown): void {
    if (!(message instanceof MessageModel)) return;
    const entry = [...Nav.stack].reverse().find((e) => e.info.route === AccountRoutes.chat.name);
    if (entry) findOrNull(ChatKey, entry.tag)?.addMessage(message);
  },
};
