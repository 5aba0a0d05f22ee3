/*
 * Supplies the rows of the promotions list and carries a single promotion from its identifier to
 * its button's action. Opening one fetches it, shows its sheet and waits; only the answer true
 * passes it to runPromotionContent, which picks the destination by content type. The rows are
 * computed from the list given at construction and the current breakpoint.
 */
import { AccountOpeners } from '../../account/account.openers';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { NetworkImage } from '../../core/kit/image.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import type { Breakpoint } from '../../core/responsive';
import { type Controller, find } from '../../core/state/container';
import { HomeAPI } from '../home.api';
import { HomeKey } from '../home.key';
import type { PromotionsArgs } from '../home.routes';
import { openContentLink, plainText } from '../showcase/content-link';
import type { PromotionModel } from './promotion.model';

/** What a promotion's button does, once its sheet answered that the button was pressed. */
export async function runPromotionContent(promotion: PromotionModel): Promise<void> {
  const { type, value } = promotion.content;
  const home = find(HomeKey);
  switch (type) {
    // A text promotion's sheet has no button, so it does not answer true; the case keeps the
    // switch complete over the content types.
    case 'text':
      return;
    case 'group': {
      // Groups and products are looked up in the showcase first, and a missing one shows a toast.
      // Seasons, gifts and links pass their value on without a check here.
      const group = home.showcase.groups.find((g) => g.id === value);
      if (group === undefined) ToastHelper.nothingFound();
      else await home.toGroup(group);
      return;
    }
    case 'product':
      if (home.showcase.products.has(value)) await CatalogOpeners.showProduct(value);
      else ToastHelper.nothingFound();
      return;
    case 'season':
      return home.toSeasons(value);
    case 'gift':
      return AccountOpeners.toGifts(value);
    case 'link':
      return openContentLink(value);
  }
}

/** The promotions list page; its list is fixed when it opens. */
export class PromotionsController implements Controller {
  readonly promotions: readonly PromotionModel[];

  constructor(args: PromotionsArgs) {
    this.promotions = args.promotions;
  }

  /** One promotion in its sheet, and its content's action when the button was pressed. */
  static async openPromotion(promotionId: string): Promise<void> {
    // Fetched by identifier, not taken from the list, so this also works where no list page is
    // open. A null answer ends the opening without a sheet.
    const promotion = await HomeAPI.getPromotion(promotionId);
    if (promotion === null) return;
    // Loaded on demand, so the sheet's code is needed only once a promotion is opened; later
    // imports reuse the loaded module.
    const { PromotionSheet } = await import('./promotion.sheet');
    if ((await PromotionSheet.show(promotion)) === true) await runPromotionContent(promotion);
  }

  /**
   * Lets the page call through its controller instance; the work is in the static method, which
   * needs no instance.
   */
  openPromotion(promotionId: string): Promise<void> {
    return PromotionsController.openPromotion(promotionId);
  }

  /** On a phone in portrait the banner stands above the texts; wider, beside them. */
  getPromotionItems(breakpoint: Breakpoint): BaseListItemModel[] {
    return this.promotions.map((p) => {
      // One picture address serves both layouts. Exactly one of `banner` and `media` is set per
      // row: `banner` at `xs`, `media` in 16:9 at the other breakpoints.
      const banner = URLHelper.banner(p.picture, 'sm');
      return new BaseListItemModel({
        id: p.id,
        title: <span className="t-body-large content-row-title">{p.name}</span>,
        subtitle: new BaseListTextModel({ text: plainText(p.description), maxLines: 1 }),
        banner: breakpoint === 'xs' ? <NetworkImage className="content-banner" src={banner} /> : undefined,
        media:
          breakpoint === 'xs' ? undefined : new BaseListImageModel({ image: banner, size: 'xl', aspectRatio: 16 / 9 }),
      });
    });
  }
}
