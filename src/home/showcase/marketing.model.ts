import type { IconModel } from '../../core/config/icon.model';

/** In this order; never stored or sent. */
export type MarketingType = 'gift' | 'season' | 'promoCode';

/** One entry of the campaigns sheet, built in code. */
export class MarketingModel {
  constructor(
    /** The season's or gift's identifier, or "promo-code". */
    readonly id: string,
    readonly type: MarketingType,
    readonly name: string,
    /** A picture address, or an icon. */
    readonly picture: string | IconModel,
  ) {}
}
