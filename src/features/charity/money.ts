/*
 * Money of the charity screens. Amounts are counted in whole paise, so that a price of 249.50 times
 * a quantity is exact. What was paid, saved or totalled is shown and recorded exactly, with its paise
 * when it has them; a unit's price is shown in whole rupees.
 */

/** A rupee amount in whole paise. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** Whole rupees of an amount in paise, truncated toward zero. */
export const wholeRupees = (paise: number): number => Math.trunc(paise / 100) + 0;

/** "₹" and the whole rupees: "₹249", "₹-150". */
export const rupeeText = (paise: number): string => `₹${wholeRupees(paise)}`;

/** An exact amount as the purchase record carries it: "498", or with its paise, "298.50". */
export function amountText(paise: number): string {
  const rupees = wholeRupees(paise);
  const rest = Math.abs(paise % 100);
  return rest === 0 ? String(rupees) : `${paise < 0 && rupees === 0 ? '-' : ''}${rupees}.${String(rest).padStart(2, '0')}`;
}

/** An exact amount as the screens show it: "₹499", or with its paise, "₹249.50". */
export const chargedText = (paise: number): string => `₹${amountText(paise)}`;

/** Price times quantity, in paise: what the checkout charges. */
export const totalPaise = (price: number, quantity: number): number => toPaise(price) * quantity;

/** (market − charity price) × quantity, in paise. */
export const savingPaise = (price: number, marketPrice: number, quantity: number): number => (toPaise(marketPrice) - toPaise(price)) * quantity;

/** "unit" for one, else "units". */
export const unitWord = (quantity: number): string => (quantity === 1 ? 'unit' : 'units');
