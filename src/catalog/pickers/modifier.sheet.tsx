/*
 * Lets the customer pick one add-on of a group in a bottom sheet and hands the pick back as a
 * promise. The choice shows the items offered for the price, as a picture grid or as a plain list.
 * Both layouts send taps through the same stock check, and an accepted item goes to the sheet's
 * close function, which settles the promise.
 */
import { observer } from 'mobx-react-lite';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { ToastHelper } from '../../core/kit/toast.helper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';

import { allPictured, gridColumns, offeredItems } from '../catalog-view';
import { useScreenWidth } from '../screen-width';
import { ModifierCardView, ModifierPill } from './modifier-card';
import type { ModifierGroupModel } from './modifier-group.model';
import type { ModifierItemModel } from './modifier-item.model';
import type { PriceModel } from './price.model';

/** One item of the add-on sheet as a picture card. */
export function ModifierCard(props: {
  item: ModifierItemModel;
  price: PriceModel;
  onTap: (item: ModifierItemModel) => void;
}) {
  // The card makes no stock check itself; whoever passes onTap has to refuse unavailable items.
  const { item, price } = props;
  return (
    <ModifierCardView
      testId={`modifier-${item.id}`}
      item={item}
      pill={<ModifierPill price={price} item={item} />}
      onTap={() => props.onTap(item)}
    />
  );
}

/**
 * As an observer it renders again when observable state read during its render changes.
 */
const ModifierChoice = observer(function ModifierChoice(props: {
  group: ModifierGroupModel;
  price: PriceModel;
  onPick: (item: ModifierItemModel) => void;
}) {
  const home = find(HomeKey);
  const width = useScreenWidth();
  const { group, price } = props;
  const items = offeredItems(group, price);
  // Stock is looked up at the moment of the tap, so a change since the last render still counts. A
  // refused item does not reach onPick, which leaves the sheet open for another choice.
  const pick = (item: ModifierItemModel) => {
    if (home.isUnavailable(item.id)) ToastHelper.error(tr('unavailable-cart-product'));
    else props.onPick(item);
  };
  // Cards only when the whole group has pictures, not only the items this price offers.
  if (allPictured(group.items, (i) => i.picture)) {
    // The column count follows the screen width, with 140 passed to gridColumns for these cards.
    return (
      <div className="picker-grid" style={{ gridTemplateColumns: `repeat(${gridColumns(width, 140)}, 1fr)` }}>
        {items.map((item, i) => (
          <ModifierCard
            // biome-ignore lint/suspicious/noArrayIndexKey: picker cards are keyed by their position
            key={`product-modifier-${i}`}
            item={item}
            price={price}
            onTap={pick}
          />
        ))}
      </div>
    );
  }
  // Reached as soon as one item of the group lacks a picture, even an item that is not offered.
  return (
    <BaseList
      shrinkWrap
      items={items.map(
        (item) =>
          new BaseListItemModel({
            id: item.id,
            title: new BaseListTextModel({ text: item.name, style: { fontSize: 'var(--app-body-medium-size)' } }),
            trailing: <ModifierPill price={price} item={item} />,
          }),
      )}
      onTap={(id) => {
        // The list reports just an id, so the item is looked up among the offered ones; an id
        // without a match is ignored.
        const item = items.find((i) => i.id === id);
        if (item) pick(item);
      }}
    />
  );
});

export class ModifierSheet {
  /** One item of the group for the price, or null when the sheet is dismissed. */
  static show(group: ModifierGroupModel, price: PriceModel): Promise<ModifierItemModel | null> {
    // Passing close as onPick makes a pick both close the sheet and become its result.
    return showFloatingModalBottomSheet<ModifierItemModel>((close) => (
      <BaseSheet title={group.name}>
        <ModifierChoice group={group} price={price} onPick={close} />
      </BaseSheet>
    ));
  }
}
