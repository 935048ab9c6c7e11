/*
 * Lists the member's own products as cards, or shows a spinner while they load and an invitation
 * to add one when there are none. The list and the actions on it live in useMarketplaceMyProducts;
 * the components here hold no state and pass taps up to it. Deleting a product shrinks that hook's
 * list, so removing the last card brings up the invitation without another load.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { addCircleOutline, calendarOutline, locationOutline, storefrontOutline } from 'ionicons/icons';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import { ProductPicture } from '../components/ProductPicture';
import { AddProductBtn, ConditionBadge, MktPrimaryBtn, MktSubHeader, StatusBadgeMkt, useMkScale } from '../components/views';
import { postedText } from '../records/own';
import { formattedPrice, type MarketplaceProduct } from '../records/product';
import '../marketplace.css';
import { useMarketplaceMyProducts } from './useMarketplaceMyProducts';

export interface MarketplaceMyProductsScreenProps {
  config: EnvironmentConfig;
  /** The screen to keep below the own products when a post from the form replaces them. */
  baseScreenId?: number;
}

/**
 * The callbacks take no argument because the list binds the product when it builds the card, so a
 * card needs no knowledge of the form, the alert or the sheet behind its buttons.
 */
interface MyProductCardProps {
  product: MarketplaceProduct;
  onEdit: () => void;
  onDelete: () => void;
  onAnalytics: () => void;
}

/**
 * The buttons' aria-labels include the product's name, since a screen reader would otherwise
 * announce the same "Edit" and "Delete" for card after card.
 */
function MyProductCard({ product, onEdit, onDelete, onAnalytics }: MyProductCardProps) {
  return (
    <article className="mkt-own-card" aria-label={product.name}>
      <div className="mkt-own-top">
        <div className="mkt-own-picture">
          <ProductPicture value={product.imagePath} logged />
        </div>
        <div className="mkt-own-info">
          <div className="mkt-own-title">
            <h2>{product.name}</h2>
            <ConditionBadge condition={product.condition} />
          </div>
          <p className="mkt-own-price">{formattedPrice(product.price)}</p>
          <p className="mkt-own-location">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>{product.location}</span>
          </p>
          <div className="mkt-own-badges">
            <StatusBadgeMkt status={product.status} />
            <button type="button" className="mkt-chip mkt-chip-blue" aria-label={`Analytics ${product.name}`} onClick={onAnalytics}>
              📊 Analytics
            </button>
          </div>
        </div>
      </div>
      <div className="mkt-own-foot">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className="mkt-own-posted">{postedText(product.createdAt)}</span>
        <button type="button" className="mkt-chip mkt-chip-blue" aria-label={`Edit ${product.name}`} onClick={onEdit}>
          {'✏  Edit'}
        </button>
        <button type="button" className="mkt-chip mkt-chip-red" aria-label={`Delete ${product.name}`} onClick={onDelete}>
          {'🗑  Delete'}
        </button>
      </div>
    </article>
  );
}

/**
 * Appears once loading has ended with an empty list. That includes a load whose first page failed,
 * because loadOwnProducts answers a failure with what it has instead of rejecting.
 */
function NoProducts({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="mkt-own-empty">
      <span className="mkt-own-empty-icon" aria-hidden="true">
        <IonIcon icon={storefrontOutline} />
      </span>
      <h2>No Products Yet</h2>
      <p>{"You haven't listed any products.\nStart selling to the print community!"}</p>
      <MktPrimaryBtn label="+ List Your First Product" icon={addCircleOutline} onClick={onAdd} />
    </div>
  );
}

/** The member's own products in every review state, each with its edit, delete and inquiries. */
export function MarketplaceMyProductsScreen({ config, baseScreenId }: MarketplaceMyProductsScreenProps) {
  // baseScreenId is not used for drawing here: the hook hands it to the form, which needs it after
  // a post to find the screen that should stay below the own products.
  const own = useMarketplaceMyProducts(config, baseScreenId);
  // Loading is tested before the length, because the list starts empty and the invitation would
  // otherwise flash up before the first answer. The header's add button stands outside that choice
  // and works during loading too. Both add buttons call openForm with no argument, which opens the
  // form for a new product, while a card's edit passes its product. A row without an id takes its
  // position as key, such as "row-2" for the third.
  return (
    <IonPage className="mkt-page" style={useMkScale()}>
      <CustomAppBar config={config} />
      <MktSubHeader title="My Products" trailing={<AddProductBtn onClick={() => own.openForm()} />} />
      <IonContent className="mkt-content">
        {own.loading ? (
          <div className="mkt-centre">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : own.products.length === 0 ? (
          <NoProducts onAdd={() => own.openForm()} />
        ) : (
          <div className="mkt-own-list">
            {own.products.map((product, i) => (
              <MyProductCard
                key={product.rfId || `row-${i}`}
                product={product}
                onEdit={() => own.openForm(product)}
                onDelete={() => own.confirmDelete(product)}
                onAnalytics={() => own.openAnalytics(product)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
