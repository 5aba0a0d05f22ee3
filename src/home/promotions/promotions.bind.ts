/*
 * Puts a new PromotionsController, built from the route's arguments, into the scope.
 */
import type { Binding } from '../../core/routes/navigator';
import type { PromotionsArgs } from '../home.routes';
import { PromotionsController } from './promotions.controller';

export const PromotionsBind: Binding<PromotionsArgs> = (scope) => {
  scope.put(new PromotionsController(scope.args));
};
