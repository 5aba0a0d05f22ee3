/*
 * Turns the news handed over by the route into list rows and opens the sheet of a tapped one.
 */
import { DateHelper } from '../../core/helpers/date.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import type { Controller } from '../../core/state/container';
import type { NewsArgs } from '../home.routes';
import { plainText } from '../showcase/content-link';
import type { NewsModel } from './news.model';

/** The news list page; its list is fixed when it opens. */
export class NewsController implements Controller {
  readonly news: readonly NewsModel[];

  constructor(args: NewsArgs) {
    this.news = args.news;
  }

  /**
   * Builds new rows on each read. The row's id is the news id, which the list hands back to
   * showNews on a tap.
   */
  get newsItems(): BaseListItemModel[] {
    return this.news.map(
      (n) =>
        new BaseListItemModel({
          id: n.id,
          media: new BaseListImageModel({ image: URLHelper.image(n.picture, 'sm'), size: 'lg' }),
          overline: new BaseListTextModel({ text: DateHelper.dateAndTimeFormat(n.created) }),
          title: n.name,
          subtitle: plainText(n.description),
        }),
    );
  }

  async showNews(newsId: string): Promise<void> {
    // An id outside this page's list ends here, before the sheet's module is loaded.
    if (!this.news.some((n) => n.id === newsId)) return;
    // The sheet's code is loaded on the first tap; later taps reuse the loaded module.
    const { NewsSheet } = await import('./news.sheet');
    await NewsSheet.show(newsId);
  }
}
