import type { TimeForm } from './dateTimeForms';

/*
 * Every endpoint of the organisation's API in one table, read by ApiService (paths), by the request
 * builders (envelope values and key order) and by the local server (which values it accepts and how
 * it answers until a feature serves the path). Kept free of settings and browser APIs for that reason.
 */

/**
 * How callers recognise success: `http200` status code 200; `status1` code 200 and "status" "1" as
 * text; `errorLevel0` code 200 and "error_level" "0" (a missing one counts as "0"); `statusCodes`
 * "status" carries a meaning beyond "1" ("2" already booked / already redeemed), the code is not
 * tested; `statusAbsentOr1` a 2xx code, and "status" missing, "1" or the number 1 (any other
 * "status" is a refusal); `none` nothing is tested (the reply is only logged, or read into a record).
 */
export type SuccessTest = 'http200' | 'status1' | 'errorLevel0' | 'statusCodes' | 'statusAbsentOr1' | 'none';

/** The shape of a reply's data key: a list of rows or a map. */
export type DataShape = 'list' | 'map';

/** Stands in a key order for the caller's own keys that the order does not name. */
export const OTHER_KEYS = '*';

/** The usual key order of a request body: user, the caller's keys, the envelope, the page. */
export const USUAL_ORDER = ['fld_user_id', OTHER_KEYS, 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page'] as const;

export interface EndpointSpec {
  operation: string;
  path: string;
  /** The reply's data keys; the local server answers them empty until a feature serves the path. */
  data: Readonly<Record<string, DataShape>>;
  success: SuccessTest;
  /** The values each envelope key may take, the usual one first; "apptypeno" keeps its JSON type. */
  formcode: readonly string[];
  appversion: readonly string[];
  apptypeno: readonly (string | number)[];
  time: readonly TimeForm[];
  /** The body's key order where it is not the usual one. */
  order?: readonly string[];
  /**
   * An insert, update, delete, redemption or check-in: until a feature serves it, the local server
   * refuses it (HTTP 501) rather than answer a success for something nothing stored.
   */
  write?: true;
}

const MEMBER_LISTS = { printer_data: 'list', vendor_data: 'list', event_data: 'list' } as const;
const DISCOUNT_ROWS = { vendor_discount_data: 'list' } as const;

function endpoint<const E extends EndpointSpec>(spec: E): E {
  return spec;
}

export const catalogue = [
  // Sign-in and registration
  endpoint({ operation: 'userIdCheck', path: '/userid_check', data: { registred_data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: [3, '3'], time: ['plain'] }),
  endpoint({ operation: 'RegisterOrNot', path: '/reg_completed_or_not', data: { data: 'list' }, success: 'status1', formcode: ['201'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['iso'],
    order: ['fld_user_id', 'synceddatetime', 'formcode', 'apikey', 'apptypeno', 'appversion', 'data_source', OTHER_KEYS] }),
  endpoint({ operation: 'registerUser', write: true, path: '/registration', data: { resgistred_data: 'map' }, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'registerMembership', write: true, path: '/master_tbl_user_membership', data: {}, success: 'none', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'userMaster', write: true, path: '/user_master', data: {}, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'registerStaff', write: true, path: '/staff_registration', data: {}, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'getCountriesList', path: '/get_master_details', data: { response: 'map' }, success: 'http200', formcode: ['102'], appversion: ['1.0.0.0', '1.0.0'], apptypeno: ['3'], time: ['default'] }),

  // Home tiles and news
  endpoint({ operation: 'getNewsData', path: '/get_news_data', data: { master_news_data: 'list' }, success: 'none', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'getAdsData', path: '/get_ades_data', data: { ades_data: 'list' }, success: 'none', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['default'] }),

  // Member directory
  endpoint({ operation: 'getMembershipData', path: '/get_aproved_register_data', data: MEMBER_LISTS, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'filterInDirectory', path: '/filter_registred_data', data: MEMBER_LISTS, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['iso'] }),
  endpoint({ operation: 'searchInDirectory', path: '/search_registred_data', data: MEMBER_LISTS, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'addFav', write: true, path: '/fav_add', data: {}, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'removeFav', write: true, path: '/un_fav', data: {}, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'ReportUser', write: true, path: '/report_user', data: {}, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),

  // Events and event-staff check-in
  endpoint({ operation: 'eventFilter', path: '/filter_events_data', data: MEMBER_LISTS, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'eventSearch', path: '/search_events_data', data: MEMBER_LISTS, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['empty'] }),
  endpoint({ operation: 'EventRegisterCheck', path: '/event_registration_check', data: {}, success: 'statusCodes', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'EventBooking', write: true, path: '/event_registration', data: {}, success: 'statusAbsentOr1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'MyRegisteredEvent', path: '/get_event_registration', data: { event_data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'EventReview', write: true, path: '/event_review', data: {}, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'GetEventReview', path: '/get_event_review', data: { data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'EventCount', path: '/event_count', data: {}, success: 'none', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'EventRegisterList', path: '/get_register_events', data: { event_register_data: 'list' }, success: 'none', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'EventCheckIN', write: true, path: '/event_check_in_checkout', data: {}, success: 'status1', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),

  // Charity and donations
  endpoint({ operation: 'Getcharity', path: '/get_charity_data', data: { master_donation_data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'],
    order: [...USUAL_ORDER, 'page_size'] }),
  endpoint({ operation: 'CharitySearch', path: '/get_charity_search_data', data: { charity_search_data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'CharityTransaction', write: true, path: '/charity_transaction_creation', data: {}, success: 'status1', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'],
    order: ['formcode', 'synceddatetime', 'apikey', 'apptypeno', 'appversion', 'trn_tbl_charity_transaction', OTHER_KEYS] }),
  endpoint({ operation: 'MyCharitys', path: '/get_charity_transaction_data', data: { donation_transaction_data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'DonationList', path: '/get_master_donation_data', data: { master_donation_data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'SaveDanationTransaction', write: true, path: '/donation_transaction_creation', data: {}, success: 'status1', formcode: ['FORM001'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'],
    order: ['apikey', 'apptypeno', 'appversion', 'formcode', 'synceddatetime', 'trn_tbl_donation_transaction', OTHER_KEYS] }),
  endpoint({ operation: 'MyDanationTransaction', path: '/get_donation_transaction_data', data: { donation_transaction_data: 'list' }, success: 'status1', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'] }),

  // Discounts
  endpoint({ operation: 'createVendorDiscount', write: true, path: '/vendor_discount_creation', data: {}, success: 'errorLevel0', formcode: ['104'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['default'],
    order: ['trn_tbl_vendor_discount', 'synceddatetime', 'formcode', 'apikey', 'apptypeno', 'appversion', OTHER_KEYS] }),
  endpoint({ operation: 'getVendorDiscounts', path: '/get_vendor_discount_data', data: DISCOUNT_ROWS, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'DeleteVendorDiscounts', write: true, path: '/vendor_discount_delete', data: {}, success: 'errorLevel0', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'],
    order: ['fld_rf_id', ...USUAL_ORDER] }),
  endpoint({ operation: 'RedeemsList', path: '/get_vendor_discount_inquiry_data', data: DISCOUNT_ROWS, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'PrinterDiscountApproved', path: '/vendor_discount_approved', data: DISCOUNT_ROWS, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'MyDoscount', path: '/get_vendor_discount_redeemed_by_printer_data', data: DISCOUNT_ROWS, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'PrinterDiscountSearch', path: '/get_vendor_discount_printer_search_data', data: DISCOUNT_ROWS, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'Printerdiscountinquiry', write: true, path: '/vendor_discount_inquiry', data: {}, success: 'statusCodes', formcode: ['FORM001'], appversion: ['1.0'], apptypeno: ['3'], time: ['plain'],
    order: ['apikey', 'apptypeno', 'appversion', 'formcode', 'synceddatetime', 'trn_tbl_vendor_discount_inquiry', OTHER_KEYS] }),

  // Marketplace
  endpoint({ operation: 'getMarketplaceData', path: '/get_marketplace_data', data: { marekt_place_data: 'list' }, success: 'none', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['default'] }),
  endpoint({ operation: 'createMarketplace', write: true, path: '/marketplace_creation', data: {}, success: 'http200', formcode: ['101'], appversion: ['1.0.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'marketplaceFavorite', write: true, path: '/marketplace_favorite', data: {}, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'] }),
  endpoint({ operation: 'deleteMarketplace', write: true, path: '/market_place_delete', data: {}, success: 'http200', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'],
    order: ['fld_rf_id', ...USUAL_ORDER] }),
  endpoint({ operation: 'sendMarketplaceInquiry', write: true, path: '/marketplace_inquiry', data: {}, success: 'http200', formcode: ['register'], appversion: ['1.0'], apptypeno: [1], time: ['plain'],
    order: ['synceddatetime', 'formcode', 'apikey', 'apptypeno', 'appversion', 'trn_tbl_marketplace_inquiry', OTHER_KEYS] }),
  endpoint({ operation: 'getMarketplaceInquiryData', path: '/get_marketplace_inquiry_data', data: { marketplace_data: 'list' }, success: 'none', formcode: ['101'], appversion: ['1.0.0'], apptypeno: ['3'], time: ['plain'],
    order: ['fld_product_id', 'fld_user_id', OTHER_KEYS, 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page'] }),
] as const;

export type Endpoint = (typeof catalogue)[number];
export type OperationName = Endpoint['operation'];
export type EndpointOf<Op extends OperationName> = Extract<Endpoint, { operation: Op }>;

const byOperation = new Map<string, Endpoint>(catalogue.map((e) => [e.operation, e]));
const byPath = new Map<string, Endpoint>(catalogue.map((e) => [e.path, e]));

export function endpointOf<Op extends OperationName>(operation: Op): EndpointOf<Op> {
  return byOperation.get(operation) as EndpointOf<Op>;
}

export function endpointAt(path: string): Endpoint | undefined {
  return byPath.get(path);
}
