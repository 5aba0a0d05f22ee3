import { ProductCard } from '../../catalog/cards/product-card.widget';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { ToastHelper } from '../../core/kit/toast.helper';
import { findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { VenueOpeners } from '../../venues/venue.openers';

/** What the gift gauge shows. A programme of quantity 0 or less can never be reached: an empty gauge. */
export interface GiftProgress {
  value: number;
  maximum: number;
  /** Gifts that can be taken now. */
  available: number;
  reached: boolean;
}

export function giftProgress(count: number, quantity: number): GiftProgress {
  if (!(quantity > 0)) return { value: 0, maximum: 1, available: 0, reached: false };
  const shown = Math.max(0, count);
  return {
    value: Math.min(shown, quantity),
    maximum: quantity,
    available: Math.max(0, Math.floor(count / quantity)),
    reached: count >= quantity,
  };
}

/**
 * Days a purchased season still runs: whole days to its end, truncated toward zero, plus one, so the
 * last day counts and a season a few hours past its end still reads 1.
 */
export function seasonDaysLeft(end: Date, now: Date = new Date()): number {
  return Math.trunc((end.getTime() - now.getTime()) / 86_400_000) + 1;
}

const showcase = () => findOrNull(HomeKey)?.showcase ?? null;

/** Rows of the listed products that the showcase has; pictures only when `withImages`. */
export function productRows(ids: readonly string[], withImages: boolean): BaseListItemModel[] {
  const products = showcase()?.products;
  return ids.flatMap((id) => {
    const product = products?.get(id);
    return product ? [ProductCard.listItem(product, withImages)] : [];
  });
}

/** Rows of the listed venues that the showcase has in a known city. */
export function placeRows(ids: readonly string[]): BaseListItemModel[] {
  const s = showcase();
  if (!s) return [];
  return ids.flatMap((id) => {
    const place = s.places.find((p) => p.id === id);
    const city = place ? s.cities.get(place.city) : undefined;
    if (!place || !city) return [];
    return [
      new BaseListItemModel({
        id: place.id,
        media: new BaseListImageModel({ image: URLHelper.image(place.gallery?.[0] ?? null, 'sm'), size: 'lg' }),
        overline: new BaseListTextModel({ text: city.name }),
        title: place.address,
        subtitle: place.description ? new BaseListTextModel({ text: place.description }) : undefined,
      }),
    ];
  });
}

/**
 * A venue row's tap: the current venue only says so; another, once chosen in its sheet, closes the page
 * (`closePage`) and moves the showcase there.
 */
export async function viewPlace(placeId: string, closePage: () => void): Promise<void> {
  const s = showcase();
  const place = s?.places.find((p) => p.id === placeId);
  if (!s || !place) return;
  if (s.place?.id === place.id) {
    ToastHelper.info(tr('already-here'));
    return;
  }
  const chosen = await VenueOpeners.choosePlace(place, s.places);
  if (chosen === null) return;
  closePage();
  void findOrNull(HomeKey)?.changeObtaining(chosen.id);
}
