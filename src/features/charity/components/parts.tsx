import { IonIcon } from '@ionic/react';
import { locationOutline, storefrontOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { daysLeftUrgent, type CharityItem } from '../charityItem';

/** The donor: a shop icon, the name over the place (with a pin unless told otherwise), and an action beside. */
export function DonorRow({ name, location, pin = true, className = '', children }: { name: string; location: string; pin?: boolean; className?: string; children?: ReactNode }) {
  return (
    <div className={`charity-donor-row ${className}`}>
      <span className="charity-donor-icon" aria-hidden="true">
        <IonIcon icon={storefrontOutline} />
      </span>
      <span className="charity-donor-texts">
        <span className="charity-donor-name">{name}</span>
        <span className="charity-donor-location">
          {pin && <IonIcon icon={locationOutline} aria-hidden="true" />} {location}
        </span>
      </span>
      {children}
    </div>
  );
}

/** The item's kind in a square tile beside its title, with chips under the title. */
export function ItemSummaryHead({ item, children }: { item: CharityItem; children: ReactNode }) {
  return (
    <div className="charity-summary-head">
      <div className="charity-tile" aria-hidden="true">
        {item.itemName}
      </div>
      <div className="charity-summary-texts">
        <h2 className="charity-summary-title">{item.title}</h2>
        {children}
      </div>
    </div>
  );
}

/** One column of a row of figures: a small label over its value, struck through for a market price. */
export function Stat({ label, value, tone = '', struck = false, className = '' }: { label: string; value: string; tone?: string; struck?: boolean; className?: string }) {
  const Value = struck ? 's' : 'span';
  return (
    <div className={`charity-stat ${className}`}>
      <span className="charity-stat-label">{label}</span>
      <Value className={`charity-stat-value ${tone}`}>{value}</Value>
    </div>
  );
}

/** "Nd left", orange from 3 days down. */
export function DaysLeftChip({ days, className = '' }: { days: number | null; className?: string }) {
  if (days === null) return null;
  return <span className={`charity-chip ${daysLeftUrgent(days) ? 'charity-chip-urgent' : 'charity-chip-dark'} ${className}`}>{days}d left</span>;
}
