/*
 * Checks how the single record of an insert request is read: the shape of its list, the type of
 * each key, the length of each text, and numbers that arrive as text. A helper turns a BadRequest
 * into its key and message, so refusals can be compared as plain values. Accepted and refused
 * inputs stand in tables, with key limits tried at the last value that passes and the first that
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { BadRequest } from './envelope';
import { numberInText, readInsertRow, textKeys, textLimit } from './insertRow';
import { expectMemberSentence } from './testing/refusals';

const TABLE = 'trn_tbl_marketplace_inquiry';
const KEYS = { fld_product_id: 'text', fld_slno: 'integer', fld_geo_x: 'number' } as const;
/**
 * fld_geo_x is 0 so that a check mistaking zero for a missing value would fail here.
 */
const good = { fld_product_id: 'P7', fld_slno: 12, fld_geo_x: 0 };

function refusal(read: () => unknown): { key: string; message: string } | null {
  try {
    read();
    return null;
  } catch (error) {
    // Anything but a BadRequest is thrown on, so a crash in the reader fails the test instead of
    // counting as a refusal.
    if (!(error instanceof BadRequest)) throw error;
    return { key: error.key, message: error.message };
  }
}

describe('readInsertRow', () => {
  it.each([
    ['a row of the table', [good], good],
    ['a decimal number', [{ ...good, fld_geo_x: 21.17 }], { ...good, fld_geo_x: 21.17 }],
    ['an empty text', [{ ...good, fld_product_id: '' }], { ...good, fld_product_id: '' }],
    ['a key the table does not name, left out', [{ ...good, fld_extra: [1] }], good],
  ])('reads %s', (_case, list, record) => {
    expect(readInsertRow({ [TABLE]: list }, TABLE, KEYS)).toEqual(record);
  });

  // A wrong list is blamed on the table key, a wrong field on its own key. "12" and 1.5 both fail
  // Number.isInteger, since a text is not converted first.
  it.each([
    ['no list', undefined, TABLE],
    ['a row that is not in a list', good, TABLE],
    ['an empty list', [], TABLE],
    ['an extra list element', [good, good], TABLE],
    ['a list of a text', ['row'], TABLE],
    ['a list of null', [null], TABLE],
    ['a list of a list', [[good]], TABLE],
    ['a missing key', [{ fld_product_id: 'P7', fld_geo_x: 0 }], 'fld_slno'],
    ['a number for a text', [{ ...good, fld_product_id: 7 }], 'fld_product_id'],
    ['null for a text', [{ ...good, fld_product_id: null }], 'fld_product_id'],
    ['a text for an integer', [{ ...good, fld_slno: '12' }], 'fld_slno'],
    ['a fraction for an integer', [{ ...good, fld_slno: 1.5 }], 'fld_slno'],
    ['a text for a number', [{ ...good, fld_geo_x: '0' }], 'fld_geo_x'],
    ['a truth value for a number', [{ ...good, fld_geo_x: false }], 'fld_geo_x'],
  ])('refuses %s with a 400 naming "%s"', (_case, list, key) => {
    // For the undefined case the body is empty, so the table key itself is absent.
    const refused = refusal(() => readInsertRow(list === undefined ? {} : { [TABLE]: list }, TABLE, KEYS));
    expect(refused?.key).toBe(key);
    expectMemberSentence(refused?.message, key);
  });

  it('keeps and checks the keys the table does not name when given their type', () => {
    const keys = textKeys(['fld_rf_id']);
    expect(readInsertRow({ t: [{ fld_rf_id: '4', fld_note: 'x' }] }, 't', keys, 'text')).toEqual({ fld_rf_id: '4', fld_note: 'x' });
    // The fourth argument keeps fld_pincode and so holds its number to the text type; without that
    // argument the key would be left out unchecked.
    expect(refusal(() => readInsertRow({ t: [{ fld_rf_id: '4', fld_pincode: 395003 }] }, 't', keys, 'text'))?.key).toBe('fld_pincode');
    // A key that only an object's prototype has is still missing.
    expect(refusal(() => readInsertRow({ t: [{}] }, 't', textKeys(['constructor'])))?.key).toBe('constructor');
  });
});

describe('the size of a text', () => {
  // The patterns are tried in order: file, long text, link, name, and then the 64 of an id. So
  // fld_brand_repersented_name gets 5000 although it ends in "_name", and fld_ticket_pdf_path gets
  // 2000 because "_path" means a link for a key that is not one of the listed files.
  it.each([
    ['fld_rf_id', 64], ['fld_payment_gateway_txn_id', 64], ['fld_amount_paid', 64], ['fld_form_start_time', 64], ['fld_contact_no', 64],
    ['fld_company_press_name', 200], ['fld_event_title', 200], ['fld_contact_person_email_number', 200], ['fld_location', 200],
    ['fld_website_url', 2000], ['fld_linkedin_page_link', 2000], ['fld_ticket_pdf_path', 2000],
    ['fld_company_bio_about', 5000], ['fld_head_office_address', 5000], ['fld_comment_text', 5000], ['fld_reason_text', 5000],
    ['fld_qr_code_value', 5000], ['fld_servces_products_id', 5000], ['fld_brand_repersented_name', 5000], ['fld_reason_for_rejection', 5000],
    ['fld_logo_brand_upload_path', null], ['fld_pan_card_attachment_path', null], ['fld_media_path', null], ['fld_image_path', null],
  ])('of "%s" is at most %s characters', (key, limit) => {
    expect(textLimit(key)).toBe(limit);
  });

  it('is checked on every text of a record, and on the optional keys it keeps, naming the key', () => {
    const keys = textKeys(['fld_rf_id', 'fld_event_title']);
    const optional = textKeys(['fld_reason_text']);
    const read = (row: object) => refusal(() => readInsertRow({ t: [row] }, 't', keys, optional));
    expect(read({ fld_rf_id: '9'.repeat(64), fld_event_title: 'x'.repeat(200) })).toBeNull();
    expect(read({ fld_rf_id: '9'.repeat(65), fld_event_title: '' })).toEqual({ key: 'fld_rf_id', message: 'A detail of this request is too long: at most 64 characters' });
    expect(read({ fld_rf_id: '', fld_event_title: 'x'.repeat(201) })?.key).toBe('fld_event_title');
    // Optional keys are checked after the required ones, so those must be valid, here empty, for
    // the optional key to be the one named.
    expect(read({ fld_rf_id: '', fld_event_title: '', fld_reason_text: 'x'.repeat(5001) })?.key).toBe('fld_reason_text');
    expect(read({ fld_rf_id: '', fld_event_title: '', fld_reason_text: 5 })?.key).toBe('fld_reason_text');
    // Neither key table names fld_other, so its 9999 characters are dropped without being
    // measured.
    expect(readInsertRow({ t: [{ fld_rf_id: '1', fld_event_title: 'T', fld_other: 'x'.repeat(9999) }] }, 't', keys, optional)).toEqual({ fld_rf_id: '1', fld_event_title: 'T' });
  });
});

describe('a number in text', () => {
  it.each([
    ['0', 1000, {}, 0],
    ['249.50', 1000, {}, 249.5],
    ['1000', 1000, {}, 1000],
    ['7', 10, { decimals: 0 }, 7],
  ])('reads %j', (text, max, options, value) => {
    expect(numberInText('k', text, max, options)).toBe(value);
  });

  // Number() alone would read "" as 0, " 5" as 5, "0x10" as 16 and "1e3" as 1000; the digit
  // pattern stops them. The 401-digit text matches the pattern and becomes Infinity, which is not
  // above a max of Infinity, so only the finite check refuses it. "1.5" has one decimal where none
  // is allowed.
  it.each([
    ['1001', 1000, {}],
    [`1${'0'.repeat(400)}`, Infinity, {}],
    ['1e3', 10_000, {}],
    ['-5', 1000, {}],
    ['', 1000, {}],
    [' 5', 1000, {}],
    ['1.5', 10, { decimals: 0 }],
    ['0x10', 1000, {}],
  ])('refuses %j naming its key', (text, max, options) => {
    expect(refusal(() => numberInText('fld_product_price', text, max, options))?.key).toBe('fld_product_price');
  });
});
