import { BaseDialog } from '../../core/kit/base-dialog';
import { type Controller, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { PaymentController } from '../../orders/payment/payment.controller';
import { AccountOpeners } from '../account.openers';
import { CustomerKey } from '../customer.key';
import { SelfClose } from '../loyalty/gift.controller';
import { placeRows, productRows, seasonDaysLeft, viewPlace } from '../loyalty/loyalty.helper';
import type { SeasonModel } from './season.model';

/** A season's page: what it gives and where, and the bar that buys it while it is not bought. */
export class SeasonController implements Controller {
  private buying = false;
  private readonly closer: SelfClose;

  constructor(
    readonly season: SeasonModel,
    readonly paymentController: PaymentController,
    tag: string,
  ) {
    this.closer = new SelfClose(tag);
  }

  get seasonPurchased(): boolean {
    return findOrNull(CustomerKey)?.seasonPurchased(this.season.id) ?? false;
  }

  /** Days left, the badge's uses and the gauge; null for a season not bought. */
  get residue(): { days: number; uses: number; maximum: number } | null {
    const record = findOrNull(CustomerKey)?.seasons.get(this.season.id);
    if (!record) return null;
    const days = seasonDaysLeft(record.date);
    return { days, uses: days * this.season.maximum, maximum: Math.max(this.season.duration, days) };
  }

  get productItems() {
    const products = findOrNull(HomeKey)?.showcase.products;
    const listed = this.season.products.flatMap((id) => products?.get(id) ?? []);
    return productRows(
      this.season.products,
      listed.every((p) => p.gallery !== null),
    );
  }

  get placeItems() {
    return placeRows(this.season.places);
  }

  viewPlace(placeId: string): Promise<void> {
    return viewPlace(placeId, () => this.closer.close());
  }

  /** The bar's pay action; a second tap while one purchase is under way does nothing. */
  async onPayment(): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      const bar = this.paymentController;
      const method = bar.method.id === '' ? await bar.changePaymentMethod() : bar.method;
      if (method === null) return;
      const place = findOrNull(HomeKey)?.showcase.place ?? null;
      if (place !== null && (await BaseDialog.show(tr('buy-season-content', place.address))) !== true) return;
      await AccountOpeners.buySeason(this.season, method);
    } finally {
      this.buying = false;
    }
  }
}
