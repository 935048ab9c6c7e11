/*
 * Pins the staff form's rules that need no screen: the message a field gives, the characters a
 * name field keeps, and the joining date's moves between its shown, picker and server forms.
 * Several cases spread the filled form and change one field, so a new message can come from that
 * field alone.
 */
import { describe, expect, it } from 'vitest';
import { nameInput } from './fieldChecks';
import { checkStaffForm, EMPTY_STAFF_FORM, hasEmptyField, pickedDate, toApiDate, type StaffForm } from './staffForm';

const filled: StaffForm = {
  fullName: 'Asha Rao',
  age: '31',
  mobile: '919876543210',
  email: 'asha@example.org',
  address: '12 Press Lane',
  designation: 'Floor Manager',
  joining: '03-05-2021',
};

describe('staff form', () => {
  it('gives every field its message on an empty form, and none on a filled one', () => {
    // Six messages for seven fields: the mobile number has no check and so no entry.
    expect(checkStaffForm(EMPTY_STAFF_FORM)).toEqual({
      fullName: 'Please enter contact person',
      age: 'Please enter your age',
      email: 'Please enter email',
      address: 'Please enter address',
      designation: 'Please enter contact person',
      joining: 'Please enter date of joining',
    });
    expect(checkStaffForm(filled)).toEqual({});
  });

  it.each([
    ['Asha Rao1', 'Asha Rao'],
    ['Dr. Meena K', 'Dr. Meena K'],
    ['x'.repeat(70), 'x'.repeat(50)],
  ])('a name field typed %j keeps %j', (typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });

  it('takes any age that is not blank', () => {
    expect(checkStaffForm({ ...filled, age: ' abc ' })).toEqual({});
    expect(checkStaffForm({ ...filled, age: '  ' })).toEqual({ age: 'Please enter your age' });
  });

  it('finds an empty mobile number, which no field check looks at', () => {
    const noMobile = { ...filled, mobile: '' };
    expect(checkStaffForm(noMobile)).toEqual({});
    expect(hasEmptyField(noMobile)).toBe(true);
    expect(hasEmptyField(filled)).toBe(false);
  });

  it.each([
    ['03-05-2021', '2021-05-03'],
    ['31-12-1900', '1900-12-31'],
    ['', null],
    ['  ', null],
    ['2021-05-03', null],
    ['32-01-2021', null],
  ])('the joining date %j goes to the server as %j', (shown, api) => {
    // "32-01-2021" has the right shape but no such day exists, while "2021-05-03" fails because
    // the text is read day first.
    expect(toApiDate(shown)).toBe(api);
  });

  it.each([
    ['2021-05-03', '03-05-2021'],
    ['2021-05-03T10:20:00', '03-05-2021'],
    ['garbage', null],
  ])('the picker value %j is shown as %j', (value, shown) => {
    // Only the first ten characters are read, so the time in the second case changes nothing.
    expect(pickedDate(value)).toBe(shown);
  });
});
