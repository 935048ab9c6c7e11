/*
 * Checks the bodies the marketplace sends: field names, value types, fallbacks and, where entries
 * or keys are compared, the order of the fields. Each body is built from a sample product or form
 * and a fixed time, then compared with what the shared envelope adds around it. The envelope is
 * not the same for every request: the visit has its own form code, versions and a numeric app
 * type. A change to the envelope can therefore fail tests here although the builders stayed the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { ProductCondition } from './product';
import { adsBody, createProductBody, deleteProductBody, favouriteBody, inquiriesBody, productPageBody, productRecord, visitBody, type ProductForm } from './requests';
import { testProduct } from './testProducts';

/**
 * The 45 milliseconds tell the two time forms apart: the product page sends "09:07:02.045", while
 * the favourite, visit and delete bodies end at the seconds.
 */
const NOW = new Date(2025, 2, 5, 9, 7, 2, 45);
const TIME = '2025-03-05 09:07:02';
/**
 * Read from the settings, so the expectations hold whichever key is configured.
 */
const key = settings.VITE_API_KEY;

/**
 * The blanks around the name and the price and the empty quantity are there on purpose: the name
 * keeps its blanks, the price loses them and the quantity becomes '1'.
 */
const form: ProductForm = {
  name: ' Binding Machine ', shortDescription: 'Hot-melt', description: 'Perfect binder', price: ' 120000 ', qty: '',
  condition: ProductCondition.used, location: 'Pune, MH', pictureBase64: '',
};

describe('request bodies', () => {
  it('asks for a page of products with the member’s digits, all values texts', () => {
    expect(productPageBody('919000000003', 2, NOW)).toEqual({
      fld_user_id: '919000000003', synceddatetime: '2025-03-05 09:07:02.045', formcode: '101', appversion: '1.0.0', apikey: key, apptypeno: '3', page: '2',
    });
    expect(Object.keys(adsBody('919000000003', NOW))).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
  });

  it.each([
    [true, TIME, ''],
    [false, '', TIME],
  ])('marks (%s) a favourite in one flat record', (favourite, on, off) => {
    // Entries are compared as lists because toEqual ignores the order of an object's keys. One of
    // the two times is filled and the other stays empty, which is how a mark differs from an
    // unmark.
    const body = favouriteBody(testProduct(), '919000000003', favourite, NOW);
    expect(Object.entries(body)).toEqual(Object.entries({
      fld_rf_id: '', fld_product_id: 'MP0001', fld_product_name: 'Polar 78 Paper Cutter', fld_user_id: '919000000003',
      fld_favorite_date_time: on, fld_un_favorite_date_time: off, fld_geo_x: '', fld_geo_y: '', fld_is_full_form_completed_form: '1',
      synceddatetime: TIME, formcode: '101', appversion: '1.0.0', apikey: key, apptypeno: '3', form_start_time: TIME,
      form_end_time: TIME, fld_loggedin_user_id: '919000000003', fld_data_source: 'mobile',
    }));
  });

  // With an empty member number the three inquiry fields for user, e-mail and mobile are all
  // empty, while the seller's number still fills the product user, the contact and the logged-in
  // user.
  it('records a visit naming the member by the number, the seller as the logged-in user', () => {
    const body = visitBody(testProduct({ sellerPhone: '919000000002', sellerEmail: 'asha@inkwell.example' }), '', NOW);
    expect(Object.keys(body)).toEqual(['synceddatetime', 'formcode', 'apikey', 'apptypeno', 'appversion', 'trn_tbl_marketplace_inquiry']);
    expect(body).toMatchObject({ synceddatetime: TIME, formcode: 'register', apptypeno: 1, appversion: '1.0' });
    expect((body.trn_tbl_marketplace_inquiry as object[])[0]).toMatchObject({
      fld_product_user_id: '919000000002', fld_contact_mobile: '919000000002', fld_contact_email: 'asha@inkwell.example',
      fld_inquiry_user_id: '', fld_inquiry_email: '', fld_inquiry_mobile: '', fld_inquiry_text: 'product visit',
      fld_geo_x: 0, fld_geo_y: 0, fld_loggedin_user_id: '919000000002', fld_form_start_time: TIME, fld_form_end_time: TIME,
    });
  });

  it('lists a new product as pending with the member’s own contact, its texts as typed but the numbers trimmed', () => {
    const record = productRecord({ ...form, pictureBase64: 'iVBORw0KGgo=' }, undefined, { phone: '919000000003', email: 'rahul@sunrise.example' }, NOW);
    // Only the first eight keys have their order checked here; the values follow below without
    // regard to order.
    expect(Object.keys(record).slice(0, 8)).toEqual([
      'fld_rf_id', 'fld_product_sw_id', 'fld_product_id', 'fld_product_name', 'fld_product_description',
      'fld_product_short_description', 'fld_product_qty', 'fld_product_price',
    ]);
    expect(record).toMatchObject({
      fld_rf_id: '', fld_product_name: ' Binding Machine ', fld_product_short_description: 'Hot-melt', fld_product_qty: '1',
      fld_product_price: '120000', fld_product_condation_id: '1', fld_product_condation_name: 'Used', fld_location: 'Pune, MH',
      fld_contact_email: 'rahul@sunrise.example', fld_contact_mobile: '919000000003', fld_loggedin_user_id: '919000000003',
      fld_created_date: '2025-03-05', fld_image_path: 'iVBORw0KGgo=', fld_is_approval_rejection: '0',
      fld_is_approval_rejection_name: 'pending', fld_data_source: 'm',
    });
    // A number would fail here, so flags and positions in this record must stay texts, unlike the
    // visit, whose positions are the number 0.
    for (const value of Object.values(record)) expect(typeof value).toBe('string');
    // The table key comes before the envelope's fields here, while in the visit it comes last.
    expect(Object.keys(createProductBody(record, NOW))).toEqual(['trn_tbl_marketplace', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(createProductBody(record, NOW)).toMatchObject({ appversion: '1.0.0.0', synceddatetime: TIME });
  });

  it.each([
    ['a new picture', 'bmV3', 'rahul@sunrise.example', 'bmV3', 'rahul@sunrise.example'],
    ['no new picture', '', 'rahul@sunrise.example', 'http://x/old.svg', 'rahul@sunrise.example'],
    ['no e-mail from the registration', '', '', 'http://x/old.svg', 'old@sunrise.example'],
  ])('edits a product with %s', (_name, pictureBase64, email, picture, contact) => {
    const product = testProduct({ rfId: '7', productId: 'MP0007', productSwId: 'SWMP0007', imagePath: 'http://x/old.svg', sellerEmail: 'old@sunrise.example' });
    const record = productRecord({ ...form, pictureBase64, condition: ProductCondition.newProduct }, product, { phone: '919000000003', email }, NOW);
    expect(record).toMatchObject({
      fld_rf_id: '7', fld_product_id: 'MP0007', fld_product_sw_id: 'SWMP0007', fld_image_path: picture, fld_contact_email: contact,
      fld_product_condation_id: '0', fld_product_condation_name: 'New',
    });
  });

  // Without a product there is nothing to fall back on, so the empty contact and picture go out
  // empty.
  it('never gives a new product a sample contact', () => {
    expect(productRecord(form, undefined, { phone: '', email: '' }, NOW)).toMatchObject({ fld_contact_email: '', fld_contact_mobile: '', fld_image_path: '' });
  });

  it('deletes as the stored number and reads inquiries of the product', () => {
    expect(deleteProductBody(testProduct({ rfId: '7' }), '919000000003', NOW)).toEqual({
      fld_rf_id: '7', fld_user_id: '919000000003', synceddatetime: TIME, formcode: '101', appversion: '1.0.0', apikey: key, apptypeno: '3', page: '1',
    });
    // Compared as entries, so the order counts here, while the delete above is compared by content
    // alone.
    expect(Object.entries(inquiriesBody(testProduct(), '919000000003', NOW))).toEqual(Object.entries({
      fld_product_id: 'MP0001', fld_user_id: '919000000003', synceddatetime: TIME, formcode: '101', appversion: '1.0.0', apikey: key, apptypeno: '3', page: '1',
    }));
  });
});
