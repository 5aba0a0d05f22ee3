import type { PriceModel } from '../pickers/price.model';
import type { ProductModel } from './product.model';

/** The member chosen in one combo step. */
export class SelectedCompositionModel {
  constructor(
    readonly product: ProductModel,
    readonly price: PriceModel,
  ) {}
}
