/*
 * Gives the opened form its own ReviewController; an order or venue the caller left out becomes
 * null.
 */
import type { Binding } from '../../core/routes/navigator';
import { ReviewController } from './review.controller';

export const ReviewBind: Binding<{ orderId?: string; placeId?: string }> = (scope) => {
  scope.put(new ReviewController(scope.args.orderId ?? null, scope.args.placeId ?? null, scope.tag));
};
