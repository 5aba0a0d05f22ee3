import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { findOrNull } from '../../core/state/container';
import { HomeRoutes } from '../../home/home.routes';
import { OrderOpeners } from '../../orders/order.openers';
import { AccountRoutes } from '../account.routes';
import type { InformationModel } from '../information.model';
import { ChatKey } from './chat.key';
import { MessageModel, type RoomModel } from './message.model';
import { type ChatGuest, MessagesAPI } from './messages.api';
import type { SupportItemModel, SupportModel } from './support.model';

/** The topics the general support entry offers: a single topic always, else the undedicated ones. */
export function supportCandidates(support: SupportModel): SupportItemModel[] {
  if (support.items.length === 1) return support.items;
  return support.items.filter((t) => !t.dedicated);
}

/** What the messages feature opens for the home screen and the drawers. */
export const MessagesOpeners = {
  openInformation: async (information: InformationModel[]): Promise<void> => {
    void Nav.toNamed(HomeRoutes.information, { information });
  },

  /** Fetched anew on every showing, so its text is current. */
  openInformationItem: async (informationId: string): Promise<void> => {
    const informationItem = await MessagesAPI.getInformation(informationId);
    if (informationItem === null) return ToastHelper.nothingFound();
    void Nav.toNamed(HomeRoutes.informationItem, { informationItem });
  },

  openAgreements: async (): Promise<void> => {
    const agreements = await MessagesAPI.getAgreements();
    if (agreements.length === 0) return ToastHelper.nothingFound();
    void Nav.toNamed(AccountRoutes.agreements, { agreements });
  },

  openAgreement: async (agreementId: string): Promise<void> => {
    const agreement = await MessagesAPI.getAgreement(agreementId);
    if (agreement === null) return ToastHelper.nothingFound();
    void Nav.toNamed(AccountRoutes.agreement, { agreement });
  },

  /** The support form of a dedicated topic's own entry, or of a topic chosen among the others. */
  openSupport: async (support: SupportModel, dedicated: SupportItemModel | null = null): Promise<void> => {
    let topic = dedicated;
    if (topic === null) {
      const candidates = supportCandidates(support);
      if (candidates.length === 0) return;
      if (candidates.length === 1) topic = candidates[0];
      else topic = await (await import('./support.sheet')).SupportSheet.show(support.label, candidates);
      if (topic === null) return;
    }
    const cities = await MessagesAPI.getCities();
    void Nav.toNamed(AccountRoutes.support, { cities, supportItem: topic, label: support.label });
  },

  toNotifications: async (): Promise<void> => {
    void Nav.toNamed(AccountRoutes.notifications);
  },

  /** A guest's name and phone for the chat, through the same guest sheet as an order's; null when dismissed. */
  pickGuest: (): Promise<ChatGuest | null> => OrderOpeners.askGuest(),

  createRoom: (guest: ChatGuest | null, token: string | null): Promise<RoomModel | null> =>
    MessagesAPI.createRoom(guest, token),

  /** Hands a "chat" event's message to the open chat page. */
  addChatMessage: (message: unknown): void => {
    if (!(message instanceof MessageModel)) return;
    const entry = [...Nav.stack].reverse().find((e) => e.info.route === AccountRoutes.chat.name);
    if (entry) findOrNull(ChatKey, entry.tag)?.addMessage(message);
  },
};
