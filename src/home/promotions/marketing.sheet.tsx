/*
 * Offers the current campaigns in a bottom sheet and leads to what the chosen one stands for.
 * toMarketing drives the flow: it gathers the entries, waits for the sheet's answer and picks the
 * destination by the entry's type. The row id links the two sides of the sheet: marketingItems
 * writes it into each row, and entryOfRow finds the entry again from the id of the tapped row.
 */
import { AccountOpeners } from '../../account/account.openers';
import { IconModel } from '../../core/config/icon.model';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { ToastHelper } from '../../core/kit/toast.helper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { CartKey } from '../../orders/cart/cart.key';
import { HomeAPI } from '../home.api';
import { HomeKey } from '../home.key';
import { MarketingModel } from '../showcase/marketing.model';

// A season and a gift may share an identifier: a row is known by both.
export const marketingRowId = (entry: MarketingModel): string => `${entry.type}:${entry.id}`;

/**
 * Compares whole row ids instead of splitting the text, so a colon inside an identifier does no
 * harm. Undefined when no entry matches.
 */
export function entryOfRow(entries: readonly MarketingModel[], rowId: string): MarketingModel | undefined {
  return entries.find((e) => marketingRowId(e) === rowId);
}

export function marketingItems(entries: readonly MarketingModel[]): BaseListItemModel[] {
  return entries.map((entry) => {
    // The promo-code entry is no campaign: its row has no overline naming a kind, and its picture
    // is an icon shown at another size.
    const promo = entry.type === 'promoCode';
    return new BaseListItemModel({
      id: marketingRowId(entry),
      media: new BaseListImageModel({ image: entry.picture, size: promo ? 'lg' : 'sm' }),
      overline: promo
        ? undefined
        : new BaseListTextModel({ text: tr(entry.type === 'gift' ? 'gift' : 'season'), style: { fontSize: 12 } }),
      title: new BaseListTextModel({ text: entry.name }),
    });
  });
}

export class MarketingSheet {
  /** The chosen entry, or null when the sheet is dismissed. */
  static show(entries: readonly MarketingModel[]): Promise<MarketingModel | null> {
    return showFloatingModalBottomSheet<MarketingModel>((close) => (
      <BaseSheet title={tr('campaigns')} testId="marketing-sheet">
        <BaseList
          shrinkWrap
          items={marketingItems(entries)}
          onTap={(rowId) => {
            // The sheet closes with the entry object itself; a row id without an entry leaves it
            // open.
            const entry = entryOfRow(entries, rowId);
            if (entry) close(entry);
          }}
        />
      </BaseSheet>
    ));
  }
}

/** The campaigns on sale, and the promo-code entry where the place takes codes. */
export async function marketingEntries(): Promise<MarketingModel[]> {
  const entries = await HomeAPI.getMarketing();
  // The entry is pushed onto the fetched array and so comes last. Its fixed id only identifies the
  // row, since toMarketing goes by the type.
  if (find(HomeKey).showcase.promoCodesEnabled) {
    entries.push(new MarketingModel('promo-code', 'promoCode', tr('enter-promo-code'), new IconModel('percent')));
  }
  return entries;
}

/** The bottom bar's campaigns: the sheet, then what the chosen entry leads to. */
export async function toMarketing(): Promise<void> {
  const entries = await marketingEntries();
  // Reached only with no campaigns and promo codes off; with codes on there is at least one entry.
  if (entries.length === 0) {
    ToastHelper.info(tr('no-marketing'));
    return;
  }
  const chosen = await MarketingSheet.show(entries);
  if (chosen === null) return;
  // Gifts and seasons need the chosen id, the code entry does not. Each call is returned, so
  // toMarketing settles only when the destination's promise does.
  switch (chosen.type) {
    case 'gift':
      return AccountOpeners.toGifts(chosen.id);
    case 'season':
      return find(HomeKey).toSeasons(chosen.id);
    case 'promoCode':
      return find(CartKey).enterPromoCode();
  }
}
