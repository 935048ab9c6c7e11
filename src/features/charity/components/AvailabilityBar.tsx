/** The share of the offer already claimed: a green-to-blue fill over a pale track. */
export function AvailabilityBar({ fraction }: { fraction: number }) {
  return (
    <div className="charity-bar" role="progressbar" aria-label="Claimed" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
      <div className="charity-bar-fill" style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}
