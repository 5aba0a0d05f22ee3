import { type Reply, RestClient } from '../core/api/rest-client';
import { Preloader } from '../core/kit/preloader';
import { ToastHelper } from '../core/kit/toast.helper';
import { ProductModel } from './product/product.model';

// A product asked for at the press of its card, so the tap that follows finds it on its way. Only
// the last press is kept, and only for a moment: a press that turned into a scroll leaves it unused.
const PREFETCH_KEEP_MS = 3000;
let prefetched: { id: string; at: number; reply: Promise<Reply> } | null = null;

const productPath = (productId: string) => `/v1/customer/product/${encodeURIComponent(productId)}`;
const pressed = (productId: string) =>
  prefetched?.id === productId && performance.now() - prefetched.at < PREFETCH_KEEP_MS ? prefetched : null;

export const CatalogAPI = {
  /** Starts the product's request at the press, quietly: the tap's own call shows progress and errors. */
  prefetchProduct(productId: string): void {
    if (pressed(productId) !== null) return;
    prefetched = {
      id: productId,
      at: performance.now(),
      reply: RestClient.exchange('GET', productPath(productId), { displayError: false }),
    };
  },

  /**
   * One product as it stands now; null when the call failed or the product cannot be read. `onBack`:
   * the customer may give up waiting with the back step; the answer is then null, quietly.
   */
  async getProduct(productId: string, { onBack }: { onBack?: () => void } = {}): Promise<ProductModel | null> {
    const early = pressed(productId);
    prefetched = null;
    let gaveUp = false;
    const giveUp = onBack
      ? () => {
          gaveUp = true;
          onBack();
        }
      : undefined;
    const preloader = Preloader.show({ onBack: giveUp });
    const sent = early?.reply ?? RestClient.exchange('GET', productPath(productId), { displayError: false });
    const reply = await sent.finally(() => preloader.close());
    if (gaveUp) return null;
    if (!reply.ok && reply.text !== undefined) ToastHelper.error(reply.text);
    if (!reply.ok) return null;
    const product = ProductModel.fromJson(reply.body);
    // An answer that cannot be read would otherwise open nothing and say nothing.
    if (product === null) ToastHelper.somethingWentWrong();
    return product;
  },
};
