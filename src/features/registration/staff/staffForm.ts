import { format, isValid, parse } from 'date-fns';
import { staffFormKeys } from '../../../store/keys';
import { validateAddress, validateContactName, validateEmail, type FieldCheck } from '../form';
import { validateAge, validateJoiningDate } from './fieldChecks';

export type Gender = 'Male' | 'Female';
export const GENDER_OPTIONS: readonly Gender[] = ['Male', 'Female'];

/** The seven text fields of the staff form, as the member sees them. */
export interface StaffForm {
  fullName: string;
  age: string;
  mobile: string;
  email: string;
  address: string;
  designation: string;
  /** "dd-MM-yyyy", as shown. */
  joining: string;
}

export type StaffField = keyof StaffForm;

export const EMPTY_STAFF_FORM: StaffForm = {
  fullName: '',
  age: '',
  mobile: '',
  email: '',
  address: '',
  designation: '',
  joining: '',
};

const [nameKey, ageKey, phoneKey, mailKey, addressKey, designationKey, joiningKey, joiningApiKey] = staffFormKeys;

/** Where each field is kept in the secure store, in the order the fields are written. */
export const STAFF_KEYS: readonly (readonly [StaffField, string])[] = [
  ['fullName', nameKey],
  ['age', ageKey],
  ['mobile', phoneKey],
  ['email', mailKey],
  ['address', addressKey],
  ['designation', designationKey],
  ['joining', joiningKey],
];

export const STAFF_JOINING_API_KEY = joiningApiKey;

/** Every field has its check but the mobile number, the signed-in identity, which is never edited. */
const FIELD_CHECKS: Partial<Record<StaffField, FieldCheck>> = {
  fullName: validateContactName,
  age: validateAge,
  email: validateEmail,
  address: validateAddress,
  designation: validateContactName,
  joining: validateJoiningDate,
};

export type StaffErrors = Partial<Record<StaffField, string>>;

/** Every field's message; an empty result means the form passes. */
export function checkStaffForm(form: StaffForm): StaffErrors {
  const errors: StaffErrors = {};
  for (const [field, check] of Object.entries(FIELD_CHECKS) as [StaffField, FieldCheck][]) {
    const message = check(form[field]);
    if (message) errors[field] = message;
  }
  return errors;
}

export function hasErrors(errors: StaffErrors): boolean {
  return Object.keys(errors).length > 0;
}

export function hasEmptyField(form: StaffForm): boolean {
  return STAFF_KEYS.some(([field]) => form[field] === '');
}

export function trimForm(form: StaffForm): StaffForm {
  const trimmed = { ...form };
  for (const [field] of STAFF_KEYS) trimmed[field] = form[field].trim();
  return trimmed;
}

const SHOWN_DATE = 'dd-MM-yyyy';
const API_DATE = 'yyyy-MM-dd';

/** "dd-MM-yyyy" as the server's "yyyy-MM-dd"; null for a blank or unreadable text. */
export function toApiDate(text: string): string | null {
  if (text.trim() === '') return null;
  const date = parse(text, SHOWN_DATE, new Date(2000, 0, 1));
  return isValid(date) ? format(date, API_DATE) : null;
}

/** The picker's value ("yyyy-MM-dd", maybe with a time after it) as the field shows it. */
export function pickedDate(value: string): string | null {
  const date = parse(value.slice(0, 10), API_DATE, new Date(2000, 0, 1));
  return isValid(date) ? format(date, SHOWN_DATE) : null;
}

export function apiDateOf(date: Date): string {
  return format(date, API_DATE);
}
