import { placeholder } from '../core/routes/route';
import type { PlaceModel } from '../venues/place.model';
import type { CustomerModel } from './customer.model';
import type { SeasonModel } from './season.model';
import type { SupportItemModel } from './support.model';

export interface SupportArgs {
  label: string | null;
  cities?: unknown[];
  supportItem?: SupportItemModel;
}

export const AccountRoutes = {
  signIn: placeholder('/sign-in'),
  otp: placeholder('/otp'),
  externalAuth: placeholder('/external-auth'),
  profile: placeholder<{ customer: CustomerModel }>('/profile'),
  balances: placeholder('/balances'),
  balance: placeholder<{ customer: CustomerModel; balance: number }>('/balance'),
  bonuses: placeholder('/bonuses'),
  bonus: placeholder('/bonus'),
  season: placeholder<{ season: SeasonModel }>('/season'),
  gift: placeholder('/gift'),
  reviews: placeholder<{ place: PlaceModel | null }>('/reviews'),
  review: placeholder('/review'),
  support: placeholder<SupportArgs>('/support'),
  agreements: placeholder('/agreements'),
  agreement: placeholder<{ agreementId: string }>('/agreement'),
  notifications: placeholder('/notifications'),
  notification: placeholder<{ notificationId: string }>('/notification'),
  chat: placeholder<{ room: object }>('/chat'),
};
