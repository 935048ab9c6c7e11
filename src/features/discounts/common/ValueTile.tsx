/** The square value tile of a discount card: "25%" over "OFF", "₹500" over "off". */
export function ValueTile({ value, off }: { value: string; off: string }) {
  return (
    <div className="dsc-value-tile">
      <span className="dsc-value-tile-value">{value}</span>
      <span className="dsc-value-tile-off">{off}</span>
    </div>
  );
}
