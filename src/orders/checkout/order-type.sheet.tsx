/*
 * Lets the customer pick an order type from a list in a bottom sheet. The rows come from
 * ORDER_TYPES with the type as their id, and a tap closes the sheet with that type.
 */
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import { ORDER_TYPES, type OrderType } from '../cart/cart-item.model';

export class OrderTypeSheet {
  /** Regular order or preorder; null when the sheet is dismissed. */
  static show(): Promise<OrderType | null> {
    return showFloatingModalBottomSheet<OrderType>((close) => (
      <BaseSheet title={tr('order-type')} testId="order-type-sheet">
        <BaseList
          shrinkWrap
          items={ORDER_TYPES.map(
            (type) =>
              new BaseListItemModel({ id: type, title: new BaseListTextModel({ text: tr(`order-type-${type}`) }) }),
          )}
          onTap={(id) => {
            // Looking the id up turns it back into a typed value; an unknown id leaves the sheet
            // open.
            const type = ORDER_TYPES.find((t) => t === id);
            if (type) close(type);
          }}
        />
      </BaseSheet>
    ));
  }
}
