import { ProductModel } from './product.model';
import { ToastHelper } from '../core/kit/toast.helper';
import { RestClient } from '../core/api/rest-client';

export const CatalogAPI = {
  /** One product as it stands now; null when the call failed or the product cannot be read. */
  async getProduct(productId: string): Promise<ProductModel | null> {
    const answer = await RestClient.request('GET', `/v1/customer/product/${encodeURIComponent(productId)}`, {
      displayPreloader: true,
    });
    if (answer === null) return null;
    const product = ProductModel.fromJson(answer);
    // An answer that cannot be read would otherwise open nothing and say nothing.
    if (product === null) ToastHelper.somethingWentWrong();
    return product;
  },

  /** The identifiers of the products that match; empty on failure or an answer that is no list of texts. */
  async search(text: string): Promise<string[]> {
    const answer = await RestClient.request('GET', '/v1/customer/search', { queryParameters: { text } });
    return Array.isArray(answer) && answer.every((id) => typeof id === 'string') ? answer : [];
  },
};
