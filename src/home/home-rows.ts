import {
  type CatalogRow,
  groupGridRows,
  productRows,
  productsOf,
  type RowBase,
  subgroupColumns,
  subgroupRows,
} from '../catalog/catalog-row.model';
import type { GroupModel } from '../catalog/group/group.model';
import type { HomeType } from '../core/config/config.model';
import type { HomeDataModel } from './showcase/home-data.model';

/** The page's last box, so its end scrolls clear of the floating bottom bar. */
export const END_SPACER_HEIGHT = 80;

/** The home page shows every root group with its products, or a grid of the root groups. */
export function isCombinedLayout(home: HomeType, rootGroups: number): boolean {
  if (home === 'combined') return true;
  if (home === 'groups') return false;
  return rootGroups <= 12;
}

/** Of n products found, how many a root group's section shows: its maximum rounded up to whole rows. */
export function shownCount(found: number, maximum: number, columns: number): number {
  return Math.min(found, columns * Math.ceil(Math.max(0, maximum) / columns));
}

/**
 * The tab the scroll-spy selects for the root-group headings on screen, or null to leave it. Near the
 * end the last tab wins even though the last heading is not in the middle.
 */
export function spyTab(visible: readonly number[], count: number): number | null {
  if (visible.length === 0) return null;
  if (visible.length <= 2 && visible[visible.length - 1] === count - 1) return count - 1;
  return Math.trunc(visible.reduce((sum, i) => sum + i, 0) / visible.length);
}

export type HomeRow =
  | CatalogRow
  | (RowBase &
      (
        | { readonly kind: 'heading'; readonly group: GroupModel; readonly index: number; readonly chevron: boolean }
        | { readonly kind: 'group-banner'; readonly group: GroupModel }
        | { readonly kind: 'more'; readonly group: GroupModel }
        | { readonly kind: 'gap' }
        | { readonly kind: 'end' }
        | { readonly kind: 'empty' }
      ));

/** Every row of the home page's scroll below its header. */
export function homeRows(showcase: HomeDataModel, combined: boolean, columns: number): HomeRow[] {
  const roots = showcase.rootGroups;
  if (roots.length === 0) return [{ key: 'empty', kind: 'empty' }];
  const rows: HomeRow[] = [];
  if (!combined) {
    rows.push(...groupGridRows(`roots:${columns}`, roots, columns, 'tile'));
  } else {
    roots.forEach((group, index) => {
      const id = group.id;
      rows.push({ key: `h:${id}`, kind: 'heading', group, index, chevron: group.products.length > 0 });
      if (group.banner !== null) rows.push({ key: `b:${id}`, kind: 'group-banner', group });
      const subgroups = showcase.groups.filter((g) => g.parentid === id);
      if (subgroups.length > 0)
        rows.push(...subgroupRows(`s:${columns}:${id}`, group, subgroups, subgroupColumns(columns)));
      const found = productsOf(group.products, showcase.products);
      if (found.length === 0) return;
      const shown = found.slice(0, shownCount(found.length, group.maximum, columns));
      rows.push(...productRows(`p:${columns}:${id}`, shown, columns, group.display === 'tile'));
      if (shown.length < found.length) rows.push({ key: `m:${id}`, kind: 'more', group });
      rows.push({ key: `gap:${id}`, kind: 'gap' });
    });
  }
  rows.push({ key: 'end', kind: 'end' });
  return rows;
}
