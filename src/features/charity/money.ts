/*
 * Money of the charity screens. Amounts are counted in whole paise, so that a price of 249.50 times
 * a quantity is exact. Every price, saving and total is shown and recorded in one form: whole
 * rupees as they are ("₹99"), and with its paise when it has them ("₹99.50"), so that what the
 * screens show is what the checkout charges.
 */

/** A rupee amount in whole paise. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** An exact amount as the purchase record carries it: "498", or with its paise, "298.50". */
export function amountText(paise: number): string {
  const rupees = Math.trunc(paise / 100) + 0;
  const rest = Math.abs(paise % 100);
  return rest === 0 ? String(rupees) : `${paise < 0 && rupees === 0 ? '-' : ''}${rupees}.${String(rest).padStart(2, '0')}`;
}

/** An exact amount as the screens show it: "₹499", "₹-150", or with its paise, "₹249.50". */
export const rupeeText = (paise: number): string => `₹${amountText(paise)}`;

/** Price times quantity, in paise: what the checkout charges. */
export const totalPaise = (price: number, quantity: number): number => toPaise(price) * quantity;

/** (market − charity price) × quantity, in paise. */
export const savingPaise = (price: number, marketPrice: number, quantity: number): number => (toPaise(marketPrice) - toPaise(price)) * quantity;

/** "unit" for one, else "units". */
export const unitWord = (quantity: number): string => (quantity === 1 ? 'unit' : 'units');
