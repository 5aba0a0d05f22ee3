import type { ModifierGroupModel } from './modifier-group.model';
import type { ModifierItemModel } from './modifier-item.model';

/** An add-on the customer chose, with its units. */
export class SelectedModifierModel {
  constructor(
    readonly group: ModifierGroupModel,
    readonly item: ModifierItemModel,
    public quantity = 1,
  ) {}

  add(): void {
    this.quantity += 1;
  }
}
