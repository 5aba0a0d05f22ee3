import type { InformationModel } from '../account/information.model';
import { placeholder, route } from '../core/routes/route';
import type { HomeDataModel } from './home-data.model';

export interface HomeArgs {
  showcase: HomeDataModel;
}

export const HomeRoutes = {
  home: route<HomeArgs>(
    '/home',
    () => import('./home.page').then((m) => m.HomePage),
    () => import('./home.bind').then((m) => m.HomeBind),
  ),
  wishlist: route('/wishlist', () => import('./wishlist.page').then((m) => m.WishlistPage)),
  search: placeholder('/search'),
  promotions: placeholder<{ promotionId?: string }>('/promotions'),
  information: placeholder<{ information: InformationModel[] }>('/information'),
  informationItem: placeholder<{ informationItemId: string }>('/information-item'),
  news: placeholder<{ newsId?: string }>('/news'),
  /** The in-app browser. */
  browser: placeholder<{ title: string; url: string }>('/browser'),
};
