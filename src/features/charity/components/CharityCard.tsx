import { IonIcon } from '@ionic/react';
import { arrowForward, bagHandleOutline, storefrontOutline } from 'ionicons/icons';
import { claimedFraction, daysLeftUrgent, isAlmostGone, unitsLeft, type CharityItem } from '../charityItem';
import { rupeeText, savingPaise, toPaise } from '../money';
import { AvailabilityBar } from './AvailabilityBar';
import { CharityPicture } from './CharityPicture';

export interface CharityCardProps {
  item: CharityItem;
  onOpen(): void;
}

/** One item of the list: picture with chips, prices, availability, donor, and "View and Buy". */
export function CharityCard({ item, onOpen }: CharityCardProps) {
  const left = unitsLeft(item);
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
        {item.daysLeft !== null && (
          <span className={`charity-chip charity-card-days ${daysLeftUrgent(item.daysLeft) ? 'charity-chip-urgent' : 'charity-chip-dark'}`}>
            {item.daysLeft}d left
          </span>
        )}
      </div>
      <div className="charity-card-body">
        <h3 className="charity-card-title">{item.title}</h3>
        <p className="charity-card-description">{item.description}</p>
        <div className="charity-card-prices">
          <span className="charity-price">{rupeeText(toPaise(item.price))}</span>
          <s className="charity-market">{rupeeText(toPaise(item.marketPrice))}</s>
          <span className="charity-save-chip">Save {rupeeText(savingPaise(item.price, item.marketPrice, 1))}</span>
        </div>
        <div className="charity-availability">
          <div className="charity-availability-row">
            <span>Availability</span>
            <span className={isAlmostGone(item) ? 'charity-left-few' : 'charity-left-plenty'}>
              {left} of {item.quantityOffered} left
            </span>
          </div>
          <AvailabilityBar fraction={claimedFraction(item)} />
        </div>
        <div className="charity-donor-row">
          <span className="charity-donor-icon" aria-hidden="true">
            <IonIcon icon={storefrontOutline} />
          </span>
          <span className="charity-donor-texts">
            <span className="charity-donor-name">{item.beneficiaryName || 'Anonymous'}</span>
            <span className="charity-donor-location">{item.location}</span>
          </span>
        </div>
        <button
          type="button"
          className="charity-primary-button"
          onClick={(event) => {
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
