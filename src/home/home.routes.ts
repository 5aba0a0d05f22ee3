import type { InformationModel } from '../account/information.model';
import { route } from '../core/routes/route';
import type { HomeDataModel } from './home-data.model';

export interface HomeArgs {
  showcase: HomeDataModel;
}

export const HomeRoutes = {
  home: route<HomeArgs>('/home'),
  wishlist: route('/wishlist'),
  search: route('/search'),
  promotions: route<{ promotionId?: string }>('/promotions'),
  information: route<{ information: InformationModel[] }>('/information'),
  informationItem: route<{ informationItem: InformationModel }>('/information-item'),
  news: route<{ newsId?: string }>('/news'),
  /** The in-app browser. */
  browser: route<{ title: string; url: string }>('/browser'),
};
