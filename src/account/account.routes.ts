import { route } from '../core/routes/route';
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
  signIn: route('/sign-in'),
  otp: route('/otp'),
  externalAuth: route('/external-auth'),
  profile: route<{ customer: CustomerModel }>('/profile'),
  balances: route('/balances'),
  balance: route<{ customer: CustomerModel; balance: number }>('/balance'),
  bonuses: route('/bonuses'),
  bonus: route('/bonus'),
  season: route<{ season: SeasonModel }>('/season'),
  gift: route('/gift'),
  reviews: route<{ place: PlaceModel | null }>('/reviews'),
  review: route('/review'),
  support: route<SupportArgs>('/support'),
  agreements: route('/agreements'),
  agreement: route<{ agreementId: string }>('/agreement'),
  notifications: route('/notifications'),
  notification: route<{ notificationId: string }>('/notification'),
  chat: route<{ room: object }>('/chat'),
};
