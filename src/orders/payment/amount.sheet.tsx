/*
 * Offers preset amounts in a modal sheet and resolves with the number tapped. A row carries its
 * array index as a string id, and the tap handler turns that id back into the amount, so the
 * formatted text is not parsed.
 */
import { CostHelper } from '../../core/helpers/cost.helper';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';

export class AmountSheet {
  /** The preset tapped, or null when dismissed. */
  static show(amounts: readonly number[]): Promise<number | null> {
    return showFloatingModalBottomSheet<number>((close) => (
      <BaseSheet title={tr('choose-amount')} testId="amount-sheet">
        <BaseList
          shrinkWrap
          items={amounts.map(
            (a, i) =>
              new BaseListItemModel({ id: String(i), title: new BaseListTextModel({ text: CostHelper.format(a) }) }),
          )}
          onTap={(id) => {
            // With amounts [500, 1000] a tap on id '1' closes with 1000. Comparing with undefined
            // lets a preset of 0 through, which a truthiness test would drop.
            const amount = amounts[Number(id)];
            if (amount !== undefined) close(amount);
          }}
        />
      </BaseSheet>
    ));
  }
}
