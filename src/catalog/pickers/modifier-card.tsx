/*
 * Draws the add-ons of a product: a price pill, the same pill inside a count badge, and a picture
 * card. `ModifierPill` gets the value and the unavailable and season marks from `modifierPill` and
 * passes them on to `Price`. The card takes its pill as a ready node, so the caller decides which
 * of the two it shows. Unit counts and handlers come in as props; nothing here stores a choice.
 */
import { observer } from 'mobx-react-lite';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseBadge } from '../../core/kit/base-badge';
import { BaseInk } from '../../core/kit/base-ink';
import { NetworkImage } from '../../core/kit/image.helper';
import { find } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import { Price } from '../cards/price.widget';
import { modifierPill } from '../catalog-view';
import type { ModifierItemModel } from './modifier-item.model';
import type { PriceModel } from './price.model';
import { bonusText, CardName } from './price-card';
import './picker.css';

/** The price pill of an add-on; `units` > 0 gives a chosen add-on's pill with its plus and cross. */
export const ModifierPill = observer(function ModifierPill(props: {
  price: PriceModel;
  item: ModifierItemModel;
  units?: number;
  onAdd?: () => void;
  onRemove?: () => void;
  disabled?: boolean;
}) {
  const home = find(HomeKey);
  const units = props.units ?? 0;
  // The pill is worked out for at least one unit: with `units` 0 it is asked for 1, with 3 for 3.
  // `Price` still gets the real count, so 0 stays 0 there.
  const pill = modifierPill(home, props.price, props.item, Math.max(units, 1));
  return (
    <Price
      value={pill.value}
      size="sm"
      unavailable={pill.unavailable}
      season={pill.season}
      count={units}
      onAdd={props.onAdd}
      onRemove={props.onRemove}
      disabled={props.disabled}
    />
  );
});

/** A chosen add-on's pill inside its count badge. */
export function ChosenModifierPill(props: {
  price: PriceModel;
  item: ModifierItemModel;
  /**
   * One number feeds both the badge and the pill, so the two cannot show different counts.
   */
  units: number;
  size: 'sm' | 'lg';
  /**
   * Both handlers are required here, while `ModifierPill` leaves them optional for an add-on that
   * is not chosen.
   */
  onAdd: () => void;
  onRemove: () => void;
  disabled?: boolean;
}) {
  return (
    <BaseBadge type="count" size={props.size} value={props.units}>
      <ModifierPill
        price={props.price}
        item={props.item}
        units={props.units}
        onAdd={props.onAdd}
        onRemove={props.onRemove}
        disabled={props.disabled}
      />
    </BaseBadge>
  );
}

/** The picture card of an add-on item: picture, name, pill, bonuses. */
export function ModifierCardView(props: {
  item: ModifierItemModel;
  pill: React.ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  // Zero bonuses give null, and the bonus line is then left out of the card instead of showing a
  // 0.
  const bonus = props.item.bonuses > 0 ? bonusText(props.item.bonuses) : null;
  return (
    <BaseInk className="picker-card" testId={props.testId} padding={4} onTap={props.onTap}>
      <div className="picker-card-body">
        <NetworkImage className="picker-card-picture" src={URLHelper.image(props.item.picture, 'sm')} />
        <CardName text={props.item.name} lines={2} />
        <div className="picker-card-pill">{props.pill}</div>
        {bonus !== null && <div className="picker-card-bonus t-body-small">{bonus}</div>}
      </div>
    </BaseInk>
  );
}
