/*
 * Shows the tables of the given halls in a bottom sheet and closes with the tapped one. The rows
 * are built once, before the sheet opens, and a tap is resolved by searching the same halls.
 */
import { BaseList } from '../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../core/kit/base-sheet';
import { tr } from '../core/translations/translations';
import type { TableModel } from './table.model';
import type { ServiceHall } from './table-service.api';

/** The table a waiter is called to: hall headers only when there are several halls. */
export class WaiterTableSheet {
  static show(halls: readonly ServiceHall[]): Promise<TableModel | null> {
    // Table rows use the bare table id, headers a "hall:" prefix.
    const items = halls.flatMap((hall) => [
      ...(halls.length > 1 ? [new BaseListItemModel({ id: `hall:${hall.id}`, title: hall.name, header: true })] : []),
      ...hall.tables.map((t) => new BaseListItemModel({ id: t.id, title: new BaseListTextModel({ text: t.name }) })),
    ]);
    return showFloatingModalBottomSheet<TableModel>((close) => (
      <BaseSheet title={tr('table-empty')} testId="waiter-table-sheet">
        <BaseList
          shrinkWrap
          items={items}
          onTap={(id) => {
            // Header taps go through this lookup too; an id that matches no table leaves the sheet
            // open.
            const table = halls.flatMap((h) => h.tables).find((t) => t.id === id);
            if (table) close(table);
          }}
        />
      </BaseSheet>
    ));
  }
}
