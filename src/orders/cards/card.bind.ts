/*
 * Registers the bank page's controller from the route's arguments, under the entry's tag.
 */
import type { Binding } from '../../core/routes/navigator';
import { type CardArgs, CardController } from './card.controller';

export const CardBind: Binding<CardArgs> = (scope) => {
  const { cause, url, objectId } = scope.args;
  scope.put(new CardController(cause, url, objectId, scope.tag));
};
