/*
 * Draws one charity item as a card and reports a tap on it through a single callback. Prices pass
 * through the paise helpers before they become text, so they read in the same form as on the
 * purchase sheet. The article and the button inside it both lead to `onOpen`, so their click
 * handling has to be kept in step.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, bagHandleOutline } from 'ionicons/icons';
import type { CharityItem } from '../charityItem';
import { rupeeText, savingPaise, toPaise } from '../money';
import { Availability } from './Availability';
import { CharityPicture } from './CharityPicture';
import { DaysLeftChip, DonorRow } from './parts';

export interface CharityCardProps {
  item: CharityItem;
  onOpen(): void;
}

/** One item of the list: picture with chips, prices, availability, donor, and "View and Buy". */
export function CharityCard({ item, onOpen }: CharityCardProps) {
  // The saving is for one unit: a price of 249.5 against a market price of 400 gives 40000 − 24950
  // = 15050 paise, "Save ₹150.50".
  return (
    <article className="charity-card" aria-label={item.title} onClick={onOpen}>
      <div className="charity-card-picture">
        <CharityPicture
          src={item.imagePath}
          fallback={
            <div className="charity-picture-fallback" aria-hidden="true">
              <span className="charity-card-fallback-title">{item.title}</span>
            </div>
          }
        />
        <div className="charity-card-shade" aria-hidden="true" />
        <span className="charity-chip charity-chip-kind charity-card-kind">{item.itemName || 'Charity'}</span>
        <DaysLeftChip days={item.daysLeft} className="charity-card-days" />
      </div>
      <div className="charity-card-body">
        <h3 className="charity-card-title">{item.title}</h3>
        <p className="charity-card-description">{item.description}</p>
        <div className="charity-card-prices">
          <span className="charity-price">{rupeeText(toPaise(item.price))}</span>
          <s className="charity-market">{rupeeText(toPaise(item.marketPrice))}</s>
          <span className="charity-save-chip">Save {rupeeText(savingPaise(item.price, item.marketPrice, 1))}</span>
        </div>
        <Availability item={item} />
        <DonorRow name={item.beneficiaryName || 'Anonymous'} location={item.location} pin={false} />
        <button
          type="button"
          className="charity-primary-button"
          aria-label={`View and Buy ${item.title}`}
          onClick={(event) => {
            // The article around the button has its own click handler. Without this, one tap would
            // bubble up and run `onOpen` twice.
            event.stopPropagation();
            onOpen();
          }}
        >
          <IonIcon icon={bagHandleOutline} aria-hidden="true" />
          <span>View and Buy</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}
