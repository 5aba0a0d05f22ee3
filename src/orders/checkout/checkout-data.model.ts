import { isRecord } from '../../core/helpers/json';

/** What the platform answers when a checkout opens; the app keeps none of it, only that it came. */
export class CheckoutDataModel {
  private constructor() {}

  static fromJson(json: unknown): CheckoutDataModel | null {
    return isRecord(json) ? new CheckoutDataModel() : null;
  }
}
