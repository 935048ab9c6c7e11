/*
 * Draws one product in the browse grid, with its picture, price, condition and a favourite heart.
 * Neither component stores the favourite mark; it comes in as a property and a tap only asks the
 * parent to change it. Clicks inside the card bubble up to the article, which opens the detail,
 * and the heart is the one control that stops them.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, heart, heartOutline, locationOutline } from 'ionicons/icons';
import { formattedPrice, type MarketplaceProduct } from '../records/product';
import { ProductPicture } from './ProductPicture';
import { ConditionBadge } from './views';

/** The favourite mark over a product's picture; a tap toggles it and opens nothing. */
export function FavouriteHeart({ favourite, onToggle, name }: { favourite: boolean; onToggle: () => void; name: string }) {
  return (
    <button
      type="button"
      className={`mkt-heart${favourite ? ' mkt-heart-on' : ''}`}
      aria-label={`Favourite, ${name}`}
      aria-pressed={favourite}
      onClick={(event) => {
        // Without this, a tap on the heart inside a card would also reach the article's click
        // handler and open the detail.
        event.stopPropagation();
        onToggle();
      }}
    >
      <IonIcon icon={favourite ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * The parent owns the favourite state and must pass the new value back for the heart to change.
 * Both callbacks receive the whole product, so the same functions can serve every card.
 */
export interface ProductCardProps {
  product: MarketplaceProduct;
  favourite: boolean;
  onOpen: (product: MarketplaceProduct) => void;
  onFavourite: (product: MarketplaceProduct) => void;
}

/** One product of the browse grid; a tap anywhere but the heart opens its detail. */
export function ProductCard({ product, favourite, onOpen, onFavourite }: ProductCardProps) {
  // The article itself cannot take keyboard focus. The "View" button can, and pressing it by key
  // fires a click that bubbles up to the article, which gives keyboard users a way to the detail.
  return (
    <article className="mkt-card" aria-label={product.name} onClick={() => onOpen(product)}>
      <div className="mkt-card-picture">
        <ProductPicture value={product.imagePath} />
        <FavouriteHeart favourite={favourite} onToggle={() => onFavourite(product)} name={product.name} />
      </div>
      <div className="mkt-card-body">
        <h3 className="mkt-card-name">{product.name}</h3>
        <p className="mkt-card-location">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{product.location}</span>
        </p>
        <p className="mkt-card-price">{formattedPrice(product.price)}</p>
        <div className="mkt-card-foot">
          <ConditionBadge condition={product.condition} />
          {/* The card's own tap opens the detail. */}
          <button type="button" className="mkt-view-btn" aria-label={`View ${product.name}`}>
            View <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
      </div>
    </article>
  );
}
