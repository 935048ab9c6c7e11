/*
 * Pins how charity prices become whole paise, text and checkout options. One table takes each
 * price through the unit text, the charge, the recorded amount and the saving, so that what is
 * shown can't drift from what is charged. The later tests cover the recorded form, amounts just
 * below zero and the prefilled contact.
 */
import { describe, expect, it } from 'vitest';
import { CharityItem } from './charityItem';
import { amountText, rupeeText, savingPaise, toPaise, totalPaise } from './money';
import { contactOf, purchaseOptions } from './purchaseCheckout';

describe('charity money', () => {
  // The rows for 0.57 and 1.15 guard the rounding: 1.15 * 100 is slightly under 115 in floating
  // point, so cutting it off would charge 114 paise. Rows with a market price below the charity
  // price keep the minus sign: (30000 − 50000) × 2 = −40000, "₹-400".
  it.each([
    // price, market, quantity → unit price shown, charged paise, recorded amount, total shown, saving shown
    [249.5, 400, 1, '₹249.50', 24950, '249.50', '₹249.50', '₹150.50'],
    [249.5, 400, 2, '₹249.50', 49900, '499', '₹499', '₹301'],
    [99.5, 250, 3, '₹99.50', 29850, '298.50', '₹298.50', '₹451.50'],
    [99, 250, 3, '₹99', 29700, '297', '₹297', '₹453'],
    [249, 300, 2, '₹249', 49800, '498', '₹498', '₹102'],
    [0.57, 1, 100, '₹0.57', 5700, '57', '₹57', '₹43'],
    [1.15, 2, 1, '₹1.15', 115, '1.15', '₹1.15', '₹0.85'],
    [0.05, 0.1, 1, '₹0.05', 5, '0.05', '₹0.05', '₹0.05'],
    [500, 300, 2, '₹500', 100000, '1000', '₹1000', '₹-400'],
    [100, 99.5, 1, '₹100', 10000, '100', '₹100', '₹-0.50'],
    [180.25, 30, 1, '₹180.25', 18025, '180.25', '₹180.25', '₹-150.25'],
    [0, 0, 1, '₹0', 0, '0', '₹0', '₹0'],
  ])('%d × %i (market %d): %s each, charged %i paise, recorded as %j', (price, market, quantity, unit, paise, recorded, shown, saving) => {
    expect(rupeeText(toPaise(price))).toBe(unit);
    expect(totalPaise(price, quantity)).toBe(paise);
    expect(amountText(paise)).toBe(recorded);
    expect(rupeeText(paise)).toBe(shown);
    expect(rupeeText(savingPaise(price, market, quantity))).toBe(saving);
  });

  it('writes every recorded amount in the form the server reads: digits, and two decimals only with paise', () => {
    for (const paise of [0, 1, 9, 10, 99, 100, 101, 29850, 49800, 123456789]) {
      const text = amountText(paise);
      expect(text).toMatch(/^\d+(\.\d\d)?$/);
      // Reading the text back must give the same paise: 29850 becomes "298.50" and returns as
      // 29850.
      expect(Math.round(Number(text) * 100)).toBe(paise);
      expect(text.endsWith('.00')).toBe(false);
    }
  });

  it('never shows a negative zero', () => {
    // For −1 paise the rupee part is 0 and carries no sign, so `amountText` has to write the minus
    // itself.
    expect([-0, -1, -100].map(rupeeText)).toEqual(['₹0', '₹-0.01', '₹-1']);
  });
});

describe('the purchase checkout', () => {
  const item = CharityItem.fromJson({ fld_charity_title: 'A4 reams', fld_charity_price_in_inr: '249.5' });

  it('charges the exact paise of the units, without currency or order id', () => {
    const options = purchaseOptions(item, 2, { contact: '9000000003', email: '', name: '' });
    expect(options).toMatchObject({ amount: 49900, name: 'Rizizav Idu', description: 'A4 reams x 2', theme: { color: '#185FA5' } });
    expect(options).not.toHaveProperty('currency');
    // An empty e-mail is replaced from the settings, whose value depends on the build, so only its
    // presence is checked.
    expect(options.prefill?.email).not.toBe('');
    expect(purchaseOptions(item, 1, { contact: '', email: 'me@example.org', name: 'Me' }).prefill).toEqual({ contact: '', email: 'me@example.org', name: 'Me' });
  });

  // Signs and spaces go before the digits are counted: "+91 90000-00003" leaves 12 digits, of
  // which the last 10 are kept. Fewer than 10 stay as they are.
  it.each([
    ['919000000003', '9000000003'],
    ['+91 90000-00003', '9000000003'],
    ['12345', '12345'],
    ['', ''],
  ])('prefills %j as the contact %j', (stored, contact) => {
    expect(contactOf(stored)).toBe(contact);
  });
});
