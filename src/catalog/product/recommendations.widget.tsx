/*
 * Turns the product identifiers of a recommendation into a titled strip of cards. Each identifier
 * is looked up in the home showcase on every render, and each product found becomes a card that
 * opens that product on a tap.
 */
import { observer } from 'mobx-react-lite';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseInk } from '../../core/kit/base-ink';
import { NetworkImage } from '../../core/kit/image.helper';
import { find } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import { ProductPrice } from '../cards/product-card.widget';
import { CatalogOpeners } from '../catalog.openers';
import type { ProductModel } from './product.model';
import type { RecommendationModel } from './recommendation.model';
import './recommendations.css';

export interface RecommendationsProps {
  model: RecommendationModel;
  /** For the title and the names on the cards; the theme's text colour when none. */
  color?: string | null;
}

/** A titled strip of the showcase's products that a recommendation names; inside a product sheet a card opens a second sheet on top. */
export const Recommendations = observer(function Recommendations({ model, color }: RecommendationsProps) {
  // Read inside the observer's render, so MobX can track any observable state behind the showcase
  // and draw the strip again when it changes.
  const products = find(HomeKey).showcase.products;
  const found: ProductModel[] = [];
  // The cards follow the order of the recommendation's list. An identifier the showcase doesn't
  // hold is skipped: for a, b, c with b absent, the cards are a and c.
  for (const id of model.products) {
    const product = products.get(id);
    if (product) found.push(product);
  }
  // React's style takes undefined but not null for a colour; undefined sets no inline colour,
  // which leaves the stylesheet's in force.
  const tint = color ?? undefined;
  return (
    <div className="recommendations">
      <div className="recommendations-title t-body-small" style={{ color: tint }}>
        {model.name.toUpperCase()}
      </div>
      <div className="recommendations-strip">
        {found.map((product) => (
          <BaseInk key={product.id} radius={16} padding={4} onTap={() => void CatalogOpeners.showProduct(product.id)}>
            <div className="recommendation-card" data-testid={`recommendation-${product.id}`}>
              <NetworkImage
                className="recommendation-picture"
                src={URLHelper.image(product.picture, 'sm')}
                width={60}
                height={60}
              />
              <div className="recommendation-text">
                <div className="recommendation-name t-body-medium" style={{ color: tint }}>
                  {product.name}
                </div>
                <ProductPrice product={product} size="sm" />
              </div>
            </div>
          </BaseInk>
        ))}
      </div>
    </div>
  );
});
