/*
 * Draws the steps of a combo as an accordion and lets the customer pick one member for each step.
 * The chosen price supplies the compositions, the controller's step says which one has its body
 * open, and that body lists picture cards built from the showcase's products. A tap on a card goes
 * to the controller, which records the member in selectedCompositions under the step's position;
 * the cards and step markers are drawn from that map. While the controller is busy, taps on cards
 * and titles are dropped.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseInk } from '../../core/kit/base-ink';
import { NetworkImage } from '../../core/kit/image.helper';
import { find } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import { Price } from '../cards/price.widget';
import { type CompositionChoice, compositionChoices, gridColumns, surcharge } from '../catalog-view';
import { CardName } from '../pickers/price-card';
import { useScreenWidth } from '../screen-width';
import type { CompositionModel } from './composition.model';
import type { ProductController } from './product.controller';
import '../pickers/picker.css';

/** One choice of a combo step: picture, name and surcharge, marked while it is the step's member. */
export const ProductComboPriceCard = observer(function ProductComboPriceCard(props: {
  controller: ProductController;
  composition: CompositionModel;
  choice: CompositionChoice;
  step: number;
}) {
  const { controller, composition, choice, step } = props;
  // Looked up in this step's composition, so the same product and price can add a different sum in
  // another step. Zero shows no surcharge line on the card.
  const extra = surcharge(composition, choice);
  const member = controller.selectedCompositions.get(step);
  // Both identifiers must match: a product allowed with two prices has two cards in the step, and
  // comparing the product alone would mark both.
  const chosen = member !== undefined && member.product.id === choice.product.id && member.price.id === choice.price.id;
  const label = choice.price.name ? `${choice.product.name}\n${choice.price.name}` : choice.product.name;
  return (
    <BaseInk
      className="picker-card"
      testId={`combo-${step}-${choice.product.id}-${choice.price.id}`}
      style={{ borderColor: chosen ? Config.colors.primary.withAlpha(200).toCss() : 'transparent' }}
      padding={4}
      role="radio"
      checked={chosen}
      onTap={() => {
        // Choosing a member may ask for its add-ons and so take a while; a second tap in that time
        // must not start another round.
        if (!controller.busy) void controller.changeComposition(choice.product, choice.price, step);
      }}
    >
      <div className="picker-card-body" data-chosen={chosen ? 'true' : undefined}>
        <NetworkImage
          className="picker-card-picture"
          src={URLHelper.image(choice.price.picture ?? choice.product.picture, 'md')}
        />
        <CardName text={label} lines={2} />
        {extra > 0 && <Price value={`+${CostHelper.format(extra)}`} size="sm" />}
      </div>
    </BaseInk>
  );
});

/** A combo step's choices, always as picture cards. */
export const ProductCompositionPrices = observer(function ProductCompositionPrices(props: {
  controller: ProductController;
  composition: CompositionModel;
  step: number;
}) {
  const home = find(HomeKey);
  const width = useScreenWidth();
  // The composition holds just identifiers of products and prices, so the showcase is needed to
  // turn them into choices with names and pictures.
  const choices = compositionChoices(props.composition, home.showcase.products);
  return (
    <div className="picker-grid" style={{ gridTemplateColumns: `repeat(${gridColumns(width, 180, 32)}, 1fr)` }}>
      {choices.map((choice, i) => (
        <ProductComboPriceCard
          // biome-ignore lint/suspicious/noArrayIndexKey: picker cards are keyed by their position
          key={`composition-price-${i}`}
          controller={props.controller}
          composition={props.composition}
          choice={choice}
          step={props.step}
        />
      ))}
    </div>
  );
});

export function ProductComboStep(props: {
  controller: ProductController;
  composition: CompositionModel;
  step: number;
}) {
  return <ProductCompositionPrices {...props} />;
}

/** A combo's steps, one open at a time; a step's title opens it. */
export const ProductCombo = observer(function ProductCombo({ controller }: { controller: ProductController }) {
  const price = controller.price;
  if (price.compositions.length === 0) return null;
  const primary = Config.colors.primary.toCss();
  return (
    <div
      key={`composition-${price.id}`}
      className="combo"
      ref={(el) => {
        // This arrow is new on each render, so React calls it with null and then with the element
        // again; after unmounting the field is left null.
        controller.compositionKey.current = el;
      }}
    >
      {price.compositions.map((composition, i) => {
        // The position is the step's identity: it is compared with the controller's step here and
        // is the key into selectedCompositions below, so the compositions must keep their order.
        const active = i === controller.step;
        const done = controller.selectedCompositions.has(i);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position
          <div key={i} className="combo-step" data-testid={`combo-step-${i}`} data-active={active ? 'true' : 'false'}>
            <button
              type="button"
              className="combo-step-header"
              aria-expanded={active}
              onClick={() => {
                // Ignored while busy, so the open step can't change under a choice still being
                // answered.
                if (controller.busy) return;
                // The write happens outside the controller's own methods, so runInAction makes it
                // a MobX action.
                runInAction(() => {
                  controller.step = i;
                });
              }}
            >
              <span
                className="combo-step-marker"
                style={{
                  background: active || done ? primary : 'transparent',
                  borderColor: primary,
                  color: active || done ? Config.colors.light.toCss() : primary,
                }}
              >
                {i + 1}
              </span>
              <span
                className={active ? 'combo-step-title t-body-large combo-step-active' : 'combo-step-title t-body-large'}
              >
                {composition.name}
              </span>
            </button>
            <div className="combo-step-body">
              {active && <ProductComboStep controller={controller} composition={composition} step={i} />}
            </div>
          </div>
        );
      })}
    </div>
  );
});
