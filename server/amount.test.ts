/*
 * Pins down which texts count as rupee amounts, the paise and plain text they yield, the wording
 * of refusals, and how paise are shown again. Parsing answers null for a bad text, while amountIn
 * turns that into a 400 naming the key.
 */
import { describe, expect, it } from 'vitest';
import { amountIn, readAmount, rupees } from './amount';
import { BadRequest } from './envelope';

describe('an amount in a request', () => {
  it.each([
    ['299', 29_900, '299'],
    ['₹299', 29_900, '299'],
    ['₹ 299', 29_900, '299'],
    ['Rs.299', 29_900, '299'],
    ['Rs. 1,500.00', 150_000, '1500.00'],
    ['249.50', 24_950, '249.50'],
    ['1,234,567.05', 123_456_705, '1234567.05'],
    ['0', 0, '0'],
    ['007', 700, '007'],
  ])('reads %j as %i paise, kept as %j', (text, paise, plain) => {
    expect(readAmount(text)).toEqual({ paise, plain });
  });

  // "1,50,000" fails because comma groups need three digits, "Rs 299" because the point is
  // required, and "２９９" because \d matches ASCII digits only.
  it.each([
    '-299', '299abc', '2,99', '298.995', '299.004', '₹ -299', '', ' ', '₹', 'Rs 299', '299.5', '299.', '.50', '1,50,000', '1,5000',
    '299 ', '299₹', '$299', '1e2', '0x10', '1e-300', '２９９', '299\n', 'Free',
  ])('refuses %j', (text) => {
    expect(readAmount(text)).toBeNull();
  });

  it('is a 400 naming its key, in a member’s words, for a text that is no amount or more than any record takes', () => {
    const refused = (text: string) => {
      try {
        amountIn('fld_amount_paid', text);
      } catch (error) {
        return error instanceof BadRequest ? [error.statusCode, error.key, error.message] : error;
      }
      // Null means that nothing was thrown, so the text was accepted.
      return null;
    };
    expect(refused('₹ -299')).toEqual([400, 'fld_amount_paid', 'The amount paid must be an amount in rupees, such as ₹500 or ₹249.50']);
    expect(refused(`1${'0'.repeat(400)}`)).toEqual([400, 'fld_amount_paid', 'The amount paid must be at most ₹1,000,000,000']);
    // Exactly the largest amount still passes: the limit is inclusive.
    expect(refused('1,000,000,000.00')).toBeNull();
  });

  it.each([
    [50_000, '₹500'],
    [24_950, '₹249.50'],
    [150_000, '₹1,500'],
    [5, '₹0.05'],
    [0, '₹0'],
  ])('shows %i paise as %j', (paise, text) => {
    expect(rupees(paise)).toBe(text);
  });
});
