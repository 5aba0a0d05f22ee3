/*
 * Shows the venue's tables in a bottom sheet and hands back the tapped one. Halls are flattened
 * into rows whose ids carry a prefix, and a tap turns the row id back into a table by searching
 * the same halls.
 */
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import type { HallModel } from './hall.model';
import type { TableModel } from './table.model';

/** The rows of the table picker: a heading per hall only when there are several halls. */
export function tableItems(halls: readonly HallModel[]): BaseListItemModel[] {
  const rows: BaseListItemModel[] = [];
  for (const hall of halls) {
    // The prefix keeps a hall and a table with the same identifier apart: "hall-1" and "table-1".
    if (halls.length > 1) rows.push(new BaseListItemModel({ id: `hall-${hall.id}`, title: hall.name, header: true }));
    for (const table of hall.tables)
      rows.push(
        new BaseListItemModel({
          id: `table-${table.id}`,
          title: new BaseListTextModel({ text: table.name, maxLines: 1 }),
        }),
      );
  }
  return rows;
}

/** The first table of the halls, in order, with that identifier. */
export function findTable(halls: readonly HallModel[], id: string): TableModel | null {
  // When two halls list the same identifier, the earlier hall's table is returned.
  for (const hall of halls) for (const table of hall.tables) if (table.id === id) return table;
  return null;
}

export class TableSheet {
  static show(halls: readonly HallModel[]): Promise<TableModel | null> {
    return showFloatingModalBottomSheet<TableModel>((close) => (
      <BaseSheet title={tr('table-empty')} testId="table-sheet">
        <BaseList
          shrinkWrap
          items={tableItems(halls)}
          onTap={(rowId) => {
            // Hall headings share this handler; a tap on one leaves the sheet open.
            if (!rowId.startsWith('table-')) return;
            // Only the leading prefix is cut, so "table-a-1" gives "a-1".
            const table = findTable(halls, rowId.slice('table-'.length));
            if (table) close(table);
          }}
        />
      </BaseSheet>
    ));
  }
}
