/*
 * Checks the rules behind the discount form without rendering it: the mode, the starting values,
 * the checks, the calendar ranges and the record that is sent. Most cases begin with a full set of
 * form values and change a few, so a case names just what matters to it. Record cases go through
 * toJson and therefore compare field names and texts as they are sent. The clock is a fixed NOW
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDiscountData,
  endPickerRange,
  initialValues,
  modeOf,
  nextOtherText,
  startPickerRange,
  validate,
  withStart,
  type FormValues,
  type VendorProfile,
} from './formRules';
import { VendorDiscountApiModel } from './records';

/**
 * 5 March 2025, 09:07:02 local time, as months count from 0.
 */
const NOW = new Date(2025, 2, 5, 9, 7, 2);
/**
 * companySwId is expected in fld_vendor_sw_id and companyId in fld_vendor_id; the two are not
 * interchangeable.
 */
const PROFILE: VendorProfile = { companySwId: 'CP1', companyId: '1', companyName: 'Inkwell Supplies', mobile: '919000000002', email: 'asha@inkwell.example' };
/**
 * Takes the month as written, so day(2025, 3, 5) is 5 March at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A discount already stored, with its ids set. The row is spread last and can override them.
 */
const existing = (row: Record<string, unknown>) =>
  VendorDiscountApiModel.fromJson({ fld_rf_id: '7', fld_discount_sw_id: 'DSW7', fld_discount_id: '7', fld_vendor_name: 'Old Name', ...row });
/**
 * Starts from an empty form and fills the two required texts, which makes it valid by itself. The
 * code is in small letters, so PRINT20 in a record shows the change to capitals.
 */
const values = (change: Partial<FormValues> = {}): FormValues => ({ ...initialValues(null), title: 'On Printing Services', code: 'print20', ...change });
const record = (v: FormValues, discount: VendorDiscountApiModel | null = null, profile = PROFILE) =>
  buildDiscountData({ values: v, discount, profile, phone: '919000000002', now: NOW }).toJson();

describe('modeOf', () => {
  // Only the rejected state, "2", leads to a revision; a pending discount and one without the
  // field are both plain edits.
  it.each<[VendorDiscountApiModel | null, string]>([
    [null, 'add'],
    [existing({ fld_is_approval_rejection: '2' }), 'revise'],
    [existing({ fld_is_approval_rejection: '0' }), 'edit'],
    [existing({}), 'edit'],
  ])('%#: %s', (discount, mode) => {
    expect(modeOf(discount)).toBe(mode);
  });
});

describe('the record a submission sends', () => {
  it('of a new discount with only a title and a code', () => {
    // toMatchObject looks at the listed fields and lets others pass. The code is expected in two
    // fields, the ids and approval fields are empty, and the untouched percentage gives 25%. The
    // form times carry NOW's day but not its time of day.
    expect(record(values())).toMatchObject({
      fld_rf_id: '', fld_discount_sw_id: '', fld_discount_id: '', fld_vendor_sw_id: 'CP1', fld_vendor_id: '1', fld_vendor_user_id: '919000000002',
      fld_vendor_name: 'Inkwell Supplies', fld_discount_name: 'On Printing Services', fld_discount_code: 'PRINT20', fld_coupen_code: 'PRINT20',
      fld_discount_type_id: '1', fld_discount_type_name: 'Percentage', fld_discount_value: '25%', fld_minimum_order_value: '0',
      fld_maximum_discount: '0', fld_start_date: '', fld_end_date: '', fld_terms_condation: '', fld_how_to_redeem: '',
      fld_contact_email: 'asha@inkwell.example', fld_contact_mobile: '919000000002', fld_created_date: '2025-03-05',
      fld_is_approval_rejection: '', fld_is_approval_rejection_name: '', fld_form_start_time: '2025-03-05 10:00:00',
      fld_form_end_time: '2025-03-05 10:05:00', fld_loggedin_user_id: '919000000002', fld_data_source: 'mobile', fld_app_version: '1.0',
    });
  });

  // The value comes from the field in force: with a price off, the 40 left in percent is ignored,
  // and with "Other" off so is the typed 75. Lines are trimmed, blank ones dropped and the rest
  // joined with "$", so four lines with two blanks become "Call us$Quote the code".
  it.each<[string, Partial<FormValues>, Record<string, string>]>([
    ['a code in small letters between blanks', { code: '  print20 ', title: ' Title ' }, { fld_discount_code: 'PRINT20', fld_coupen_code: 'PRINT20', fld_discount_name: 'Title' }],
    ['"Other" with 75', { otherOn: true, otherText: '75' }, { fld_discount_value: '75%' }],
    ['a listed value after "Other"', { otherOn: false, otherText: '75', percent: 40 }, { fld_discount_value: '40%' }],
    ['a price off of 500', { type: 'priceOff', amount: '500', percent: 40 }, { fld_discount_value: '500₹', fld_discount_type_id: '2', fld_discount_type_name: 'Price' }],
    ['the percentage again after a price', { type: 'percentage', amount: '500', percent: 40 }, { fld_discount_value: '40%' }],
    ['dates and amounts', { start: day(2025, 3, 5), end: day(2025, 4, 30), minOrder: '2000', maxDiscount: '200' }, { fld_start_date: '2025-03-05', fld_end_date: '2025-04-30', fld_minimum_order_value: '2000', fld_maximum_discount: '200' }],
    ['lines trimmed, empty ones dropped', { redeemLines: [' Call us ', '', '  ', 'Quote the code'], termsLines: ['', ' '] }, { fld_how_to_redeem: 'Call us$Quote the code', fld_terms_condation: '' }],
  ])('with %s', (_name, change, expected) => {
    expect(record(values(change))).toMatchObject(expected);
  });

  // Both a rejected and a pending discount go out as "0", "Pending", unlike a new one, which sends
  // these fields empty. The ids must be kept, since they tell the server which discount is meant.
  it('of a revision: the discount’s ids, back to pending', () => {
    const rejected = existing({ fld_is_approval_rejection: '2' });
    expect(record(initialValues(rejected), rejected)).toMatchObject({ fld_rf_id: '7', fld_discount_sw_id: 'DSW7', fld_discount_id: '7', fld_is_approval_rejection: '0', fld_is_approval_rejection_name: 'Pending' });
    const pending = existing({ fld_is_approval_rejection: '0' });
    expect(record(initialValues(pending), pending)).toMatchObject({ fld_rf_id: '7', fld_is_approval_rejection: '0', fld_is_approval_rejection_name: 'Pending' });
  });

  it('with the edited discount’s vendor name when the profile has none, and no made-up e-mail', () => {
    // Both texts are blank here, but only the vendor name has a fallback, the stored discount's.
    // The e-mail stays empty in either case, and so does the name when there is no discount.
    const none = { ...PROFILE, companyName: '', email: '' };
    expect(record(values(), existing({}), none)).toMatchObject({ fld_vendor_name: 'Old Name', fld_contact_email: '' });
    expect(record(values(), null, none)).toMatchObject({ fld_vendor_name: '', fld_contact_email: '' });
  });
});

describe('initialValues of an edit', () => {
  // 75 is not a listed choice, so it goes to "Other" while percent keeps its default of 25; 12.5
  // is not a whole number and leaves the defaults standing. Stored lines are split at "$" and
  // blank parts dropped, but an empty text still gives one empty line, so the form has a row to
  // show. An unreadable date becomes null.
  it.each<[string, Record<string, unknown>, Partial<FormValues>]>([
    ['a listed percentage', { fld_discount_type_id: '1', fld_discount_value: '40%' }, { type: 'percentage', percent: 40, otherOn: false }],
    ['75 per cent', { fld_discount_type_id: '1', fld_discount_value: '75%' }, { type: 'percentage', percent: 25, otherOn: true, otherText: '75' }],
    ['12.5 per cent, no whole number', { fld_discount_type_id: '1', fld_discount_value: '12.5%' }, { type: 'percentage', percent: 25, otherOn: false, otherText: '' }],
    ['a price off', { fld_discount_type_id: '2', fld_discount_value: '500₹' }, { type: 'priceOff', amount: '500', percent: 25 }],
    ['its lines', { fld_how_to_redeem: ' Call us $$  Quote it ', fld_terms_condation: '' }, { redeemLines: ['Call us', 'Quote it'], termsLines: [''] }],
    ['its texts and dates', { fld_discount_name: 'Ink', fld_coupen_code: 'INK20', fld_minimum_order_value: '0', maximum_discount: '300', fld_start_date: '2025-03-05', fld_end_date: 'bad' }, { title: 'Ink', code: 'INK20', minOrder: '0', maxDiscount: '300', start: day(2025, 3, 5), end: null }],
  ])('%s', (_name, row, expected) => {
    expect(initialValues(existing(row))).toMatchObject(expected);
  });
});

describe('validate', () => {
  // Only the input in force is checked, so an empty amount passes while the percentage is chosen.
  // 80 is still allowed and 0 is not. A title of blanks counts as missing.
  it.each<[string, Partial<FormValues>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['blank title and code', { title: '   ', code: '' }, { title: 'Required', code: 'Required' }],
    ['a price off without an amount', { type: 'priceOff', amount: '' }, { amount: 'Enter an amount above 0' }],
    ['a price off of 0', { type: 'priceOff', amount: '0' }, { amount: 'Enter an amount above 0' }],
    ['an empty "Other"', { otherOn: true, otherText: '' }, { other: 'Enter 1 to 80' }],
    ['"Other" 0', { otherOn: true, otherText: '0' }, { other: 'Enter 1 to 80' }],
    ['"Other" 80', { otherOn: true, otherText: '80' }, {}],
    ['an empty amount while the percentage is chosen', { type: 'percentage', amount: '' }, {}],
  ])('%s', (_name, change, errors) => {
    // toEqual compares the whole object, so an unexpected extra error fails the case too.
    expect(validate(values(change))).toEqual(errors);
  });
});

describe('nextOtherText', () => {
  // The second value is the whole new text of the box, not the key pressed. Above 80 the previous
  // text is kept, so "81" leaves "8", while an empty text is accepted so that the box can be
  // cleared.
  it.each([
    ['', '8', '8'],
    ['8', '80', '80'],
    ['8', '81', '8'],
    ['8', '85', '8'],
    ['75', '', ''],
    ['7', '7a', '7'],
  ])('%j typed into %j gives %j', (previous, typed, next) => {
    expect(nextOtherText(previous, typed)).toBe(next);
  });
});

describe('the date pickers', () => {
  it('open the start on today, from today for a year', () => {
    // The last day is the same date a year on. Once a start is chosen the calendar opens there
    // instead of on today.
    expect(startPickerRange(values(), NOW)).toEqual({ first: day(2025, 3, 5), last: day(2026, 3, 5), opening: day(2025, 3, 5) });
    expect(startPickerRange(values({ start: day(2025, 4, 1) }), NOW).opening).toEqual(day(2025, 4, 1));
  });

  it('open the end after the start, else 30 days ahead', () => {
    // Without a start the end opens 30 days on, and 5 March plus 30 days is 4 April. With a start
    // of 10 March, that day becomes the earliest choice and the calendar opens on the 11th. An end
    // already chosen goes before both.
    expect(endPickerRange(values(), NOW)).toEqual({ first: day(2025, 3, 5), last: day(2026, 3, 5), opening: day(2025, 4, 4) });
    expect(endPickerRange(values({ start: day(2025, 3, 10) }), NOW)).toMatchObject({ first: day(2025, 3, 10), opening: day(2025, 3, 11) });
    expect(endPickerRange(values({ start: day(2025, 3, 10), end: day(2025, 3, 20) }), NOW).opening).toEqual(day(2025, 3, 20));
  });

  it('clear an end before a newly chosen start, and keep the same day', () => {
    // The same values serve both calls, so withStart must return a copy: if it cleared the end in
    // place, the second expectation would find null. A discount may start and end on one day,
    // hence 20 March is kept and only a start on the 21st clears it.
    const v = values({ end: day(2025, 3, 20) });
    expect(withStart(v, day(2025, 3, 21)).end).toBeNull();
    expect(withStart(v, day(2025, 3, 20)).end).toEqual(day(2025, 3, 20));
  });
});
