import type { ClientKey } from '../core/api/client-key';
import { RestClient } from '../core/api/rest-client';
import { isCount, isRecord, listSkippingBad } from '../core/helpers/json';
import { ToastHelper } from '../core/kit/toast.helper';
import type { ImageSourceType } from '../core/platforms/image-picker';
import { serverDate } from './customer.model';
import { GiftModel } from './loyalty/gift.model';
import { CustomerSeasonModel } from './seasons/customer-season.model';
import { SeasonModel } from './seasons/season.model';
import { SignInModel } from './sign-in/sign-in.model';

const on = { displayPreloader: true } as const;

// Identifiers go into the path as one component each.
const segment = (id: string) => `/${encodeURIComponent(id)}`;

/** A single answer when it is an object, else null. */
const record = (answer: unknown) => (isRecord(answer) ? answer : null);

export interface ProfileFields {
  name: string;
  email?: string | null;
  phone?: string | null;
  birthday?: Date | null;
  gender?: string | null;
}

export interface ReviewFields {
  rating: number;
  name: string;
  message: string;
  phone?: string;
  email?: string;
  photos?: readonly unknown[];
  productId?: string;
  orderId?: string;
  /** The venue the review is about: the request's "placeid" instead of the stored one. */
  placeId?: string;
}

/**
 * The customer account and loyalty endpoints. Calls that hand back the customer's record give it raw
 * (the caller decodes it) and null when the call failed, after the client's toast.
 */
export const AccountAPI = {
  async signIn(code: string, login: string, uid: string): Promise<SignInModel | null> {
    const answer = await RestClient.request('POST', '/v1/customer/auth', { data: { login, uid, code }, ...on });
    return isRecord(answer) ? SignInModel.fromJson(answer) : null;
  },

  /** The signed-in customer's record; null when the code was refused or the answer names no customer. */
  async otp(code: string, login: string): Promise<Record<string, unknown> | null> {
    const answer = await RestClient.request('POST', '/v1/customer/otp', { data: { login, code }, ...on });
    if (answer === null) return null;
    // A success without a customer would close the code page and sign nobody in, silently.
    if (isRecord(answer) && typeof answer.id === 'string' && answer.id !== '') return answer;
    ToastHelper.somethingWentWrong();
    return null;
  },

  /** Silent: it is asked at every start while a call sign-in waits. */
  async checkCall(): Promise<Record<string, unknown> | null> {
    return record(await RestClient.request('POST', '/v1/call/check', { displayError: false }));
  },

  async checkAuth(): Promise<Record<string, unknown> | null> {
    return record(await RestClient.request('GET', '/v1/customer/check'));
  },

  /**
   * How this device's external sign-in ended, asked without a word to the customer: the customer's record,
   * false when the provider's page refused, null while it is still under way or when nobody answered.
   */
  async externalAuthOutcome(): Promise<Record<string, unknown> | false | null> {
    const reply = await RestClient.exchange('GET', '/v1/customer/check', { displayError: false });
    if (reply.ok) return record(reply.body);
    return reply.kind === 'status' && reply.status === 403 ? false : null;
  },

  async checkCustomer(id: string, token: string, displayPreloader: boolean): Promise<Record<string, unknown> | null> {
    return record(await RestClient.request('POST', '/v1/customer/check', { data: { id, token }, displayPreloader }));
  },

  async setPhone(phone: string): Promise<Record<string, unknown> | null> {
    return record(await RestClient.request('PATCH', '/v1/customer/phone', { data: { phone }, ...on }));
  },

  async setProfile(fields: ProfileFields): Promise<Record<string, unknown> | null> {
    const data: Record<string, unknown> = { name: fields.name };
    if (fields.email) data.email = fields.email;
    if (fields.phone) data.phone = fields.phone;
    if (fields.birthday) data.birthday = serverDate(fields.birthday);
    if (fields.gender) data.gender = fields.gender;
    return record(await RestClient.request('POST', '/v1/customer/profile', { data, ...on }));
  },

  /** True only for an answer whose "ok" is the boolean true. */
  async unlinkCustomer(id: string, token: string): Promise<boolean> {
    const answer = await RestClient.request('DELETE', '/v1/customer/unlink', { data: { id, token }, ...on });
    return isRecord(answer) && answer.ok === true;
  },

  uploadAvatar(customerId: string, source: ImageSourceType): Promise<string | null> {
    return RestClient.uploadAvatar(customerId, source);
  },

  /** The content of the customer's QR code, for the given place when there is one. */
  async getCode(placeId: string | null): Promise<string | null> {
    const path = `/v1/customer/code${placeId ? segment(placeId) : ''}`;
    const answer = await RestClient.request('GET', path, on);
    return isRecord(answer) && typeof answer.code === 'string' ? answer.code : null;
  },

  async getSeasons(displayPreloader = false): Promise<SeasonModel[]> {
    return listSkippingBad(
      await RestClient.request('GET', '/v1/customer/seasons', { displayPreloader }),
      SeasonModel.fromJson,
    );
  },

  async getCustomerSeasons(): Promise<CustomerSeasonModel[]> {
    return listSkippingBad(await RestClient.request('GET', '/v1/customer-seasons'), CustomerSeasonModel.fromJson);
  },

  async getSeason(seasonId: string): Promise<SeasonModel | null> {
    return SeasonModel.fromJson(await RestClient.request('GET', `/v1/customer/season${segment(seasonId)}`, on));
  },

  async getGifts(): Promise<GiftModel[]> {
    return listSkippingBad(await RestClient.request('GET', '/v1/customer/gifts', on), GiftModel.fromJson);
  },

  async getGift(giftId: string): Promise<GiftModel | null> {
    return GiftModel.fromJson(await RestClient.request('GET', `/v1/customer/gift${segment(giftId)}`, on));
  },

  /** The customer's progress per gift; a value that is no count is left out. */
  async getCustomerGiftCounts(): Promise<Map<string, number>> {
    const answer = await RestClient.request('GET', '/v1/customer/customer-gifts/counts', on);
    const counts = new Map<string, number>();
    if (!isRecord(answer)) return counts;
    for (const [id, n] of Object.entries(answer)) if (isCount(n)) counts.set(id, n);
    return counts;
  },

  /** The bonus history, each row read by the bonus page's model; null when it could not be fetched. */
  async getBonuses<T>(decode: (json: unknown) => T | null): Promise<T[] | null> {
    const reply = await RestClient.exchange('GET', '/v1/customer/bonuses', on);
    return reply.ok ? listSkippingBad(reply.body, decode) : null;
  },

  async getBalances<T>(decode: (json: unknown) => T | null): Promise<T[] | null> {
    const reply = await RestClient.exchange('GET', '/v1/customer/balances', on);
    return reply.ok ? listSkippingBad(reply.body, decode) : null;
  },

  /** A guest's list never names a place: the place segment needs the customer's before it. */
  async getReviews<T>(
    decode: (json: unknown) => T | null,
    placeId: string | null,
    customerId: string | null,
  ): Promise<T[]> {
    let path = '/v1/customer/reviews';
    if (customerId) {
      path += segment(customerId);
      if (placeId) path += segment(placeId);
    }
    return listSkippingBad(await RestClient.request('GET', path, on), decode);
  },

  async sendReview(fields: ReviewFields, key: ClientKey): Promise<boolean> {
    const data: Record<string, unknown> = {
      rating: Math.min(5, Math.max(1, Math.round(fields.rating))),
      name: fields.name,
      message: fields.message,
    };
    if (fields.phone) data.phone = fields.phone;
    if (fields.email) data.email = fields.email;
    if (fields.photos && fields.photos.length > 0) data.photos = fields.photos;
    if (fields.productId) data.productid = fields.productId;
    if (fields.orderId) data.orderid = fields.orderId;
    const queryParameters = fields.placeId ? { placeid: fields.placeId } : undefined;
    const reply = await key.exchange('POST', '/v1/customer/review', { data, queryParameters, ...on });
    return reply.ok && reply.body !== null && reply.body !== undefined;
  },
};
