/*
 * Pins down the messages of the staff form's text checks and what a name field keeps while typing.
 * A null message means the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { nameInput, validateAddress, validateContactName, validateEmail } from './fieldChecks';

describe('field checks', () => {
  // Only a truly empty name counts as missing, as three spaces pass. Characters are judged before
  // length: 60 letters and a digit give the character message.
  it.each([
    ['', 'Please enter contact person'],
    ['Asha K. Rao', null],
    ['   ', null],
    ['Asha1', 'Only alphabets, space, and dot allowed'],
    ['Ásha', 'Only alphabets, space, and dot allowed'],
    ['a'.repeat(50), null],
    ['a'.repeat(51), 'Maximum 50 characters allowed'],
    ['a'.repeat(60) + '1', 'Only alphabets, space, and dot allowed'],
  ])('a person name %j gives %j', (text, message) => {
    expect(validateContactName(text)).toBe(message);
  });

  it.each([
    ['', 'Please enter address'],
    [' \n ', 'Please enter address'],
    ['12 Press Lane', null],
  ])('an address %j gives %j', (text, message) => {
    expect(validateAddress(text)).toBe(message);
  });

  // The part after the last dot is refused with one letter or with five, and surrounding spaces
  // are not trimmed away.
  it.each([
    ['', 'Please enter email'],
    ['   ', 'Please enter valid email'],
    ['a.b-c_d@mail.example.co.in', null],
    ['ab@mail.c', 'Please enter valid email'],
    ['ab@mail.comms', 'Please enter valid email'],
    [' ab@mail.com', 'Please enter valid email'],
    ['ab@mail.com ', 'Please enter valid email'],
    ['ab@mail', 'Please enter valid email'],
    ['AB@MAIL.COM', null],
  ])('an e-mail %j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  // Refused characters are dropped singly, so removing the 2 leaves both spaces around it.
  it.each([
    ['Asha 2 Rao!', 'Asha  Rao'],
    ['Dr. Meena', 'Dr. Meena'],
    ['x'.repeat(70), 'x'.repeat(50)],
  ])('a name field typed %j keeps %j', (typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });
});
