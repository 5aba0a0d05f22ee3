import type { SeasonModel } from '../account/season.model';

/** What prices need to know of the signed-in customer's purchased seasons. */
export interface PurchasedSeasons {
  /** Product identifier to the purchased season that covers it. */
  readonly seasonProducts: ReadonlyMap<string, SeasonModel>;
  /** Season identifier to the customer's record of that purchase. */
  readonly seasons: ReadonlyMap<string, { readonly purchases: number }>;
}

// The customer's controller plugs itself in here; until then (and for a guest) no season applies.
let source: () => PurchasedSeasons | null = () => null;

export function setSeasonSource(fn: () => PurchasedSeasons | null): void {
  source = fn;
}

export function purchasedSeasons(): PurchasedSeasons | null {
  return source();
}
