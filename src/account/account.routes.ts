/*
 * Declares the routes of the account pages as typed constants, so that an opener and its page
 * agree on one contract. Each constant ties a path to the arguments the opener passes and, where a
 * second type is given, to the result the page hands back when it closes. Callers give the
 * constant to `Nav.toNamed`, which resolves with that result. The continuation type at the end
 * reuses the same constants, so a sign-in can carry its destination along.
 */
import type { NoArgs } from '../core/routes/navigator';
import { route } from '../core/routes/route';
import type { OrderRoutes } from '../orders/order.routes';
import type { AgreementModel } from './agreement.model';
import type { CustomerModel } from './customer.model';
import type { BalanceModel, BonusModel } from './loyalty/bonus.model';
import type { GiftModel } from './loyalty/gift.model';
import type { RoomModel } from './messages/message.model';
import type { NotificationModel } from './messages/notification.model';
import type { SupportItemModel } from './messages/support.model';
import type { CitySelectorModel } from './messages/support-place.model';
import type { ReviewModel } from './reviews/review.model';
import type { SeasonModel } from './seasons/season.model';

/**
 * `label` may be null but cannot be left out, so an opener has to decide on it; the other two may
 * be omitted.
 */
export interface SupportArgs {
  label: string | null;
  cities?: CitySelectorModel[];
  supportItem?: SupportItemModel;
}

/** A customer record as the server sent it, before `CustomerModel.fromJson`. */
export type CustomerJson = Record<string, unknown>;

export type ExternalAuthType = 'yandex' | 'vk';

/**
 * The four sign-in routes hand back the raw record, not a `CustomerModel`. `externalAuth` may also
 * give `false`, so its caller must tell that apart from a record before reading fields.
 */
export const AccountRoutes = {
  signIn: route<NoArgs, CustomerJson>('/sign-in'),
  otp: route<{ login: string; code: boolean }, CustomerJson>('/otp'),
  call: route<{ phone: string }, CustomerJson>('/call'),
  externalAuth: route<{ type: ExternalAuthType }, CustomerJson | false>('/external-auth'),
  profile: route<{ customer: CustomerModel }, CustomerModel>('/profile'),
  balances: route<{ balances: BalanceModel[] }>('/balances'),
  balance: route<{ customer: CustomerModel; balance: number }>('/balance'),
  bonuses: route<{ bonuses: BonusModel[] }>('/bonuses'),
  bonus: route('/bonus'),
  season: route<{ season: SeasonModel }>('/season'),
  gift: route<{ gift: GiftModel; counts: ReadonlyMap<string, number> }>('/gift'),
  reviews: route<{ reviews: ReviewModel[] }>('/reviews'),
  review: route<{ orderId?: string; placeId?: string }>('/review'),
  support: route<SupportArgs>('/support'),
  agreements: route<{ agreements: AgreementModel[] }>('/agreements'),
  agreement: route<{ agreement: AgreementModel }>('/agreement'),
  notifications: route('/notifications'),
  notification: route<{ notification: NotificationModel }>('/notification'),
  chat: route<{ room: RoomModel }>('/chat'),
};

/**
 * Derived from the constants, so removing a route also breaks the compilation of each continuation
 * that names it.
 */
type Of<K extends keyof typeof AccountRoutes> = (typeof AccountRoutes)[K];

/**
 * Where a sign-in that a page asked for goes on to: the declared route, with what its opener needs to
 * open it once the customer is signed in.
 */
export type NextPage =
  | {
      /**
       * These destinations need nothing beyond the route itself. The season and gift variants
       * carry data of their own, for example `{ next: AccountRoutes.gift, giftId: 'g1' }`.
       */
      readonly next:
        | Of<'profile'>
        | Of<'balance'>
        | Of<'bonus'>
        | typeof OrderRoutes.orders
        | typeof OrderRoutes.checkout;
    }
  | { readonly next: Of<'season'>; readonly season: SeasonModel }
  | { readonly next: Of<'gift'>; readonly giftId: string };
