/*
 * Builds the two marketplace reply records from JSON texts and checks which values fall back to a
 * default and which make the whole reply fail. Every text goes through `decodeJson`, as the
 * records must see whether a number was written 1 or 1.0. The two replies keep their rows under
 * differently spelled keys, "marekt_place_data" for products and "marketplace_data" for inquiries,
 * and the cases rely on each spelling exactly.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure } from '../failure';
import { decodeJson } from '../json';
import { MarketplaceApiResponse, MarketplaceInquiryResponse } from './marketplace';

const products = (json: string) => MarketplaceApiResponse.fromJson(decodeJson(json));
/**
 * Takes the inside of one row as raw JSON, so a case can write 1.0 or 1e400, which an object
 * literal could not keep apart from its value.
 */
const item = (fields: string) => products(`{"marekt_place_data":[{${fields}}]}`).marekt_place_data[0];
const inquiries = (json: string) => MarketplaceInquiryResponse.fromJson(decodeJson(json));

describe('MarketplaceApiResponse', () => {
  // A list under the other spelling is passed over without an error, so its row does not appear.
  it.each([
    ['no list', '{"status":"1"}'],
    ['a null list', '{"marekt_place_data":null}'],
    ['the list under the other spelling', '{"marketplace_data":[{"fld_product_name":"x"}]}'],
  ])('gives no products for %s', (_name, json) => {
    expect(products(json).marekt_place_data).toEqual([]);
  });

  it('reads the rows in order with texts defaulting to ""', () => {
    const reply = products('{"status":"1","marekt_place_data":[{"fld_product_name":"Cutter","fld_location":null},{"fld_product_name":"Binder"}]}');
    expect(reply.marekt_place_data.map((i) => i.fld_product_name)).toEqual(['Cutter', 'Binder']);
    // An explicit null reads like a missing text.
    expect(reply.marekt_place_data[0].fld_location).toBe('');
  });

  it('reads the listing\'s short description, quantity and review state, "" when absent', () => {
    expect(item('"fld_product_short_description":"One line","fld_product_qty":"3","fld_is_approval_rejection_name":"Pending"')).toMatchObject({
      fld_product_short_description: 'One line',
      fld_product_qty: '3',
      fld_is_approval_rejection_name: 'Pending',
    });
    expect(item('"fld_product_name":"x"')).toMatchObject({ fld_product_short_description: '', fld_product_qty: '', fld_is_approval_rejection_name: '' });
  });

  // A price arrives as text and becomes a number, with 0 for whatever cannot be used. "1e400" is
  // well-formed, but `Number` turns it into Infinity, so it gives 0 too.
  it.each([
    ['"1499.50"', '"fld_product_price":"1499.50"', 1499.5],
    ['"abc"', '"fld_product_price":"abc"', 0],
    ['missing', '"fld_product_name":"x"', 0],
    ['beyond what a double holds, "1e400"', '"fld_product_price":"1e400"', 0],
  ])('reads the price %s', (_name, fields, price) => {
    expect(item(fields).fld_product_price).toBe(price);
  });

  // Only a whole 1, as number or text, marks a favourite. 1.0 equals 1 in JavaScript but gives 0
  // because of its written form, and none of these values fails the reply.
  it.each([
    ['the number 1', '1', 1],
    ['the text "1"', '"1"', 1],
    ['0', '0', 0],
    ['the text "yes"', '"yes"', 0],
    ['true', 'true', 0],
    ['1.0', '1.0', 0],
    ['null', 'null', 0],
  ])('reads the favourite mark %s', (_name, value, fav) => {
    // The value is inserted without quotes, so the case itself decides between the number 1 and
    // the text "1".
    expect(item(`"fld_fav":${value}`).fld_fav).toBe(fav);
  });

  // One bad value rejects everything, with no partial list. The failure names the field alone when
  // a row's value is wrong, the list with its index when the row itself is no object, and "body"
  // when the whole reply is not one.
  it.each([
    ['"status" the number 1', '{"status":1}', 'status'],
    ['a price sent as a number', '{"marekt_place_data":[{"fld_product_price":1499}]}', 'fld_product_price'],
    ['a name sent as a number', '{"marekt_place_data":[{"fld_product_name":7}]}', 'fld_product_name'],
    ['a price sent as a decimal number', '{"marekt_place_data":[{"fld_product_price":1499.5}]}', 'fld_product_price'],
    ['a quantity sent as a number', '{"marekt_place_data":[{"fld_product_qty":2}]}', 'fld_product_qty'],
    ['a short description that is a list', '{"marekt_place_data":[{"fld_product_short_description":[]}]}', 'fld_product_short_description'],
    ['a review state sent as a number', '{"marekt_place_data":[{"fld_is_approval_rejection_name":0}]}', 'fld_is_approval_rejection_name'],
    ['a row id sent as a number', '{"marekt_place_data":[{"fld_rf_id":12}]}', 'fld_rf_id'],
    ['"responsemessage" as true', '{"responsemessage":true}', 'responsemessage'],
    ['a list that is an object', '{"marekt_place_data":{}}', 'marekt_place_data'],
    ['a row that is a list', '{"marekt_place_data":[[]]}', 'marekt_place_data[0]'],
    ['a reply that is a list', '[]', 'body'],
  ])('rejects the whole reply for %s', (_name, json, key) => {
    expect(() => products(json)).toThrow(ParseFailure);
    // The class and the key are checked separately, and each check needs its own call that throws.
    expect(() => products(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('MarketplaceInquiryResponse', () => {
  it('keeps the five texts of each inquiry, in order', () => {
    const reply = inquiries(
      '{"status":"1","total_views":12,"page":1,"marketplace_data":[{"fld_slno":1,"fld_inquiry_user_name":"Asha","fld_inquiry_email":"a@example.org","fld_inquiry_mobile":"9876543210","fld_inquiry_date_time":"2024-03-05 09:07:02","fld_inquiry_text":"Price?","fld_db_version":null,"fld_product_id":"P7"}]}',
    );
    expect(reply.marketplace_data).toHaveLength(1);
    // An extra key with a value would fail this comparison, so it also shows that "fld_slno" and
    // "fld_product_id" are read past and not kept.
    expect({ ...reply.marketplace_data[0] }).toEqual({
      fld_inquiry_user_name: 'Asha',
      fld_inquiry_email: 'a@example.org',
      fld_inquiry_mobile: '9876543210',
      fld_inquiry_date_time: '2024-03-05 09:07:02',
      fld_inquiry_text: 'Price?',
    });
  });

  it('reads a reply without rows as no inquiries', () => {
    expect(inquiries('{}').marketplace_data).toEqual([]);
  });

  // Keys that the record does not keep, such as "fld_db_version", are still checked for type: null
  // passes in the case above, the number 3 does not. "page" written as 1.0 fails although its
  // value is 1.
  it.each([
    ['"total_views" as text', '{"total_views":"12"}', 'total_views'],
    ['"page" as text', '{"page":"1"}', 'page'],
    ['"page" as 1.0', '{"page":1.0}', 'page'],
    ['"serverdatetime" as a number', '{"serverdatetime":20240305}', 'serverdatetime'],
    ['a row with "fld_rn" as text', '{"marketplace_data":[{"fld_rn":"2"}]}', 'fld_rn'],
    ['a row with an audit key of the wrong type', '{"marketplace_data":[{"fld_is_active":1}]}', 'fld_is_active'],
    ['a row with "fld_db_version" as a number', '{"marketplace_data":[{"fld_db_version":3}]}', 'fld_db_version'],
  ])('rejects the whole reply for %s', (_name, json, key) => {
    expect(() => inquiries(json)).toThrow(expect.objectContaining({ name: 'ParseFailure', key }));
  });
});
