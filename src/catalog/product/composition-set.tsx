/*
 * Draws a set as a list in which the customer spreads the required number of units over its
 * members. The rows come from the price's first composition joined with the showcase's products,
 * and the units in each stepper come from the controller's selectedSets. A stepper change goes
 * through changeSetMember, while a tap on the row itself opens the member's own product sheet. The
 * heading compares the units picked so far with the composition's quantity.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseStepper } from '../../core/kit/base-stepper';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { memberKey, splitKey } from '../../orders/cart/cart-item.model';

import { CatalogOpeners } from '../catalog.openers';
import { allPictured, changeSetMember, compositionChoices, setUnits } from '../catalog-view';
import type { ProductController } from './product.controller';
import '../pickers/picker.css';

/** A set's pick list: one row per member and price, each with its own stepper. */
export const ProductSet = observer(function ProductSet({ controller }: { controller: ProductController }) {
  const home = find(HomeKey);
  // A set is described by its first composition alone; a price without one draws nothing.
  const composition = controller.price.compositions[0];
  if (!composition) return null;
  const products = home.showcase.products;
  const choices = compositionChoices(composition, products);
  // Pictures only when every member product the showcase holds has one.
  const held = [...composition.products.keys()].flatMap((id) => products.get(id) ?? []);
  const withImage = allPictured(held, (p) => p.picture);
  const busy = controller.busy;
  return (
    <div
      className="product-set"
      ref={(el) => {
        // ProductCombo fills the same field, so the controller finds the composition part in one
        // place for sets and combos alike.
        controller.compositionKey.current = el;
      }}
    >
      <div className="product-set-head">
        <span className="product-set-count t-body-medium" data-testid="set-selected">
          {tr('selected', setUnits(controller), composition.quantity)}
        </span>
      </div>
      <BaseList
        shrinkWrap
        items={choices.map((choice) => {
          // Product and price joined, as in soup-soupA. The same key is the row's identifier and
          // the key into selectedSets, and the tap handler splits it to get the product back.
          const key = memberKey(choice.product.id, choice.price.id);
          // A member that was never picked has no entry and counts as 0 units.
          const units = controller.selectedSets.get(key)?.quantity ?? 0;
          return new BaseListItemModel({
            id: key,
            media: withImage
              ? new BaseListImageModel({ image: URLHelper.image(choice.product.picture, 'sm'), size: 'md' })
              : undefined,
            title: new BaseListTextModel({ text: choice.product.name, maxLines: 1 }),
            subtitle: choice.price.name
              ? new BaseListTextModel({ text: choice.price.name, maxLines: 1, color: Config.colors.secondaryText })
              : undefined,
            trailing: (
              // The stepper's presses are not taps on the row, which would open the member's sheet.
              <div onClick={(e) => e.stopPropagation()}>
                <BaseStepper
                  testId={`set-${key}`}
                  place="set"
                  enabled
                  value={units}
                  minimum={0}
                  maximum={100}
                  onChanged={(value) => {
                    // A change that arrives while busy is dropped; the units shown come from
                    // selectedSets, not from the change itself.
                    if (!busy) changeSetMember(controller, choice, value);
                  }}
                />
              </div>
            ),
          });
        })}
        onTap={(id) => void CatalogOpeners.showProduct(splitKey(id)[0])}
      />
    </div>
  );
});
