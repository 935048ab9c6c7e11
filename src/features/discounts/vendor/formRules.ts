import { dayText } from '../common/dates';
import { VendorDiscountData, type VendorDiscountApiModel } from './records';

export type DiscountType = 'percentage' | 'priceOff';
export type FormMode = 'add' | 'edit' | 'revise';

/** No discount is a new one; a rejected one ("2") is revised; any other is edited. */
export function modeOf(discount: VendorDiscountApiModel | null): FormMode {
  if (!discount) return 'add';
  return discount.fld_is_approval_rejection === '2' ? 'revise' : 'edit';
}

export const MODE_TEXTS: Record<FormMode, { title: string; button: string; log: string }> = {
  add: { title: 'Add Discount', button: 'Post Discount', log: 'ADD' },
  edit: { title: 'Edit Discount', button: 'Update Discount', log: 'EDIT' },
  revise: { title: 'Revise Discount', button: 'Revise Discount', log: 'REVISE' },
};

export const PERCENT_CHOICES = [5, 10, 15, 20, 25, 30, 40, 50, 60, 70] as const;
export const DEFAULT_PERCENT = 25;
const OTHER_LIMIT = 80;

export interface FormValues {
  type: DiscountType;
  percent: number;
  otherOn: boolean;
  otherText: string;
  amount: string;
  title: string;
  description: string;
  minOrder: string;
  maxDiscount: string;
  code: string;
  start: Date | null;
  end: Date | null;
  /** Each list holds at least one line. */
  redeemLines: string[];
  termsLines: string[];
}

/** The vendor's company identity and contact details, from the user-id check. */
export interface VendorProfile {
  companySwId: string;
  companyId: string;
  companyName: string;
  mobile: string;
  email: string;
}

export const EMPTY_PROFILE: VendorProfile = { companySwId: '', companyId: '', companyName: '', mobile: '', email: '' };

const linesOf = (items: string[]) => (items.length > 0 ? items : ['']);

/** The form's values: empty for a new discount, the discount's own for an edit or a revision. */
export function initialValues(discount: VendorDiscountApiModel | null): FormValues {
  const blank: FormValues = {
    type: 'percentage', percent: DEFAULT_PERCENT, otherOn: false, otherText: '', amount: '', title: '', description: '',
    minOrder: '', maxDiscount: '', code: '', start: null, end: null, redeemLines: [''], termsLines: [''],
  };
  if (!discount) return blank;
  const values: FormValues = {
    ...blank,
    title: discount.fld_discount_name,
    description: discount.fld_discount_description,
    minOrder: discount.fld_minimum_order_value,
    maxDiscount: discount.maximum_discount,
    code: discount.fld_coupen_code,
    start: discount.startDateTime,
    end: discount.endDateTime,
    redeemLines: linesOf(discount.redeemList),
    termsLines: linesOf(discount.termsList),
  };
  if (discount.fld_discount_type_id !== '1') return { ...values, type: 'priceOff', amount: discount.cleanValue };
  const clean = discount.cleanValue;
  const whole = /^[+-]?\d+$/.test(clean) ? Number(clean) : DEFAULT_PERCENT;
  if ((PERCENT_CHOICES as readonly number[]).includes(whole)) return { ...values, percent: whole };
  return { ...values, otherOn: true, otherText: clean };
}

/** The prefilled chips of an edit or revision, until the profile answers. */
export function profileOfDiscount(discount: VendorDiscountApiModel | null): VendorProfile {
  if (!discount) return EMPTY_PROFILE;
  return { ...EMPTY_PROFILE, companyName: discount.fld_vendor_name, mobile: discount.fld_contact_mobile, email: discount.fld_contact_email };
}

/** Digits only, as the number inputs take them. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The "Other" percentage after an edit: digits only and at most 80, else the text stays as it was. */
export function nextOtherText(previous: string, typed: string): string {
  if (typed === '') return '';
  if (!/^\d+$/.test(typed) || Number(typed) > OTHER_LIMIT) return previous;
  return typed;
}

export interface FormErrors {
  title?: string;
  code?: string;
  amount?: string;
  other?: string;
}

/** The form's checks on "Post Discount": the title and code, and a value the discount can give. */
export function validate(values: FormValues): FormErrors {
  const errors: FormErrors = {};
  if (values.title.trim() === '') errors.title = 'Required';
  if (values.code.trim() === '') errors.code = 'Required';
  if (values.type === 'priceOff' && !(Number(values.amount) > 0)) errors.amount = 'Enter an amount above 0';
  if (values.type === 'percentage' && values.otherOn) {
    const other = Number(values.otherText);
    if (values.otherText === '' || !(other >= 1 && other <= OTHER_LIMIT)) errors.other = 'Enter 1 to 80';
  }
  return errors;
}

export const hasErrors = (errors: FormErrors) => Object.keys(errors).length > 0;

const joined = (lines: readonly string[]) =>
  lines
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('$');

/** The value as the form sends it: "25%" or "500₹". */
export function valueText(values: FormValues): string {
  if (values.type === 'priceOff') return `${values.amount}₹`;
  return `${values.otherOn ? values.otherText : values.percent}%`;
}

export interface RecordInputs {
  values: FormValues;
  discount: VendorDiscountApiModel | null;
  profile: VendorProfile;
  phone: string;
  /** The moment of the submission ("today" is its local day). */
  now: Date;
}

/** The vendor name the record carries: the profile's, else the edited discount's own. */
export function vendorNameOf(profile: VendorProfile, discount: VendorDiscountApiModel | null): string {
  return profile.companyName || (discount?.fld_vendor_name ?? '');
}

/** The discount row one submission sends, for a new discount, an edit and a revision alike. */
export function buildDiscountData({ values, discount, profile, phone, now }: RecordInputs): VendorDiscountData {
  const today = dayText(now);
  const code = values.code.trim().toUpperCase();
  const isNew = discount === null;
  return new VendorDiscountData({
    fld_rf_id: discount?.fld_rf_id ?? '',
    fld_discount_sw_id: discount?.fld_discount_sw_id ?? '',
    fld_discount_id: discount?.fld_discount_id ?? '',
    fld_vendor_sw_id: profile.companySwId,
    fld_vendor_id: profile.companyId,
    fld_vendor_user_id: phone,
    fld_vendor_name: vendorNameOf(profile, discount),
    fld_discount_name: values.title.trim(),
    fld_discount_description: values.description.trim(),
    fld_discount_code: code,
    fld_discount_type_id: values.type === 'percentage' ? '1' : '2',
    fld_discount_type_name: values.type === 'percentage' ? 'Percentage' : 'Price',
    fld_discount_value: valueText(values),
    fld_apply_discount_on: '0',
    fld_user_eligibility: '0',
    fld_minimum_order_value: values.minOrder || '0',
    fld_maximum_discount: values.maxDiscount || '0',
    fld_total_usage_limit: '0',
    fld_user_limit: '0',
    fld_start_date: values.start ? dayText(values.start) : '',
    fld_end_date: values.end ? dayText(values.end) : '',
    fld_terms_condation: joined(values.termsLines),
    fld_how_to_redeem: joined(values.redeemLines),
    fld_coupen_code: code,
    fld_contact_email: profile.email,
    fld_contact_mobile: profile.mobile,
    fld_created_date: today,
    fld_is_approval_rejection: isNew ? '' : '0',
    fld_is_approval_rejection_name: isNew ? '' : 'Pending',
    fld_approval_rejection_date: '',
    fld_reason_for_rejection: '',
    fld_geo_x: '',
    fld_geo_y: '',
    fld_is_full_form_completed_form: '1',
    fld_q_id: '',
    fld_form_start_time: `${today} 10:00:00`,
    fld_form_end_time: `${today} 10:05:00`,
    fld_loggedin_user_id: phone,
    fld_data_source: 'mobile',
    fld_app_version: '1.0',
  });
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** A date picker's first and last selectable day and the day it opens on. */
export interface PickerRange {
  first: Date;
  last: Date;
  opening: Date;
}

export function startPickerRange(values: FormValues, now: Date): PickerRange {
  const today = startOfDay(now);
  return { first: today, last: addDays(today, 365), opening: values.start ?? today };
}

export function endPickerRange(values: FormValues, now: Date): PickerRange {
  const today = startOfDay(now);
  const opening = values.end ?? (values.start ? addDays(values.start, 1) : addDays(today, 30));
  return { first: values.start ?? today, last: addDays(today, 365), opening };
}

/** A chosen start day; an end day before it is cleared (the same day stays). */
export function withStart(values: FormValues, start: Date): FormValues {
  const end = values.end && startOfDay(values.end) < startOfDay(start) ? null : values.end;
  return { ...values, start, end };
}
