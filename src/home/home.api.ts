import { GiftModel } from '../account/loyalty/gift.model';
import { SeasonModel } from '../account/seasons/season.model';
import { type FailureKind, RestClient } from '../core/api/rest-client';
import { asStringList, listAllOrNothing as decodeAll, isRecord } from '../core/helpers/json';
import { URLHelper } from '../core/helpers/url.helper';
import { NavigationModel } from './navigation/navigation.model';
import { NewsModel } from './news/news.model';
import { PromotionModel } from './promotions/promotion.model';
import { HomeDataModel } from './showcase/home-data.model';
import { readHomeData } from './showcase/home-data.read';
import { requestHomeData } from './showcase/home-request';
import { MarketingModel } from './showcase/marketing.model';

const withPreloader = { displayPreloader: true } as const;

/**
 * A list answer in the server's order. One element that cannot be read refuses the whole list, as
 * a single answer of that shape is refused: a half list would hide what the server meant to show.
 */
function decodeList<T>(answer: unknown, decode: (json: unknown) => T | null): T[] {
  return decodeAll(answer, decode) ?? [];
}

function decodeOne<T>(answer: unknown, decode: (json: unknown) => T | null): T | null {
  return answer === null ? null : decode(answer);
}

const path = (prefix: string, id: string) => `${prefix}${encodeURIComponent(id)}`;

/** The home screen's endpoints: the showcase, the drawer's content, promotions, news and campaigns. */
export const HomeAPI = {
  /**
   * The showcase of a place (the stored one when none is given). Null when the call failed or the
   * answer is no showcase; the second case shows no toast.
   */
  async getHomeData(placeId: string | null, { preloader = true }: { preloader?: boolean } = {}) {
    const showcase = await HomeAPI.getShowcase(placeId, { preloader });
    return showcase instanceof HomeDataModel ? showcase : null;
  },

  /** As `getHomeData`, telling why there is no showcase: no answer, an error status or an unreadable answer. */
  async getShowcase(
    placeId: string | null,
    { preloader = true }: { preloader?: boolean } = {},
  ): Promise<HomeDataModel | FailureKind> {
    return readHomeData(await requestHomeData(placeId, preloader));
  },

  async getNavigation(): Promise<NavigationModel | null> {
    return decodeOne(
      await RestClient.request('GET', '/v1/customer/navigation', withPreloader),
      NavigationModel.fromJson,
    );
  },

  async getPromotions(): Promise<PromotionModel[]> {
    return decodeList(
      await RestClient.request('GET', '/v1/customer/promotions', withPreloader),
      PromotionModel.fromJson,
    );
  },

  async getPromotion(promotionId: string): Promise<PromotionModel | null> {
    const answer = await RestClient.request('GET', path('/v1/customer/promotion/', promotionId), withPreloader);
    return decodeOne(answer, PromotionModel.fromJson);
  },

  async getNews(): Promise<NewsModel[]> {
    return decodeList(await RestClient.request('GET', '/v1/customer/news', withPreloader), NewsModel.fromJson);
  },

  async getNewsItem(newsId: string): Promise<NewsModel | null> {
    const answer = await RestClient.request('GET', path('/v1/customer/news/', newsId), withPreloader);
    return decodeOne(answer, NewsModel.fromJson);
  },

  /** Seasons on sale, then gifts on sale, each in the server's order; empty when either cannot be read. */
  async getMarketing(): Promise<MarketingModel[]> {
    const answer = await RestClient.request('GET', '/v1/customer/marketing', withPreloader);
    if (!isRecord(answer)) return [];
    const seasonModels = decodeAll(answer.seasons, SeasonModel.fromJson);
    const giftModels = decodeAll(answer.gifts, GiftModel.fromJson);
    if (seasonModels === null || giftModels === null) return [];
    return [
      ...seasonModels.map((s) => new MarketingModel(s.id, 'season', s.name, URLHelper.image(s.picture, 'sm'))),
      ...giftModels.map((g) => new MarketingModel(g.id, 'gift', g.name, URLHelper.image(g.picture, 'sm'))),
    ];
  },

  /** Identifiers of the products that match the text; empty when the call failed. */
  async search(text: string): Promise<string[]> {
    const answer = await RestClient.request('GET', '/v1/customer/search', {
      queryParameters: new Map([['text', text]]),
    });
    return Array.isArray(answer) ? asStringList(answer) : [];
  },
};
