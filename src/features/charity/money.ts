/*
 * Money of the charity screens. Amounts are counted in whole paise, so that a price of 249.50 times
 * a quantity is exact; what the screens and the purchase record show is truncated to whole rupees,
 * and only the amount charged shows its paise.
 */

/** A rupee amount in whole paise. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** Whole rupees of an amount in paise, truncated toward zero. */
export const wholeRupees = (paise: number): number => Math.trunc(paise / 100) + 0;

/** "₹" and the whole rupees: "₹249", "₹-150". */
export const rupeeText = (paise: number): string => `₹${wholeRupees(paise)}`;

/** The amount charged: "₹499", or with its paise when it has them, "₹249.50". */
export function chargedText(paise: number): string {
  const rupees = wholeRupees(paise);
  const rest = Math.abs(paise % 100);
  return rest === 0 ? `₹${rupees}` : `₹${paise < 0 && rupees === 0 ? '-' : ''}${rupees}.${String(rest).padStart(2, '0')}`;
}

/** Price times quantity, in paise: what the checkout charges. */
export const totalPaise = (price: number, quantity: number): number => toPaise(price) * quantity;

/** (market − charity price) × quantity, in paise. */
export const savingPaise = (price: number, marketPrice: number, quantity: number): number => (toPaise(marketPrice) - toPaise(price)) * quantity;

/** "unit" for one, else "units". */
export const unitWord = (quantity: number): string => (quantity === 1 ? 'unit' : 'units');
