/*
 * Maps an order's status text, with the preorder flag, to a translation key and a colour scheme
 * built from white and one of the backgrounds below. The colours are created once and shared by
 * every label, while each call builds a new label object. A null status takes the default branch,
 * as an unlisted text does.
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
const FADED_BLACK = Color.argb(66, 0, 0, 0);

export interface OrderLabel {
  key: TranslationKey;
  scheme: ColorSchemeModel;
}

const label = (key: TranslationKey, background: Color): OrderLabel => ({
  key,
  scheme: new ColorSchemeModel(Color.white, background),
});

/** The label of an order status; a status the app does not know reads as "new". */
export function orderStatusLabel(status: string | null, preorder: boolean): OrderLabel {
  switch (status) {
    case 'preorder':
      return label('order-waiting', ORANGE);
    case 'processed':
    case 'preparing':
    case 'going':
      return label('order-preparing', BLUE_GREY);
    case 'delivered':
      return label('order-delivering', BLUE_GREY);
    case 'finished':
      return label('order-finished', GREEN);
    case 'canceled':
    case 'archived':
      return label('order-canceled', GREY);
    case 'unpaid':
      // The one status where the flag matters: true gives the pending label, false the unpaid one.
      return preorder ? label('order-pending', RED_ACCENT) : label('order-unpaid', FADED_BLACK);
    default:
      return label('order-new', LIGHT_GREEN);
  }
}
