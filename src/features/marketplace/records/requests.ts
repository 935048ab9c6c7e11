import { format } from 'date-fns';
import { plainDateTime } from '../../../api/dateTimeForms';
import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';
import { ProductCondition, type MarketplaceProduct } from './product';

/** One page of the product list, for the member named by the digits of the stored number. */
export function productPageBody(memberDigits: string, page: number, now = new Date()): JsonBody {
  return requestBody('getMarketplaceData', { fld_user_id: memberDigits, page: String(page) }, { now });
}

/** The advertisement read, with the stored number as stored. */
export function adsBody(phone: string, now = new Date()): JsonBody {
  return requestBody('getAdsData', { fld_user_id: phone }, { now });
}

const FAVOURITE_ORDER = [
  'fld_rf_id', 'fld_product_id', 'fld_product_name', 'fld_user_id', 'fld_favorite_date_time', 'fld_un_favorite_date_time',
  'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'synceddatetime', 'formcode', 'appversion', 'apikey',
  'apptypeno', 'form_start_time', 'form_end_time', 'fld_loggedin_user_id', 'fld_data_source',
];

/** Marks (`favourite` true) or unmarks a product: one flat record, no table key. */
export function favouriteBody(product: MarketplaceProduct, phone: string, favourite: boolean, now = new Date()): JsonBody {
  const time = plainDateTime(now);
  return requestBody(
    'marketplaceFavorite',
    {
      fld_rf_id: '',
      fld_product_id: product.productId,
      fld_product_name: product.name,
      fld_user_id: phone,
      fld_favorite_date_time: favourite ? time : '',
      fld_un_favorite_date_time: favourite ? '' : time,
      fld_geo_x: '',
      fld_geo_y: '',
      fld_is_full_form_completed_form: '1',
      form_start_time: time,
      form_end_time: time,
      fld_loggedin_user_id: phone,
      fld_data_source: 'mobile',
    },
    { now, order: FAVOURITE_ORDER },
  );
}

/**
 * The visit of a product's detail, recorded for its seller. The record names the member by the
 * number alone, also as the e-mail, and carries the seller's number as the logged-in user.
 */
export function visitBody(product: MarketplaceProduct, phone: string, now = new Date()): JsonBody {
  const time = plainDateTime(now);
  const seller = product.sellerPhone;
  const record = {
    fld_rf_id: product.rfId,
    fld_product_sw_id: product.productSwId,
    fld_product_id: product.productId,
    fld_product_name: product.name,
    fld_product_user_id: seller,
    fld_product_user_name: '',
    fld_contact_email: product.sellerEmail,
    fld_contact_mobile: seller,
    fld_inquiry_user_id: phone,
    fld_inquiry_user_name: '',
    fld_inquiry_email: phone,
    fld_inquiry_mobile: phone,
    fld_inquiry_date_time: time,
    fld_inquiry_text: 'product visit',
    fld_geo_x: 0,
    fld_geo_y: 0,
    fld_is_full_form_completed_form: '0',
    fld_q_id: '',
    fld_form_start_time: time,
    fld_form_end_time: time,
    fld_loggedin_user_id: seller,
    fld_data_source: 'mobile',
    fld_app_version: '1.0',
  };
  return requestBody('sendMarketplaceInquiry', { trn_tbl_marketplace_inquiry: [record] }, { now });
}

/** What the add-or-edit form holds when it is sent. */
export interface ProductForm {
  name: string;
  shortDescription: string;
  description: string;
  price: string;
  qty: string;
  condition: ProductCondition;
  location: string;
  /** The picked picture as Base64 text, "" when none was picked or it could not be read. */
  pictureBase64: string;
}

/** The member the product is listed by: the stored number and the registration's e-mail. */
export interface Lister {
  phone: string;
  email: string;
}

/**
 * The product record of an added (no `product`) or edited product. It always goes out pending; the
 * seller's contact is the member's own.
 */
export function productRecord(form: ProductForm, product: MarketplaceProduct | undefined, lister: Lister, now = new Date()): Record<string, string> {
  const time = plainDateTime(now);
  const isNew = form.condition === ProductCondition.newProduct;
  return {
    fld_rf_id: product?.rfId ?? '',
    fld_product_sw_id: product?.productSwId ?? '',
    fld_product_id: product?.productId ?? '',
    fld_product_name: form.name,
    fld_product_description: form.description,
    fld_product_short_description: form.shortDescription,
    fld_product_qty: form.qty.trim() || '1',
    fld_product_price: form.price.trim(),
    fld_product_condation_id: isNew ? '0' : '1',
    fld_product_condation_name: isNew ? 'New' : 'Used',
    fld_location: form.location,
    fld_contact_email: lister.email || (product?.sellerEmail ?? ''),
    fld_contact_mobile: lister.phone,
    fld_created_date: format(now, 'yyyy-MM-dd'),
    fld_image_path: form.pictureBase64 || (product?.imagePath ?? ''),
    fld_is_approval_rejection: '0',
    fld_is_approval_rejection_name: 'pending',
    fld_approval_rejection_date: '',
    fld_reason_for_rejection: '',
    fld_geo_x: '',
    fld_geo_y: '',
    fld_is_full_form_completed_form: '1',
    fld_q_id: '',
    fld_form_start_time: time,
    fld_form_end_time: time,
    fld_loggedin_user_id: lister.phone,
    fld_data_source: 'm',
    fld_app_version: '1.0.0',
    fld_sent_to_server: '1',
    fld_is_deleted: '0',
    fld_is_deleted_datetime: '',
    fld_reason_for_deletion: '',
    fld_db_version: '1',
  };
}

export function createProductBody(record: Record<string, string>, now = new Date()): JsonBody {
  return requestBody('createMarketplace', { trn_tbl_marketplace: [record] }, { now });
}

/** The delete names the member by the stored number, which the server checks against the lister. */
export function deleteProductBody(product: MarketplaceProduct, phone: string, now = new Date()): JsonBody {
  return requestBody('deleteMarketplace', { fld_rf_id: product.rfId, fld_user_id: phone, page: '1' }, { now });
}

export function inquiriesBody(product: MarketplaceProduct, phone: string, now = new Date()): JsonBody {
  return requestBody('getMarketplaceInquiryData', { fld_product_id: product.productId, fld_user_id: phone, page: '1' }, { now });
}
