/*
 * Renders the current showcase as plain lists: the places to switch between, the cart's lines with
 * their total, and the products with a quick add. Both controllers come from the container and
 * hold the state; the page only reads it and passes taps on to the home controller. Being an
 * observer, it renders again when an observable it has read changes, so no handler here updates
 * the view itself.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CostHelper } from '../core/helpers/cost.helper';
import { find } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { CartController } from '../orders/cart.controller';
import { HomeController, HomeOpeners } from './home.controller';
// Until the route table registers the catalogue's sheets, this interim page does.
import '../catalog/catalog.openers';

/** The home route's interim page: the decoded showcase, its place switcher and quick add. */
export const HomePlainPage = observer(function HomePlainPage() {
  // Both controllers must already be obtainable from the container when this renders, since the
  // page takes no props.
  const home = find(HomeController);
  const cart = find(CartController);
  const showcase = home.showcase;
  const products = [...showcase.products.values()];
  // Counts units rather than lines: two lines with quantities 2 and 3 show 5.
  const count = cart.items.reduce((n, line) => n + line.quantity, 0);
  return (
    <IonPage id="home-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>/home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="place-name">{showcase.place?.address ?? '—'}</h2>
        <p>
          <span data-testid="group-count">{showcase.groups.length}</span> /{' '}
          <span data-testid="product-count">{showcase.products.size}</span> ·{' '}
          <span data-testid="cart-count">{count}</span>
        </p>
        <div>
          {showcase.places.map((p) => (
            <IonButton
              key={p.id}
              size="small"
              fill={p.id === showcase.place?.id ? 'solid' : 'outline'}
              data-testid={`place-${p.id}`}
              onClick={() => home.changeObtaining(p.id)}
            >
              {p.address}
            </IonButton>
          ))}
        </div>
        <ul data-testid="cart-lines">
          {cart.items.map((line) => (
            <li key={line.id} data-testid={`line-${line.product}`} data-total={line.total}>
              {line.name} ×{line.quantity} = {CostHelper.format(line.total)}
            </li>
          ))}
        </ul>
        <p data-testid="cart-total" data-total={cart.total}>
          {CostHelper.format(cart.total)}
        </p>
        <ul>
          {products.map((p) => {
            // A product is out only when each of its prices is unavailable; one price still in
            // stock keeps it in. The length check matters because every() is true for an empty
            // list, which would mark a product without prices as unavailable.
            const out = p.prices.length > 0 && p.prices.every((price) => home.isUnavailable(price.id));
            return (
              <li key={p.id} data-testid={`product-${p.id}`} data-unavailable={out ? 'true' : 'false'}>
                {/* A link, not a button: the row's one button stays the quick add. */}
                <a
                  href={`#${p.id}`}
                  data-testid={`product-name-${p.id}`}
                  onClick={(e) => {
                    // Without this the browser would follow the href and put the product's id in
                    // the address as a hash.
                    e.preventDefault();
                    void HomeOpeners.showProduct(p.id);
                  }}
                >
                  {p.name}
                </a>{' '}
                {out ? `(${tr('unavailable')})` : ''} ×{home.counters.get(p.id) ?? 0}
                <IonButton size="small" fill="clear" aria-label={tr('add-more')} onClick={() => home.addToCart(p.id)}>
                  +
                </IonButton>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
});
