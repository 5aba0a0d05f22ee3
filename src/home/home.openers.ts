import { Nav } from '../core/routes/navigator';
import { HomeAPI } from './home.api';
import { HomeRoutes } from './home.routes';
import type { HomeDataModel } from './showcase/home-data.model';

/** The one way into the home feature from outside: its pages, and its sheets, each loaded when first shown. */
export const HomeOpeners = {
  /** Fetches a promotion and opens its sheet. */
  openPromotion: async (promotionId: string): Promise<void> =>
    (await import('./promotions/promotions.controller')).PromotionsController.openPromotion(promotionId),
  /** Fetches the promotions and opens their list; an empty list opens nothing. */
  openPromotions: async (): Promise<void> => {
    const promotions = await HomeAPI.getPromotions();
    if (promotions.length > 0) await Nav.toNamed(HomeRoutes.promotions, { promotions });
  },
  /** Fetches a news item and opens its sheet. */
  showNews: async (newsId: string): Promise<void> => (await import('./news/news.sheet')).NewsSheet.show(newsId),
  /** Fetches the news and opens their list, also when there is none (or the call failed). */
  openNews: async (): Promise<void> => {
    const news = await HomeAPI.getNews();
    await Nav.toNamed(HomeRoutes.news, { news });
  },
  /** The campaigns sheet and what its chosen entry leads to. */
  toMarketing: async (): Promise<void> => (await import('./promotions/marketing.sheet')).toMarketing(),
  /** The home screen of a showcase, in place of the whole stack. */
  toHome: async (showcase: HomeDataModel): Promise<void> => {
    void Nav.offAllNamed(HomeRoutes.home, { showcase });
  },
  /** The in-app browser. */
  openBrowser: async (title: string, url: string): Promise<void> => {
    await Nav.toNamed(HomeRoutes.browser, { title, url });
  },
};
