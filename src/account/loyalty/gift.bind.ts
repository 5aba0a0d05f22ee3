/*
 * Puts the gift page's controller into its route scope, with the route's tag for closing that
 * entry.
 */
import type { Binding } from '../../core/routes/navigator';
import { GiftController } from './gift.controller';
import type { GiftModel } from './gift.model';

export const GiftBind: Binding<{ gift: GiftModel; counts: ReadonlyMap<string, number> }> = (scope) => {
  scope.put(new GiftController(scope.args.gift, scope.args.counts, scope.tag));
};
