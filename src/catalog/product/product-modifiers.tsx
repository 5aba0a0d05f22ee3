/*
 * Shows the add-ons of a product in two collapsible sections: the groups that can be added and the
 * add-ons already chosen. ProductModifiers decides whether there is anything to show and gives the
 * accordion a key made of the price and the chosen units, so a change in either discards the
 * accordion's local open state. Taps on groups and on chosen add-ons both lead to the group's
 * sheet through show, while the pills add or remove units directly on the controller. Each section
 * uses picture cards if its entries all have pictures, and plain rows otherwise.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseBadge } from '../../core/kit/base-badge';
import { BaseInk } from '../../core/kit/base-ink';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { NetworkImage } from '../../core/kit/image.helper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';

import { allPictured, gridColumns, offeredGroups } from '../catalog-view';
import { ChosenModifierPill, ModifierCardView } from '../pickers/modifier-card';
import type { ModifierGroupModel } from '../pickers/modifier-group.model';
import type { ModifierItemModel } from '../pickers/modifier-item.model';
import { CardName } from '../pickers/price-card';
import { useScreenWidth } from '../screen-width';
import type { ProductController } from './product.controller';
import type { SelectedModifierModel } from './selected-modifier.model';
import '../pickers/picker.css';

/**
 * Holds no state of its own: the caller owns the open flag and flips it in onToggle. The children
 * of a closed section are not mounted at all, rather than hidden.
 */
function Section(props: {
  title: React.ReactNode;
  open: boolean;
  onToggle: () => void;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    <div className="accordion-section" data-testid={props.testId} data-open={props.open ? 'true' : 'false'}>
      <button
        type="button"
        className="accordion-header t-body-large"
        aria-expanded={props.open}
        onClick={props.onToggle}
      >
        <span className="accordion-title">{props.title}</span>
        <span className={props.open ? 'accordion-arrow accordion-arrow-open' : 'accordion-arrow'} />
      </button>
      {props.open && <div className="accordion-content">{props.children}</div>}
    </div>
  );
}

/** Opens a group's add-on sheet unless a question is open already. */
function show(controller: ProductController, group: ModifierGroupModel): void {
  // Group cards, group rows and chosen add-ons all open the sheet through here, so the busy check
  // stands in one place.
  if (!controller.busy) void controller.showModifiers(group);
}

/** A chosen add-on's pill: its units badged, the plus and cross acting on the controller. */
function chosenPill(controller: ProductController, m: SelectedModifierModel, size: 'sm' | 'lg') {
  // A plain function, not a component: the price and the busy flag are read while the caller
  // renders. The caller must therefore be an observer, or the pill would not follow their changes.
  return (
    <ChosenModifierPill
      price={controller.price}
      item={m.item}
      units={m.quantity}
      size={size}
      disabled={controller.busy}
      onAdd={() => controller.addModifier(m.group, m.item)}
      onRemove={() => controller.removeModifier(m.item)}
    />
  );
}

/** An offered group as a picture card. */
export function ProductModifierGroup({
  controller,
  group,
}: {
  controller: ProductController;
  group: ModifierGroupModel;
}) {
  // Nothing is read from the controller while drawing, just on a tap, so this card needs no
  // observer wrapper.
  return (
    <BaseInk
      className="picker-card"
      testId={`modifier-group-${group.id}`}
      padding={4}
      onTap={() => show(controller, group)}
    >
      <div className="picker-card-body">
        <NetworkImage className="picker-card-picture" src={URLHelper.image(group.picture, 'sm')} />
        <CardName text={group.name} lines={3} />
      </div>
    </BaseInk>
  );
}

/** A chosen add-on of the product itself as a picture card. */
export const ProductSelectedModifierCard = observer(function ProductSelectedModifierCard(props: {
  controller: ProductController;
  item: ModifierItemModel;
}) {
  const { controller, item } = props;
  // Looked up again by identifier instead of being passed in, so the card shows the current units.
  // An add-on removed in the meantime has no entry, and the card draws nothing.
  const entry = controller.selectedModifiers.get(item.id);
  if (!entry) return null;
  return (
    <ModifierCardView
      testId={`selected-modifier-${item.id}`}
      item={item}
      pill={chosenPill(controller, entry, 'sm')}
      onTap={() => show(controller, entry.group)}
    />
  );
});

const Accordion = observer(function Accordion({ controller }: { controller: ProductController }) {
  const home = find(HomeKey);
  const width = useScreenWidth();
  // Index 0 is the section of groups to add, index 1 the section of chosen add-ons. These starting
  // values apply again each time the accordion gets a new key.
  const [open, setOpen] = useState<[boolean, boolean]>([true, false]);
  const price = controller.price;
  const groups = offeredGroups(price, home.showcase.modifiers);
  const chosen = [...controller.selectedModifiers.entries()];
  // The badge counts units, not entries: two olives and one pepper show 3, although the map holds
  // two entries.
  const units = chosen.reduce((n, [, m]) => n + m.quantity, 0);
  const toggle = (i: 0 | 1) => {
    // A copy, because React compares state by identity and would skip the redraw if the same array
    // were changed in place.
    const next: [boolean, boolean] = [...open];
    next[i] = !next[i];
    setOpen(next);
    // Closing a section shortens the page, so the controller scrolls back to the add-ons; opening
    // one leaves the position as it is.
    if (!next[i]) controller.scrollToModifiers();
  };
  const columns = gridColumns(width, 140, 32);
  return (
    <div className="product-modifiers">
      <Section testId="modifiers-can-add" title={tr('can-add')} open={open[0]} onToggle={() => toggle(0)}>
        {allPictured(groups, (g) => g.picture) ? (
          <div className="picker-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {groups.map((group, i) => (
              <ProductModifierGroup
                // biome-ignore lint/suspicious/noArrayIndexKey: picker cards are keyed by their position
                key={`product-modifier-group-${i}`}
                controller={controller}
                group={group}
              />
            ))}
          </div>
        ) : (
          <BaseList
            shrinkWrap
            items={groups.map(
              (g) => new BaseListItemModel({ id: g.id, title: new BaseListTextModel({ text: g.name }) }),
            )}
            onTap={(id) => {
              // The list reports just the row's identifier, so the group is found again among
              // those drawn.
              const group = groups.find((g) => g.id === id);
              if (group) show(controller, group);
            }}
          />
        )}
      </Section>
      <Section
        testId="modifiers-selected"
        title={
          <span className="accordion-title-row">
            <span className="accordion-title-text">{tr('selected-modifiers')}</span>
            {units > 0 && <BaseBadge type="count" size="lg" value={units} />}
          </span>
        }
        open={open[1]}
        onToggle={() => toggle(1)}
      >
        {chosen.length === 0 ? (
          <div className="accordion-empty t-body-medium">{tr('not-chosen')}</div>
        ) : allPictured(chosen, ([, m]) => m.item.picture) ? (
          <div className="picker-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {chosen.map(([, m], i) => (
              <ProductSelectedModifierCard
                // biome-ignore lint/suspicious/noArrayIndexKey: picker cards are keyed by their position
                key={`product-selected-modifier-${i}`}
                controller={controller}
                item={m.item}
              />
            ))}
          </div>
        ) : (
          <BaseList
            shrinkWrap
            items={chosen.map(
              ([key, m]) =>
                new BaseListItemModel({
                  id: key,
                  title: new BaseListTextModel({ text: m.item.name }),
                  trailing: chosenPill(controller, m, 'lg'),
                }),
            )}
            onTap={(key) => {
              // Read from the map at the moment of the tap; if the add-on is gone by then, nothing
              // opens.
              const entry = controller.selectedModifiers.get(key);
              if (entry) show(controller, entry.group);
            }}
          />
        )}
      </Section>
    </div>
  );
});

/** The add-ons of a plain product's chosen price: the groups it offers and the add-ons chosen. */
export const ProductModifiers = observer(function ProductModifiers({ controller }: { controller: ProductController }) {
  const price = controller.price;
  // This is the price's own list, not the controller's map of the same name. The accordion must
  // still appear when the customer has chosen nothing yet, so the map can't be used for this test.
  if (price.selectedModifiers.length === 0) return null;
  // Every change of price or add-ons draws the accordion anew: first section open, second closed.
  const revision = [price.id, ...[...controller.selectedModifiers.entries()].map(([k, m]) => `${k}:${m.quantity}`)];
  // With two olives on pizzaS the key is pizzaS|olive:2; one pepper more makes it
  // pizzaS|olive:2|pepper:1, and React mounts a new accordion in place of the old one. Leaving the
  // units out of the key would let the open sections survive a second unit of the same add-on.
  return <Accordion key={revision.join('|')} controller={controller} />;
});
