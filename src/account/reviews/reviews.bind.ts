/*
 * Passes the reviews from the route's arguments to the list's controller, so opening requests
 * nothing.
 */
import type { Binding } from '../../core/routes/navigator';
import type { ReviewModel } from './review.model';
import { ReviewsController } from './reviews.controller';

export const ReviewsBind: Binding<{ reviews: ReviewModel[] }> = (scope) => {
  scope.put(new ReviewsController(scope.args.reviews, scope.tag));
};
