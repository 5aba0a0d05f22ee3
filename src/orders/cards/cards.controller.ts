/*
 * Holds the list behind the saved cards page and deletes from it after a confirmation. The list
 * returned by the API replaces the shown one whole, and an empty one closes the page.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BaseDialog } from '../../core/kit/base-dialog';
import { Nav } from '../../core/routes/navigator';
import type { Controller } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { PaymentAPI } from '../payment/payment.api';
import type { CardModel } from './card.model';

/** The customer's saved cards, as the page shows them. */
export class CardsController implements Controller {
  cards: CardModel[] = [];

  constructor(
    private readonly initial: readonly CardModel[],
    /** The entry's tag: the page closes itself, not whatever is on top. */
    private readonly tag: string,
  ) {
    makeAutoObservable<CardsController, 'initial' | 'tag'>(this, { cards: observableRef, initial: false, tag: false });
  }

  onInit(): void {
    // A copy, so the page's list is not the array the opener passed.
    this.cards = [...this.initial];
  }

  async removeCard(cardId: string): Promise<void> {
    if ((await BaseDialog.show(tr('card-deleting-content'))) !== true) return;
    const card = this.cards.find((c) => c.id === cardId);
    if (!card) return;
    const left = await PaymentAPI.deleteCard(card.id);
    // Code after an await is outside the action, so the assignment needs its own.
    runInAction(() => {
      this.cards = left;
    });
    // The customer may have left during the request; the tag check keeps another entry from being
    // closed.
    if (left.length === 0 && Nav.top?.tag === this.tag) Nav.back();
  }
}
