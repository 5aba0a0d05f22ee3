import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import type { CartModel } from './cart.model';

export interface CartRow {
  id: string;
  title: string;
  /** The organizations' names; null for an unrestricted cart. */
  subtitle: string | null;
}

/**
 * An unrestricted cart is named by its order type; a restricted one by what its organizations sell
 * (their descriptions), over their names. Organizations the menu does not hold are left out.
 */
export function cartRow(cart: CartModel, showcase: HomeDataModel): CartRow {
  if (cart.organizations.length === 0) {
    return { id: cart.id, title: tr(`order-type-${cart.orderType}`), subtitle: null };
  }
  const found = cart.organizations.flatMap((id) => {
    const organization = showcase.organizations.get(id);
    return organization ? [organization] : [];
  });
  const descriptions = found.flatMap((o) => (o.description ? [o.description] : []));
  return {
    id: cart.id,
    title: descriptions.length > 0 ? descriptions.join(', ') : tr('payment-cart'),
    subtitle: found.map((o) => o.name).join(', '),
  };
}

export class CartSheet {
  /** The chosen cart of two or more; null when dismissed. */
  static show(carts: readonly CartModel[]): Promise<CartModel | null> {
    const showcase = find(HomeKey).showcase;
    const rows = carts.map((cart) => cartRow(cart, showcase));
    return showFloatingModalBottomSheet<CartModel>((close) => (
      <BaseSheet title={tr('carts-title')} testId="cart-sheet">
        <p className="t-body-medium" style={{ margin: '0 16px 8px' }}>
          {tr('carts-description')}
        </p>
        <BaseList
          shrinkWrap
          items={rows.map(
            (row) =>
              new BaseListItemModel({
                id: row.id,
                title: new BaseListTextModel({ text: row.title }),
                details: row.subtitle === null ? undefined : new BaseListTextModel({ text: row.subtitle }),
              }),
          )}
          onTap={(id) => {
            const cart = carts.find((c) => c.id === id);
            if (cart) close(cart);
          }}
        />
      </BaseSheet>
    ));
  }
}
