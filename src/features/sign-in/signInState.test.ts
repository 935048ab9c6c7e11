/*
 * Pins the sign-in rule case by case: the flag must match "true" in exact case, and an empty phone
 * number counts while null does not.
 */
import { describe, expect, it } from 'vitest';
import { isSignedIn } from './signInState';

describe('isSignedIn', () => {
  it.each([
    ['true', '919000000002', true],
    ['true', '', true],
    ['true', null, false],
    ['TRUE', '919000000002', false],
    ['false', '919000000002', false],
    [null, '919000000002', false],
    [null, null, false],
  ])('"isLoggedIn" %j and "phoneNumber" %j give %s', (isLoggedIn, phoneNumber, signedIn) => {
    expect(isSignedIn(isLoggedIn, phoneNumber)).toBe(signedIn);
  });
});
