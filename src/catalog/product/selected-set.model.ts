import type { PriceModel } from '../pickers/price.model';
import type { ProductModel } from './product.model';

/** A member picked for a set, with how many units of it. */
export class SelectedSetModel {
  constructor(
    readonly product: ProductModel,
    readonly price: PriceModel,
    public quantity: number,
  ) {}
}
