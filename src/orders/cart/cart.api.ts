import { RestClient } from '../../core/api/rest-client';
import { isRecord } from '../../core/helpers/json';
import { ToastHelper } from '../../core/kit/toast.helper';
import { DiscountModel } from './discount.model';
import { PromoCodeModel } from './promo-code.model';

/** The cart's checks with the server: promo codes and discounts. */
export const CartAPI = {
  /** The applied code, or null when the server refused it or answered without a code (a toast told either). */
  async checkPromoCode(code: string): Promise<PromoCodeModel | null> {
    const answer = await RestClient.request('POST', '/v1/customer/promocode', {
      data: { code },
      displayPreloader: true,
    });
    if (answer === null) return null;
    const applied = PromoCodeModel.fromJson(answer);
    // A success that names no code would otherwise say "applied" and apply nothing.
    if (applied === null) ToastHelper.somethingWentWrong();
    return applied;
  },

  /** The discount for these items, or null when none applies or the call failed. */
  async checkDiscount(items: ReadonlyMap<string, number>, amount: number): Promise<DiscountModel | null> {
    const answer = await RestClient.request('POST', '/v1/customer/discount', {
      data: { obtaining: 'inside', items: Object.fromEntries(items), amount },
    });
    return isRecord(answer) ? DiscountModel.fromJson(answer) : null;
  },
};
