import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseBadge } from '../../core/kit/base-badge';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { OrderOpeners } from '../order.openers';
import { CartKey } from './cart.key';
import './cart-button.css';

/**
 * The floating basket with the cart's total (no badge while it is 0); a tap opens the checkout. It
 * follows the lines, the code, the discount and the spent bonuses through the total.
 */
export const CartButton = observer(function CartButton() {
  const cart = find(CartKey);
  const { navigation } = Config.colors;
  return (
    <BaseBadge type="price" size="lg" value={cart.total}>
      <button
        type="button"
        className="cart-button ion-activatable"
        aria-label={tr('cart')}
        data-testid="cart-button"
        style={{ background: navigation.background.toCss() }}
        onClick={() => void OrderOpeners.openCheckout()}
      >
        <span className="cart-button-icon">
          <TintedPicture
            src={URLHelper.icon(new IconModel('basket-shopping', 'regular'))}
            color={navigation.color.toCss()}
            width={22}
          />
        </span>
      </button>
    </BaseBadge>
  );
});
