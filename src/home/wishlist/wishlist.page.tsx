/*
 * Renders the favourites from WishlistController and hands every gesture back to it, keeping no
 * state of its own. As an observer it renders again when the computed product list changes, so a
 * swipe or a clear needs no refresh here. The controller also leaves the page: after a confirmed
 * clear, or when a swipe removes the last favourite.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ProductCard } from '../../catalog/cards/product-card.widget';
import { everyPictured } from '../../catalog/catalog-row.model';
import { IconModel } from '../../core/config/icon.model';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { WishlistController } from './wishlist.controller';
import './wishlist.css';

/** The favourites the current place sells; a swipe removes one, the bin clears them all. */
export const WishlistPage = observer(function WishlistPage() {
  const wishlist = find(WishlistController);
  const products = wishlist.products;
  // Decided once over the whole list and passed to each card, so all rows get the same answer;
  // removing one product can change it for the rest.
  const withImage = everyPictured(products, (p) => p.picture);
  return (
    <IonPage id="wishlist-page">
      <BaseBackground className="wishlist-page">
        <div className="wishlist-frame">
          <BaseAppBar
            title={tr('wishlist')}
            actions={[
              <BaseAppBarButton
                key="clear"
                icon={new IconModel('trash-can')}
                label={tr('wishlist-clean-content')}
                onPressed={() => void wishlist.clearWishlist()}
                testId="wishlist-clear"
              />,
            ]}
          />
          <BaseList
            items={products.map((p) => ProductCard.listItem(p, withImage))}
            onTap={(id) => void wishlist.toProduct(id)}
            onDelete={(id) => wishlist.removeProduct(id, true)}
            className="wishlist-list"
            testId="wishlist-list"
          />
        </div>
      </BaseBackground>
    </IonPage>
  );
});
