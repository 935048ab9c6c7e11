/** "Total Fare" over the row's price text as the server gives it; "00.00" when there is none. */
export function Fare({ price }: { price: string | null }) {
  return (
    <div className="evd-fare">
      <span className="evd-fare-label">Total Fare</span>
      <span className="evd-fare-value">{price ?? '00.00'}</span>
    </div>
  );
}
