/*
 * Turns bonus and balance movements into rows for the shared list kit, one row per movement in the
 * order given. Each row pairs the creation text and the translated title with a small price tag
 * whose colour shows the direction.
 */
import { Price } from '../../catalog/cards/price.widget';
import { Color } from '../../core/config/color.model';
import { ColorSchemeModel } from '../../core/config/color-scheme.model';
import { Config } from '../../core/config/config';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { tr } from '../../core/translations/translations';
import type { BalanceModel, BonusModel } from './bonus.model';

/** The history rows: when, why, and the amount on green for points or money in, red otherwise. */
export function movementItems(movements: readonly (BonusModel | BalanceModel)[]): BaseListItemModel[] {
  // Read once per call; the flag positive picks the colour, the sign of the amount is not looked
  // at.
  const { success, error } = Config.colors;
  return movements.map(
    (m) =>
      new BaseListItemModel({
        id: m.id,
        overline: new BaseListTextModel({ text: m.created }),
        title: tr(m.titleKey),
        trailing: (
          <span data-testid={`movement-${m.id}`} data-positive={m.positive ? 'true' : 'false'}>
            <Price
              value={m.amount}
              size="sm"
              colorScheme={new ColorSchemeModel(Color.white, m.positive ? success : error)}
            />
          </span>
        ),
      }),
  );
}
