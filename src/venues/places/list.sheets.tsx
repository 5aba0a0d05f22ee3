/*
 * Builds three bottom sheets over BaseList: ways of receiving an order, delivery terms and
 * regions. The two that offer a choice look the tapped row id up in the list they were given and
 * close with the item found. The terms sheet has no tap handler and takes its row text from
 * areaTerms.
 */
import { CostHelper } from '../../core/helpers/cost.helper';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import type { AreaModel } from '../addresses/area.model';
import type { RegionModel } from '../addresses/region.model';
import type { Obtaining } from './obtaining.model';
import '../venues.css';

const medium = (text: string) => <span className="t-body-medium">{text}</span>;

/** A choice among the given ways of receiving the order, in the given order. */
export class ObtainingSheet {
  static show(ways: readonly Exclude<Obtaining, 'none'>[]): Promise<Obtaining | null> {
    return showFloatingModalBottomSheet<Obtaining>((close) => (
      <BaseSheet title={tr('obtaining')} testId="obtaining-sheet">
        <BaseList
          shrinkWrap
          items={ways.map((way) => new BaseListItemModel({ id: way, title: medium(tr(way)) }))}
          onTap={(id) => {
            // The row id arrives as an id, not as a checked way; finding it in ways gives back a
            // typed value, and an id that matches nothing leaves the sheet open.
            const way = ways.find((w) => w === id);
            if (way) close(way);
          }}
        />
      </BaseSheet>
    ));
  }
}

/** The lines of one area's terms, joined by line breaks. */
export function areaTerms(area: AreaModel): string {
  const lines = [
    tr('minimum-amount', CostHelper.format(area.minimumAmount)),
    tr('cost-delivery', CostHelper.format(area.costDelivery)),
  ];
  // This line and the next are dropped at zero, while the two amounts above stay even then. With
  // freeDelivery 0 and waitingTime 45 the text has three lines: minimum amount, delivery cost,
  // waiting time.
  if (area.freeDelivery > 0) lines.push(tr('free-delivery', CostHelper.format(area.freeDelivery)));
  if (area.waitingTime > 0) lines.push(tr('waiting-time', String(area.waitingTime)));
  return lines.join('\n');
}

/** The delivery terms of every area; shows only. */
export class AreasSheet {
  static async show(areas: readonly AreaModel[]): Promise<null> {
    // Typed never because nothing here closes the sheet with a value. An area with an empty id
    // gets its index instead, such as area-2 for the third, so several such rows keep distinct
    // ids.
    await showFloatingModalBottomSheet<never>(() => (
      <BaseSheet title={tr('delivery-terms')} testId="areas-sheet">
        <BaseList
          shrinkWrap
          items={areas.map(
            (area, i) =>
              new BaseListItemModel({
                id: area.id || `area-${i}`,
                title: medium(area.name),
                subtitle: <span className="t-body-small venue-sheet-lines">{areaTerms(area)}</span>,
              }),
          )}
        />
      </BaseSheet>
    ));
    return null;
  }
}

export class RegionSheet {
  static show(regions: readonly RegionModel[]): Promise<RegionModel | null> {
    return showFloatingModalBottomSheet<RegionModel>((close) => (
      <BaseSheet title={tr('select-region')} testId="region-sheet">
        <BaseList
          shrinkWrap
          items={regions.map((r) => new BaseListItemModel({ id: r.id, title: medium(r.name) }))}
          onTap={(id) => {
            // If two regions shared an id, the first in the given order would be returned.
            const region = regions.find((r) => r.id === id);
            if (region) close(region);
          }}
        />
      </BaseSheet>
    ));
  }
}
