/*
 * Every key of the secure store, by the part of the app that owns it. Values are texts: a flag is
 * "true" (never "false"; no key means not set), several choices are joined with "$", a file is its path.
 */

/** Sign-in, onboarding and the approval gate. */
export const signInKeys = {
  /** Dial code and mobile number, digits only: the user id every read sends as "fld_user_id". */
  phoneNumber: 'phoneNumber',
  isLoggedIn: 'isLoggedIn',
  onboardingSeen: 'onboarding_seen',
  approvalShown: 'approvalShown',
} as const;

/** The common app bar's cache of the member's profile. */
export const profileCacheKeys = {
  brandLogoPath: 'brand_logo_path',
  /** The profile map's plain text rendering. */
  userData: 'user_data',
} as const;

/** The reminder service's list, JSON (read it through `readStoredReminders`). */
export const reminderKeys = {
  list: 'pellow_notifications',
} as const;

/** Role selection's choice of registration. */
export const registrationChoiceKeys = {
  /** "Service Member", "Lifetime Member" or "EventStaff". */
  group: 'Group',
  /** "existing" or "new"; "" for "EventStaff". */
  userType: 'UserType',
  rfId: 'rf_id',
} as const;

/** The registration form in progress, written page by page by the vendor and printer forms. */
export const formKeys = {
  basicDetails: ['company', 'legal_entity', 'est_year', 'logo_image'],
  contactLocation: [
    'address', 'country', 'country_id', 'country_sw_id', 'state', 'state_id', 'state_sw_id', 'district',
    'district_id', 'district_sw_id', 'pincode', 'contact_person', 'contact_phone', 'alter_contact_phone', 'contact_mail',
  ],
  businessDetails: [
    'certifications', 'turnover', 'employee_range', 'about_bio', 'fld_category_id', 'fld_category_name',
    'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id', 'fld_service_name', 'fld_brand_id', 'represnted',
  ],
  compliance: ['PAN_number', 'GST_number', 'pan_doc', 'gst_doc'],
  onlinePresence: ['WebURL', 'LinkedinURL', 'whatsappURL'],
} as const;

/**
 * Where the earlier version of the app kept a paid record until the server had it, one slot per
 * road: the membership payment's id, a charity order, a donation (their records as JSON), and a
 * booking per event ("pending_event_booking_" + event id). Nothing writes them any more: what they
 * hold is moved, once, into the kept payments (`keptPayments.ts`), one record per payment id.
 */
export const earlierKeptKeys = {
  membershipPaymentId: 'membership_payment_id',
  charityOrder: 'pending_charity_order',
  donation: 'pending_donation',
  eventBookingPrefix: 'pending_event_booking_',
} as const;

/** Keys that are read but never written: they always read as no value, and readers use their defaults. */
export const neverWrittenKeys = [
  'city', 'city_id', 'city_sw_id', 'balance_doc', 'GSTR_doc',
  'company_category', 'sub_category', 'service_product',
  'plan_type', 'plan_name', 'plan_price', 'plan_CategoryId', 'plan_TypeID', 'plan_duration', 'plan_CategoryCode',
  'role_id', 'role_name', 'form_start_time', 'form_end_time',
  'geo_x', 'geo_y', 'logged_in_user_id',
  'userEmail', 'userName',
  'email',
] as const;

/** The event-staff registration form. */
export const staffFormKeys = [
  'staff_Name', 'staff_Age', 'staff_phone', 'staff_mail', 'staff_address', 'staff_destination', 'staff_joining',
  /** The joining date as "yyyy-MM-dd". */
  'staff_joining_api',
] as const;

/** The booking of events. */
export const bookingKeys = {
  lastBookingId: 'last_booking_id',
  lastQrValue: 'last_qr_value',
} as const;

/** The booking counter of one event: a decimal text, missing read as "0". */
export function bookingSeqKey(eventId: string): `booking_seq_${string}` {
  return `booking_seq_${eventId}`;
}

/** Role selection's "Switch Group" deletes these, in this order. */
export const switchGroupKeys = [
  'Group', 'plan_type', 'plan_name', 'plan_duration', 'plan_price', 'plan_description', 'plan_CategoryId',
  'plan_CategoryCode', 'plan_TypeID', 'company', 'legal_entity', 'est_year', 'logo_image', 'address', 'country',
  'state', 'district', 'city', 'pincode', 'contact_person', 'alter_contact_phone', 'contact_mail', 'country_id',
  'country_sw_id', 'state_id', 'state_sw_id', 'district_id', 'district_sw_id', 'city_id', 'city_sw_id',
  'company_category', 'sub_category', 'service_product', 'fld_category_id', 'fld_category_name',
  'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id', 'fld_service_name', 'fld_brand_id',
  'employee_range', 'certifications', 'represnted', 'turnover', 'about_bio', 'PAN_number', 'pan_doc', 'GST_number',
  'gst_doc', 'balance_doc', 'GSTR_doc', 'WebURL', 'LinkedinURL', 'whatsappURL',
] as const;

/** The vendor's and the printer's summaries delete these, in this order, after a membership payment. */
export const paymentSuccessKeys = [
  'rf_id', 'Group', 'company', 'legal_entity', 'est_year', 'logo_image', 'address', 'country', 'state', 'district',
  'pincode', 'contact_person', 'contact_phone', 'contact_mail', 'pan_doc', 'gst_doc', 'PAN_number', 'GST_number',
] as const;

type Values<T> = T[keyof T];

export type FormKey = Values<typeof formKeys>[number];

/** Every key of the store. */
export type StoreKey =
  | Values<typeof signInKeys>
  | Values<typeof profileCacheKeys>
  | Values<typeof reminderKeys>
  | Values<typeof registrationChoiceKeys>
  | FormKey
  | Exclude<Values<typeof earlierKeptKeys>, typeof earlierKeptKeys.eventBookingPrefix>
  | `${typeof earlierKeptKeys.eventBookingPrefix}${string}`
  | `kept_payment|${string}`
  | (typeof neverWrittenKeys)[number]
  | (typeof staffFormKeys)[number]
  | Values<typeof bookingKeys>
  | ReturnType<typeof bookingSeqKey>
  | (typeof switchGroupKeys)[number];
