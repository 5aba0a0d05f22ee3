import type { Breakpoint } from '../core/responsive';
import type { GroupModel } from './group/group.model';
import type { ProductModel } from './product/product.model';

// The rows of the home page and the group page: grids and lists split into rows, so that only the
// rows near the screen are built.

/** Rows of a product list drawn together; the window mounts a list in pieces of this size. */
const LIST_CHUNK = 12;

const COLUMNS: Readonly<Record<Breakpoint, number>> = { xs: 2, sm: 3, md: 4, lg: 5, xl: 6 };

/** Columns of the home and group grids at a breakpoint. */
export function columnsOf(breakpoint: Breakpoint): number {
  return COLUMNS[breakpoint];
}

/** Subgroup cards are smaller than product cards: half as many columns again. */
export function subgroupColumns(columns: number): number {
  return Math.ceil(columns * 1.5);
}

/** Pictures are all or nothing: one item without a picture turns them off for the whole list. */
export function everyPictured<T>(items: readonly T[], picture: (item: T) => string | null): boolean {
  return items.every((item) => {
    const name = picture(item);
    return name !== null && name !== '';
  });
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** The showcase's products named by the list, in its order, skipping names the showcase lacks. */
export function productsOf(ids: readonly string[], products: ReadonlyMap<string, ProductModel>): ProductModel[] {
  const found: ProductModel[] = [];
  for (const id of ids) {
    const product = products.get(id);
    if (product) found.push(product);
  }
  return found;
}

export interface RowBase {
  readonly key: string;
}

/** Catalogue rows shared by the home page and the group page. */
export type CatalogRow = RowBase &
  (
    | { readonly kind: 'banner'; readonly group: GroupModel }
    | { readonly kind: 'group-list'; readonly groups: GroupModel[] }
    | { readonly kind: 'group-strip'; readonly groups: GroupModel[] }
    | {
        readonly kind: 'group-grid';
        readonly groups: GroupModel[];
        readonly columns: number;
        readonly display: 'tile' | 'button';
        readonly first: boolean;
        readonly last: boolean;
      }
    | {
        readonly kind: 'product-grid';
        readonly products: ProductModel[];
        readonly columns: number;
        readonly first: boolean;
        readonly last: boolean;
      }
    | {
        readonly kind: 'product-list';
        readonly products: ProductModel[];
        readonly withImage: boolean;
        readonly first: boolean;
        readonly last: boolean;
      }
  );

/** Group cards split into grid rows of `columns`. */
export function groupGridRows(
  keyPrefix: string,
  groups: GroupModel[],
  columns: number,
  display: 'tile' | 'button',
): CatalogRow[] {
  const parts = chunks(groups, columns);
  return parts.map((part, i) => ({
    key: `${keyPrefix}:${i}`,
    kind: 'group-grid',
    groups: part,
    columns,
    display,
    first: i === 0,
    last: i === parts.length - 1,
  }));
}

/** Product rows: a grid of cards for the tile display, else a list. */
export function productRows(keyPrefix: string, products: ProductModel[], columns: number, tile: boolean): CatalogRow[] {
  if (tile) {
    const parts = chunks(products, columns);
    return parts.map((part, i) => ({
      key: `${keyPrefix}:g${i}`,
      kind: 'product-grid',
      products: part,
      columns,
      first: i === 0,
      last: i === parts.length - 1,
    }));
  }
  const withImage = everyPictured(products, (p) => p.picture);
  const parts = chunks(products, LIST_CHUNK);
  return parts.map((part, i) => ({
    key: `${keyPrefix}:l${i}`,
    kind: 'product-list',
    products: part,
    withImage,
    first: i === 0,
    last: i === parts.length - 1,
  }));
}

/** Subgroups of a group: a list for the list display, else card grid rows in the parent's display. */
export function subgroupRows(
  keyPrefix: string,
  parent: GroupModel,
  subgroups: GroupModel[],
  columns: number,
): CatalogRow[] {
  if (parent.display === 'list') return [{ key: `${keyPrefix}:list`, kind: 'group-list', groups: subgroups }];
  return groupGridRows(keyPrefix, subgroups, columns, parent.display);
}
