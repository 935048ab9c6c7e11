/*
 * Checks the paise charged for a tier's price text and, separately, which texts mark a tier as
 * free.
 */
import { describe, expect, it } from 'vitest';
import { isFreeTier, pricePaise } from './price';

describe('the price of a tier', () => {
  // 12.345 rupees are 1,234.5 paise and come out as 1,235.
  it.each([
    ['₹ 500', 50_000],
    ['₹ 500.00', 50_000],
    ['Rs.1,500.00', 150_000],
    ['₹1,50,000', 15_000_000],
    ['₹ 99.5', 9_950],
    ['INR 12.345 per seat', 1_235],
    ['₹ 0', 0],
    ['Paid', 0],
    ['Free', 0],
    ['', 0],
    [null, 0],
    ['Early bird 300, later 500', 30_000],
  ])('%j charges %i paise', (text, paise) => {
    expect(pricePaise(text)).toBe(paise);
  });

  // Only the wording counts here, so "₹ 0" is not free although it charges 0.
  it.each([
    [null, true],
    ['', true],
    ['Free', true],
    ['FREE', true],
    ['Free entry', false],
    ['Paid', false],
    ['₹ 0', false],
  ])('%j is a free tier: %s', (text, free) => {
    expect(isFreeTier(text)).toBe(free);
  });
});
