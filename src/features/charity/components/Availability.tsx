import { claimedFraction, isAlmostGone, unitsLeft, type CharityItem } from '../charityItem';

/** The units left of those offered (orange from 5 down) over a bar filled to the share already claimed. */
export function Availability({ item, className = '' }: { item: CharityItem; className?: string }) {
  const claimed = claimedFraction(item);
  return (
    <div className={`charity-availability ${className}`}>
      <div className="charity-availability-row">
        <span>Availability</span>
        <span className={isAlmostGone(item) ? 'charity-left-few' : 'charity-left-plenty'}>
          {unitsLeft(item)} of {item.quantityOffered} left
        </span>
      </div>
      <div className="charity-bar" role="progressbar" aria-label="Claimed" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(claimed * 100)}>
        <div className="charity-bar-fill" style={{ width: `${claimed * 100}%` }} />
      </div>
    </div>
  );
}
