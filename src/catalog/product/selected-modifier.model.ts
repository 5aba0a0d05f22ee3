import type { ModifierGroupModel } from '../pickers/modifier-group.model';
import type { ModifierItemModel } from '../pickers/modifier-item.model';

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
