/*
 * Checks the texts around a member's own products: the errors of the add and edit form, the values
 * it opens with, the contact number and e-mail, and the dates of listings and inquiries. Most
 * cases are tables of input and exact output. Malformed input has to end in an error message, an
 * empty text or the unchanged text, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { checkProductForm, contactNumberText, initialForm, registrationEmail } from './form';
import { inquiryDateText, postedText } from './own';
import { ProductCondition } from './product';
import { testProduct } from './testProducts';

describe('checkProductForm', () => {
  // Values are trimmed before the checks, and a price of 0 passes. The price pattern takes digits
  // with an optional decimal part, so "1e3" fails although Number would read it as 1000. Quantity
  // "0" is all digits but below 1, while "1.5" fails the digit pattern. The fields are checked
  // independently, so the last row reports three errors at once.
  it.each([
    [{ name: 'Cutter', price: '1500', qty: '' }, {}],
    [{ name: ' Cutter ', price: '0', qty: '3' }, {}],
    [{ name: 'Cutter', price: '1499.50', qty: ' 2 ' }, {}],
    [{ name: '', price: '1500', qty: '' }, { name: 'Required' }],
    [{ name: '   ', price: '1500', qty: '' }, { name: 'Required' }],
    [{ name: 'Cutter', price: '', qty: '' }, { price: 'Required' }],
    [{ name: 'Cutter', price: '  ', qty: '' }, { price: 'Required' }],
    [{ name: 'Cutter', price: '-5', qty: '' }, { price: 'Enter a price of 0 or more' }],
    [{ name: 'Cutter', price: 'abc', qty: '' }, { price: 'Enter a price of 0 or more' }],
    [{ name: 'Cutter', price: '1,500', qty: '' }, { price: 'Enter a price of 0 or more' }],
    [{ name: 'Cutter', price: '1e3', qty: '' }, { price: 'Enter a price of 0 or more' }],
    [{ name: 'Cutter', price: '1500', qty: '0' }, { qty: 'Enter a whole number from 1' }],
    [{ name: 'Cutter', price: '1500', qty: '1.5' }, { qty: 'Enter a whole number from 1' }],
    [{ name: '', price: '', qty: 'x' }, { name: 'Required', price: 'Required', qty: 'Enter a whole number from 1' }],
  ])('%j gives %j', (form, errors) => {
    expect(checkProductForm(form)).toEqual(errors);
  });
});

describe('initialForm', () => {
  it('is empty, New and without a location for a new product', () => {
    expect(initialForm()).toEqual({ name: '', shortDescription: '', description: '', price: '', qty: '', condition: ProductCondition.newProduct, location: '' });
  });

  // The form opens with a whole price: the amount is rounded without its sign, halves going up,
  // and the sign is put back. So 1499.5 gives "1500" and 1499.4 gives "1499".
  it.each([
    [1499.5, '1500'],
    [1499.4, '1499'],
    [0, '0'],
  ])('writes the price %d of an edited product as %s', (price, text) => {
    expect(initialForm(testProduct({ price })).price).toBe(text);
  });

  it('takes the other values of the edited product as they are', () => {
    const product = testProduct({ name: 'Cutter', shortDescription: 'Short', description: 'Long', qty: 3, location: 'Thane, MH' });
    // The quantity becomes text, as the form's fields hold strings. The condition comes from
    // testProduct's default, which is used.
    expect(initialForm(product)).toMatchObject({ name: 'Cutter', shortDescription: 'Short', description: 'Long', qty: '3', condition: ProductCondition.used, location: 'Thane, MH' });
  });
});

describe('contactNumberText', () => {
  // The last ten digits are the local number, split five and five; what stands before them is the
  // country code. "+1 555 123 4567 8" has twelve digits, so "15" becomes the code and "5512345678"
  // the number. Fewer than ten digits are shown unsplit.
  it.each([
    ['919000000003', '+91 90000 00003'],
    ['9000000003', '90000 00003'],
    ['+1 555 123 4567 8', '+15 55123 45678'],
    ['12345', '12345'],
    ['', ''],
  ])('"%s" reads "%s"', (phone, text) => {
    expect(contactNumberText(phone)).toBe(text);
  });
});

describe('registrationEmail', () => {
  // The first row alone counts, and its address is trimmed. A missing row or field gives "", and
  // so does a body that cannot be parsed, because the function catches the error.
  it.each([
    [{ registred_data: [{ fld_contact_person_email_number: ' rahul@sunrise.example ' }, { fld_contact_person_email_number: 'x@y' }] }, 'rahul@sunrise.example'],
    [{ registred_data: [{}] }, ''],
    [{ registred_data: [null] }, ''],
    [{ registred_data: [] }, ''],
    [{ registred_data: 'none' }, ''],
    [{}, ''],
    ['<html>', ''],
    [null, ''],
  ])('%j gives "%s"', (body, email) => {
    expect(registrationEmail(body)).toBe(email);
  });
});

describe('own product texts', () => {
  it('writes the listing date as day, month and year', () => {
    expect(postedText(new Date(2025, 2, 5, 23, 59))).toBe('Posted 5 Mar 2025');
  });

  // A blank or a "T" may separate date and time, and the time may be missing. Text that does not
  // parse comes back unchanged, so "yesterday" and "" show as they are.
  it.each([
    ['2025-03-05 09:07:02', '5/3/2025'],
    ['2025-12-25T18:00:00', '25/12/2025'],
    ['2025-03-05', '5/3/2025'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('shows the inquiry date "%s" as "%s"', (text, shown) => {
    expect(inquiryDateText(text)).toBe(shown);
  });
});
