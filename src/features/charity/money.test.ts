import { describe, expect, it } from 'vitest';
import { CharityItem } from './charityItem';
import { amountText, chargedText, rupeeText, savingPaise, totalPaise, wholeRupees } from './money';
import { contactOf, purchaseOptions } from './purchaseCheckout';

describe('charity money', () => {
  it.each([
    // price, market, quantity → charged paise, recorded amount, shown amount, saving
    [249.5, 400, 1, 24950, '249.50', '₹249.50', '₹150.50'],
    [249.5, 400, 2, 49900, '499', '₹499', '₹301'],
    [99.5, 250, 3, 29850, '298.50', '₹298.50', '₹451.50'],
    [249, 300, 2, 49800, '498', '₹498', '₹102'],
    [0.57, 1, 100, 5700, '57', '₹57', '₹43'],
    [1.15, 2, 1, 115, '1.15', '₹1.15', '₹0.85'],
    [0.05, 0.1, 1, 5, '0.05', '₹0.05', '₹0.05'],
    [500, 300, 2, 100000, '1000', '₹1000', '₹-400'],
    [100, 99.5, 1, 10000, '100', '₹100', '₹-0.50'],
  ])('%d × %i (market %d): charged %i paise, recorded as %j', (price, market, quantity, paise, recorded, shown, saving) => {
    expect(totalPaise(price, quantity)).toBe(paise);
    expect(amountText(paise)).toBe(recorded);
    expect(chargedText(paise)).toBe(shown);
    expect(chargedText(savingPaise(price, market, quantity))).toBe(saving);
  });

  it('writes every recorded amount in the form the server reads: digits, and two decimals only with paise', () => {
    for (const paise of [0, 1, 9, 10, 99, 100, 101, 29850, 49800, 123456789]) {
      const text = amountText(paise);
      expect(text).toMatch(/^\d+(\.\d\d)?$/);
      expect(Math.round(Number(text) * 100)).toBe(paise);
      expect(text.endsWith('.00')).toBe(false);
    }
  });

  it('truncates toward zero and never shows a negative zero', () => {
    expect([wholeRupees(-49999), wholeRupees(-50), wholeRupees(99)]).toEqual([-499, 0, 0]);
    expect(rupeeText(-50)).toBe('₹0');
    expect(rupeeText(29850)).toBe('₹298');
  });
});

describe('the purchase checkout', () => {
  const item = CharityItem.fromJson({ fld_charity_title: 'A4 reams', fld_charity_price_in_inr: '249.5' });

  it('charges the exact paise of the units, without currency or order id', () => {
    const options = purchaseOptions(item, 2, { contact: '9000000003', email: '', name: '' });
    expect(options).toMatchObject({ amount: 49900, name: 'Rizizav Idu', description: 'A4 reams x 2', theme: { color: '#185FA5' } });
    expect(options).not.toHaveProperty('currency');
    expect(options.prefill?.email).not.toBe('');
    expect(purchaseOptions(item, 1, { contact: '', email: 'me@example.org', name: 'Me' }).prefill).toEqual({ contact: '', email: 'me@example.org', name: 'Me' });
  });

  it.each([
    ['919000000003', '9000000003'],
    ['+91 90000-00003', '9000000003'],
    ['12345', '12345'],
    ['', ''],
  ])('prefills %j as the contact %j', (stored, contact) => {
    expect(contactOf(stored)).toBe(contact);
  });
});
