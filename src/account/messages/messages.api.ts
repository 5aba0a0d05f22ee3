import type { ClientKey } from '../../core/api/client-key';
import { RestClient } from '../../core/api/rest-client';
import { listSkippingBad } from '../../core/helpers/json';
import { AgreementModel } from '../agreement.model';
import { InformationModel } from '../information.model';
import { RoomModel } from './message.model';
import { NotificationModel } from './notification.model';
import { CitySelectorModel } from './support-place.model';

const withPreloader = { displayPreloader: true } as const;
const segment = (id: string) => `/${encodeURIComponent(id)}`;

/** A guest's name and phone for the chat room. */
export interface ChatGuest {
  readonly name: string;
  readonly phone: string | null;
}

export interface SupportRequest {
  readonly name: string;
  readonly message: string;
  readonly phone: string;
  readonly email: string;
  readonly supportId: string | null;
  /** The venue chosen in the form: the request's "placeid" instead of the stored one. */
  readonly placeId: string | null;
}

function one<T>(answer: unknown, decode: (json: unknown) => T | null): T | null {
  return answer === null ? null : decode(answer);
}

/** The messages' endpoints: notifications, the chat room, support, information and agreements. */
export const MessagesAPI = {
  async getNotifications(): Promise<NotificationModel[]> {
    const answer = await RestClient.request('GET', '/v1/customer/notifications', withPreloader);
    return listSkippingBad(answer, NotificationModel.fromJson);
  },

  /** Without a customer the path has no customer segment. */
  async getNotification(customerId: string | null, notificationId: string): Promise<NotificationModel | null> {
    const path = `/v1/customer/notification${segment(notificationId)}${customerId ? segment(customerId) : ''}`;
    return one(await RestClient.request('GET', path, withPreloader), NotificationModel.fromJson);
  },

  /** The list after marking; null when the call failed, so a caller keeps what it shows. */
  async readNotifications(notificationIds: string[]): Promise<NotificationModel[] | null> {
    const answer = await RestClient.request('PATCH', '/v1/customer/read-notifications', {
      data: { notificationids: notificationIds },
    });
    if (!Array.isArray(answer)) return null;
    return listSkippingBad(answer, NotificationModel.fromJson);
  },

  async getInformation(informationId: string): Promise<InformationModel | null> {
    const answer = await RestClient.request('GET', `/v1/customer/information${segment(informationId)}`, withPreloader);
    return one(answer, InformationModel.fromJson);
  },

  async getAgreements(): Promise<AgreementModel[]> {
    return listSkippingBad(
      await RestClient.request('GET', '/v1/customer/agreements', withPreloader),
      AgreementModel.fromJson,
    );
  },

  async getAgreement(agreementId: string): Promise<AgreementModel | null> {
    const answer = await RestClient.request('GET', `/v1/customer/agreement${segment(agreementId)}`, withPreloader);
    return one(answer, AgreementModel.fromJson);
  },

  /** The venues by city for the support form; empty when the call failed. */
  async getCities(): Promise<CitySelectorModel[]> {
    const answer = await RestClient.request('GET', '/v1/places', {
      ...withPreloader,
      queryParameters: { group: true },
    });
    return listSkippingBad(answer, CitySelectorModel.fromJson);
  },

  async sendSupport(request: SupportRequest, key: ClientKey): Promise<boolean> {
    const data: Record<string, string> = { name: request.name, message: request.message };
    if (request.phone !== '') data.phone = request.phone;
    if (request.email !== '') data.email = request.email;
    if (request.supportId !== null) data.supportid = request.supportId;
    const queryParameters = request.placeId !== null ? { placeid: request.placeId } : undefined;
    return (await key.exchange('POST', '/v1/customer/support', { ...withPreloader, data, queryParameters })).ok;
  },

  /** A signed-in customer without a push token sends an empty object. */
  async createRoom(guest: ChatGuest | null, token: string | null): Promise<RoomModel | null> {
    const data: Record<string, string> = {};
    if (guest !== null) {
      data.name = guest.name;
      data.phone = guest.phone ?? '';
    }
    if (token) data.token = token;
    const answer = await RestClient.request('POST', '/v1/customer/room', { ...withPreloader, data });
    return answer === null ? null : RoomModel.fromJsonInSlices(answer);
  },
};
