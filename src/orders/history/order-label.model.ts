import { Color } from '../../core/config/color.model';
import { ColorSchemeModel } from '../../core/config/color-scheme.model';
import type { ColorsModel } from '../../core/config/colors.model';
import { Config } from '../../core/config/config';
import type { TranslationKey } from '../../core/translations/translations';

/** An order's status as shown: the translated text on the status colour. */
export class OrderLabelModel {
  constructor(
    readonly text: string,
    readonly scheme: ColorSchemeModel,
  ) {}
}

/**
 * The label's key and colour; an unknown or absent status reads like "new". The colours are the palette's,
 * which stay readable under a white or black text whatever the project's own colours are.
 */
export function orderLabelOf(
  status: string | null,
  preorder: boolean,
  colors: ColorsModel = Config.colors,
): { key: TranslationKey; color: Color } {
  switch (status) {
    case 'preorder':
      return { key: 'order-waiting', color: colors.info };
    case 'processed':
    case 'preparing':
    case 'going':
      return { key: 'order-preparing', color: colors.info };
    case 'delivered':
      return { key: 'order-delivering', color: colors.info };
    case 'finished':
      return { key: 'order-finished', color: colors.success };
    case 'canceled':
    case 'archived':
      return { key: 'order-canceled', color: colors.secondaryText };
    case 'unpaid':
      return preorder
        ? { key: 'order-pending', color: colors.error }
        : { key: 'order-unpaid', color: colors.secondaryText };
    default:
      return { key: 'order-new', color: colors.primary };
  }
}

/** White on a dark colour, black on a light one. */
export function schemeOn(color: Color): ColorSchemeModel {
  return new ColorSchemeModel(color.isDark ? Color.white : Color.black, color);
}
