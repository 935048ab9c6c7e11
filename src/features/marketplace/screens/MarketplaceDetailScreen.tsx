/*
 * Draws one product in full, with a heart to mark it and a footer button that opens the seller's
 * contact sheet. The product's fields come straight from the prop, while the heart's value and
 * toggle come from useMarketplaceDetail, which also sends the visit. A toggle goes through that
 * hook, which posts it and reports the new mark to the opener's callback, so the list beneath can
 * show the same heart.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { callOutline, locationOutline } from 'ionicons/icons';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import { showContactSheet } from '../components/ContactSheet';
import { FavouriteHeart } from '../components/ProductCard';
import { ProductPicture } from '../components/ProductPicture';
import { ConditionBadge, Mkplacedetail, MktPrimaryBtn, useMkScale } from '../components/views';
import { formattedPrice, type MarketplaceProduct } from '../records/product';
import '../marketplace.css';
import { useMarketplaceDetail, type DetailFavourite } from './useMarketplaceDetail';
import { useScreenTitle } from '../../../app/navigator';

/**
 * The opener's favourite and onFavouriteChange arrive as flat props beside product and config.
 * Both are optional: without a favourite the heart starts from product.isFavorite.
 */
export interface MarketplaceDetailScreenProps extends DetailFavourite {
  product: MarketplaceProduct;
  config: EnvironmentConfig;
}

function SectionLabel({ text }: { text: string }) {
  return <h2 className="mkt-section-label">{text}</h2>;
}

/** One product of another member in full, with its seller's contact; opening it records a visit. */
export function MarketplaceDetailScreen({ product, config, ...favourite }: MarketplaceDetailScreenProps) {
  useScreenTitle(product.name);
  // Here favourite is the rest object with the starting mark and the callback, not a boolean; the
  // boolean to draw is detail.favourite. The object is new on each render, but that sends no
  // second visit, because the hook's effect depends on config and product alone.
  const detail = useMarketplaceDetail(config, product, favourite);
  return (
    <IonPage className="mkt-page" style={useMkScale()}>
      <CustomAppBar config={config} />
      <Mkplacedetail title="Marketplace" />
      <IonContent className="mkt-content">
        <div className="mkt-detail-picture">
          <ProductPicture value={product.imagePath} />
          <FavouriteHeart favourite={detail.favourite} onToggle={() => void detail.toggleFavourite()} name={product.name} />
        </div>
        <div className="mkt-detail-body">
          <div className="mkt-detail-head">
            <h1 className="mkt-detail-name">{product.name}</h1>
            <span className="mkt-detail-price">{formattedPrice(product.price)}</span>
          </div>
          <p className="mkt-detail-location">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>{product.location}</span>
          </p>
          <ConditionBadge condition={product.condition} />
          <SectionLabel text="Short Description" />
          <p className="mkt-detail-text">{product.shortDescription}</p>
          <SectionLabel text="Product Description" />
          <p className="mkt-detail-text">{product.description}</p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border mkt-footer">
        <MktPrimaryBtn label="Contact Seller" icon={callOutline} onClick={() => showContactSheet(product)} />
      </IonFooter>
    </IonPage>
  );
}
