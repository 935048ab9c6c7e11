/** A field check: the message shown under the field, or null when the text passes. */
export type FieldCheck = (text: string) => string | null;

const blank = (text: string) => text.trim() === '';

export const validateCompany: FieldCheck = (text) => (blank(text) ? 'Please enter company' : null);

export const validateAddress: FieldCheck = (text) => (blank(text) ? 'Please enter address' : null);

/** Only the length is tested, not what the six characters are. */
export const validatePincode: FieldCheck = (text) => {
  if (text.length === 0) return 'Please enter pincode';
  return text.length === 6 ? null : 'Pincode must be 6 digits';
};

export const CONTACT_NAME_CHARACTER = /^[a-zA-Z .]$/;
export const CONTACT_NAME_MAX_LENGTH = 50;

export const validateContactName: FieldCheck = (text) => {
  if (text.length === 0) return 'Please enter contact person';
  if (!/^[a-zA-Z .]+$/.test(text)) return 'Only alphabets, space, and dot allowed';
  return text.length > CONTACT_NAME_MAX_LENGTH ? 'Maximum 50 characters allowed' : null;
};

/** Tested on the text as typed: a blank before or after the address fails it. */
export const validateEmail: FieldCheck = (text) => {
  if (text.length === 0) return 'Please enter email';
  return /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/.test(text) ? null : 'Please enter valid email';
};

export const validateCertifications: FieldCheck = (text) => (text.length > 200 ? 'Maximum 200 characters allowed' : null);

export const validateBio: FieldCheck = (text) => (blank(text) ? 'Please enter company bio/about' : null);

export const validatePan: FieldCheck = (text) => {
  if (text.length === 0) return 'Please enter PAN number';
  return /^[A-Z]{5}[0-9]{4}[A-Z]$/.test(text.toUpperCase()) ? null : 'Invalid PAN format';
};

export const validateGstin: FieldCheck = (text) => {
  if (text.length === 0) return 'Please enter GSTIN Number';
  if (!/^[a-zA-Z0-9]+$/.test(text)) return 'GSTIN should contain only letters and numbers';
  return text.length === 15 ? null : 'GSTIN must be exactly 15 characters long';
};

/** What a typing filter keeps of a text: the characters that match, up to the field's length. */
export function keepTyped(text: string, allowed: RegExp, maxLength: number): string {
  return [...text].filter((c) => allowed.test(c)).join('').slice(0, maxLength);
}
