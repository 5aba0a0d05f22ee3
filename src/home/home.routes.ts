/*
 * Pairs each page path of the home feature with the type of the arguments that travel with it, so
 * a caller of Nav names a route instead of writing its path. HomeOpeners fetches promotions and
 * news first and passes the finished lists along.
 */
import type { InformationModel } from '../account/information.model';
import { route } from '../core/routes/route';
import type { NewsModel } from './news/news.model';
import type { PromotionModel } from './promotions/promotion.model';
import type { HomeDataModel } from './showcase/home-data.model';

export interface HomeArgs {
  showcase: HomeDataModel;
}

export interface PromotionsArgs {
  promotions: readonly PromotionModel[];
}

export interface NewsArgs {
  /**
   * May be empty, unlike the promotions that HomeOpeners sends.
   */
  news: readonly NewsModel[];
}

export const HomeRoutes = {
  home: route<HomeArgs>('/home'),
  wishlist: route('/wishlist'),
  search: route('/search'),
  promotions: route<PromotionsArgs>('/promotions'),
  information: route<{ information: InformationModel[] }>('/information'),
  informationItem: route<{ informationItem: InformationModel }>('/information-item'),
  news: route<NewsArgs>('/news'),
  /** The in-app browser. */
  browser: route<{ title: string; url: string }>('/browser'),
};
