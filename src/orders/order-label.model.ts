/*
 * Maps an order's status to a translation key and a background colour, and wraps that colour in a
 * scheme. Callers translate the key themselves and combine both into an OrderLabelModel, so the
 * mapping stays free of translated text.
 */
import { Color } from '../core/config/color.model';
import { ColorSchemeModel } from '../core/config/color-scheme.model';
import type { TranslationKey } from '../core/translations/translations';

const ORANGE = Color.fromValue(0xffff9800);
const BLUE_GREY = Color.fromValue(0xff607d8b);
const GREEN = Color.fromValue(0xff4caf50);
const GREY = Color.fromValue(0xff9e9e9e);
const LIGHT_GREEN = Color.fromValue(0xff8bc34a);
const RED_ACCENT = Color.fromValue(0xffff5252);
const FADED_BLACK = Color.black.withAlpha(66);

/** An order's status as shown: the translated text, white on the status colour. */
export class OrderLabelModel {
  constructor(
    readonly text: string,
    readonly scheme: ColorSchemeModel,
  ) {}
}

/** The label's key and colour; an unknown or absent status reads like "new". */
export function orderLabelOf(status: string | null, preorder: boolean): { key: TranslationKey; color: Color } {
  switch (status) {
    case 'preorder':
      return { key: 'order-waiting', color: ORANGE };
    case 'processed':
    case 'preparing':
    case 'going':
      return { key: 'order-preparing', color: BLUE_GREY };
    // Here delivered carries the text key order-delivering and shares its colour with the
    // preparing group; green is kept for finished.
    case 'delivered':
      return { key: 'order-delivering', color: BLUE_GREY };
    case 'finished':
      return { key: 'order-finished', color: GREEN };
    case 'canceled':
    case 'archived':
      return { key: 'order-canceled', color: GREY };
    case 'unpaid':
      // The one status where the preorder flag counts: unpaid gives order-pending in red for a
      // preorder, order-unpaid in faded black otherwise.
      return preorder ? { key: 'order-pending', color: RED_ACCENT } : { key: 'order-unpaid', color: FADED_BLACK };
    default:
      return { key: 'order-new', color: LIGHT_GREEN };
  }
}

export function schemeOn(color: Color): ColorSchemeModel {
  return new ColorSchemeModel(Color.white, color);
}
