/*
 * A price text is whatever the server shows ("₹ 500", "Rs.1,500.00", "Free", "Paid"). What it
 * charges is its first number: digits with "," group separators and at most one "." and fraction.
 */

const FIRST_NUMBER = /\d[\d,]*(?:\.\d+)?/;

/** The amount a price text charges, in whole paise; 0 when it holds no number. */
export function pricePaise(text: string | null | undefined): number {
  const number = FIRST_NUMBER.exec(text ?? '')?.[0];
  return number ? Math.round(Number(number.replace(/,/g, '')) * 100) : 0;
}
