/*
 * Registers the saved cards page's controller with the passed cards and the entry's tag.
 */
import type { Binding } from '../../core/routes/navigator';
import type { CardModel } from './card.model';
import { CardsController } from './cards.controller';

export const CardsBind: Binding<{ cards: CardModel[] }> = (scope) => {
  scope.put(new CardsController(scope.args.cards, scope.tag));
};
