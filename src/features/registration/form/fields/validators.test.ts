/*
 * Runs the field checks over a table of texts, comparing the exact message, with null for a text
 * that passes, and then tests the typing filter on its own. The rows bring out where the checks
 * differ: some ignore surrounding blanks when testing for emptiness, others look at the raw text,
 * and when a text breaks several rules the first one tested gives the message.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTACT_NAME_CHARACTER,
  keepTyped,
  validateAddress,
  validateBio,
  validateCertifications,
  validateCompany,
  validateContactName,
  validateEmail,
  validateGstin,
  validatePan,
  validatePincode,
  type FieldCheck,
} from './validators';

/**
 * The first entry only labels the test. Fifty-nine letters and a "1" break both contact-name
 * rules, and the character message wins because it is tested before the length. An email's last
 * part needs two to four characters, so "c" is too short and "comma" too long. "22ABCDE1234 1Z5"
 * has the full 15 characters and fails for its blank alone, while "22ABCDE1234F1Z" has 14 and
 * reaches the length rule.
 */
const cases: [string, FieldCheck, string, string | null][] = [
  ['company', validateCompany, '', 'Please enter company'],
  ['company', validateCompany, '   ', 'Please enter company'],
  ['company', validateCompany, '  Acme Press ', null],
  ['address', validateAddress, ' \n ', 'Please enter address'],
  ['address', validateAddress, '12 Main Road', null],
  ['pincode', validatePincode, '', 'Please enter pincode'],
  ['pincode', validatePincode, '41100', 'Pincode must be 6 digits'],
  ['pincode', validatePincode, '4110011', 'Pincode must be 6 digits'],
  ['pincode', validatePincode, 'ab-12.', null],
  ['contact name', validateContactName, '', 'Please enter contact person'],
  ['contact name', validateContactName, 'R. K. Sharma', null],
  ['contact name', validateContactName, 'Agent 007', 'Only alphabets, space, and dot allowed'],
  ['contact name', validateContactName, 'a'.repeat(50), null],
  ['contact name', validateContactName, 'a'.repeat(60), 'Maximum 50 characters allowed'],
  ['contact name', validateContactName, `${'a'.repeat(59)}1`, 'Only alphabets, space, and dot allowed'],
  ['email', validateEmail, '', 'Please enter email'],
  ['email', validateEmail, 'first.last-name@mail.example.co.in', null],
  ['email', validateEmail, 'a_b@x.io', null],
  ['email', validateEmail, 'a@b.c', 'Please enter valid email'],
  ['email', validateEmail, 'a@b.comma', 'Please enter valid email'],
  ['email', validateEmail, ' a@b.com', 'Please enter valid email'],
  ['email', validateEmail, 'a@b.com ', 'Please enter valid email'],
  ['certifications', validateCertifications, '', null],
  ['certifications', validateCertifications, 'A'.repeat(200), null],
  ['certifications', validateCertifications, 'A'.repeat(201), 'Maximum 200 characters allowed'],
  ['bio', validateBio, '   ', 'Please enter company bio/about'],
  ['bio', validateBio, ' We print. ', null],
  ['PAN', validatePan, '', 'Please enter PAN number'],
  ['PAN', validatePan, 'abcde1234f', null],
  ['PAN', validatePan, 'ABCDE1234', 'Invalid PAN format'],
  ['PAN', validatePan, 'ABCD12345F', 'Invalid PAN format'],
  ['GSTIN', validateGstin, '', 'Please enter GSTIN Number'],
  ['GSTIN', validateGstin, '22ABCDE1234F1Z5', null],
  ['GSTIN', validateGstin, '22abcde1234f1z5', null],
  ['GSTIN', validateGstin, '22ABCDE1234 1Z5', 'GSTIN should contain only letters and numbers'],
  ['GSTIN', validateGstin, '22ABCDE-1234F1Z', 'GSTIN should contain only letters and numbers'],
  ['GSTIN', validateGstin, '22ABCDE1234F1Z', 'GSTIN must be exactly 15 characters long'],
];

describe('field checks', () => {
  // %j prints the text as JSON, so blanks and line breaks stay visible in the test's name.
  it.each(cases)('%s %j', (_field, check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it('typing filters keep the allowed characters up to the length', () => {
    // The hyphen, both digits and the exclamation mark are dropped, leaving 11 characters, well
    // under the limit of 50.
    expect(keepTyped('R.K. Sharma-42!', CONTACT_NAME_CHARACTER, 50)).toBe('R.K. Sharma');
    // All 55 letters pass the filter, so only the cut to length shortens the text.
    expect(keepTyped('a'.repeat(55), CONTACT_NAME_CHARACTER, 50)).toHaveLength(50);
  });
});
