import { doShare } from '../../core/platforms/do-share';
import type { Controller } from '../../core/state/container';
import { find } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';

import type { GroupArgs } from '../catalog.routes';
import { type CatalogRow, productRows, productsOf, subgroupRows } from '../catalog-row.model';
import type { ProductModel } from '../product/product.model';
import { GroupModel } from './group.model';

/** One group's page: the group and its subgroups as they were when it was opened. */
export class GroupController implements Controller {
  private _group: GroupModel | null = null;
  private _groups: GroupModel[] | null = null;

  constructor(private readonly args: Partial<GroupArgs>) {}

  /** Reads the route's "group" and "groups". */
  onInit(): void {
    const { group, groups } = this.args;
    if (!(group instanceof GroupModel)) throw new Error('"/group" opened without a group');
    this.setGroup(group);
    this.setGroups(Array.isArray(groups) ? groups.filter((g): g is GroupModel => g instanceof GroupModel) : []);
  }

  get group(): GroupModel {
    if (this._group === null) throw new Error('the group is read before the start step');
    return this._group;
  }

  /** The subgroups, in showcase order. */
  get groups(): GroupModel[] {
    return this._groups ?? [];
  }

  private setGroup(group: GroupModel): void {
    if (this._group !== null) throw new Error('the group is set once');
    this._group = group;
  }

  private setGroups(groups: GroupModel[]): void {
    if (this._groups !== null) throw new Error('the subgroups are set once');
    this._groups = groups;
  }

  /** The group's products the current showcase sells, in the group's order. */
  get products(): ProductModel[] {
    return productsOf(this.group.products, find(HomeKey).showcase.products);
  }

  /**
   * The page's rows: the banner; with products, the subgroups as a strip (a list for the list display)
   * above the products; without, the subgroups as cards in the group's own display.
   */
  rows(columns: number): CatalogRow[] {
    const { group, groups } = this;
    const products = this.products;
    const rows: CatalogRow[] = [];
    if (group.banner !== null) rows.push({ key: 'banner', kind: 'banner', group });
    if (products.length > 0) {
      if (groups.length > 0) {
        rows.push(
          group.display === 'list'
            ? { key: 'subgroups', kind: 'group-list', groups }
            : { key: 'subgroups', kind: 'group-strip', groups },
        );
      }
      rows.push(...productRows(`products:${columns}`, products, columns, group.display === 'tile'));
    } else {
      rows.push(...subgroupRows(`subgroups:${columns}`, group, groups, columns));
    }
    return rows;
  }

  search(): void {
    find(HomeKey).toSearch();
  }

  share(): Promise<void> {
    return doShare(this.group.name, this.group.href);
  }
}
