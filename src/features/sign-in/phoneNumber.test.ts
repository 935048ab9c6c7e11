/*
 * Checks how a dial code and a typed number become an identifier of digits only, or an error text.
 * The first table holds accepted input and the second refused input, all of the latter under +91.
 */
import { describe, expect, it } from 'vitest';
import { identifierFor } from './phoneNumber';

describe('identifierFor', () => {
  // "09876543210" has eleven digits; dropping the leading 0 leaves ten, and the 91 goes in front.
  it.each([
    ['+91', '9876543210', '919876543210'],
    ['+91', ' 9876543210 ', '919876543210'],
    ['+91', '09876543210', '919876543210'],
    ['+1', '2025550123', '12025550123'],
    ['+971', '5012345678', '9715012345678'],
  ])('%s with %j gives %s', (dialCode, typed, identifier) => {
    expect(identifierFor(dialCode, typed)).toEqual({ identifier });
  });

  // Length is judged after trimming and after the 0 is dropped, so "0987654321" fails with nine
  // digits left. "+919876543" has ten characters, but the plus is not a digit. The last case has
  // ten digits outside 0-9, which the pattern does not match.
  it.each([
    ['', 'Please enter a mobile number'],
    ['   ', 'Please enter a mobile number'],
    [' 987654321', 'Please enter a valid 10-digit mobile number'],
    ['0987654321', 'Please enter a valid 10-digit mobile number'],
    ['+919876543', 'Please enter a valid 10-digit mobile number'],
    ['98765-4321', 'Please enter a valid 10-digit mobile number'],
    ['98765*4321', 'Please enter a valid 10-digit mobile number'],
    ['98765#4321', 'Please enter a valid 10-digit mobile number'],
    ['98765 4321', 'Please enter a valid 10-digit mobile number'],
    ['٩٨٧٦٥٤٣٢١٠', 'Please enter a valid 10-digit mobile number'],
  ])('refuses %j with "%s"', (typed, error) => {
    expect(identifierFor('+91', typed)).toEqual({ error });
  });
});
