/*
 * Reads a staff profile back out of a map by two routes: hand-made maps holding just the keys
 * under test, and maps that the app bar's own buildProfileMap makes from a registration row. The
 * hand-made ones pin the difference between a missing key and an empty text. The built ones tie
 * the key names read here to those the app bar writes, so a key renamed on one side alone breaks a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { RegisteredData } from '../../../api/records/registeredData';
import { buildProfileMap, type ProfileMapOrEmpty } from '../../../ui/appBar';
import { aboutCompany, fullAddress, hasPrinterTag, profileImage, shownValue } from './staffProfileView';

/**
 * The given fields are spread last, so a test can replace the default role; the fixed phone
 * reaches the map as "phone".
 */
const staffMap = (row: Record<string, string> = {}) =>
  buildProfileMap(RegisteredData.fromJson({ fld_role_id: '4', fld_role_name: 'staff', ...row }), '919000000004');
/**
 * The cast lets a map lack keys its type may require, which is what the "key in map" test behind
 * these functions looks for.
 */
const partial = (fields: Record<string, unknown>) => fields as unknown as ProfileMapOrEmpty;

describe('the staff profile', () => {
  // Parts are filtered by exact comparison and joined untrimmed: "Not provided" as a state drops
  // out, while " Lower Parel " keeps its blanks.
  it.each([
    [{ address: '14 Mill Compound', pincode: '400013', state: 'Not provided' }, '14 Mill Compound, 400013'],
    [{ address: '', city: '', state: '', pincode: '' }, 'Not provided'],
    [{}, 'Not provided'],
    [{ address: ' Lower Parel ', city: 'Mumbai', state: 'Maharashtra', pincode: '400013' }, ' Lower Parel , Mumbai, Maharashtra, 400013'],
  ])('joins the address of %j into %j', (fields, address) => {
    expect(fullAddress(partial(fields))).toBe(address);
  });

  it('shows "Not provided" only for a missing key, an empty text as it is', () => {
    expect([shownValue(partial({ email: '' }), 'email'), shownValue(partial({}), 'email'), shownValue(partial({}), 'role')]).toEqual(['', 'Not provided', 'Not provided']);
  });

  it.each([
    ['PRINTER', true],
    ['printer', true],
    ['staff', false],
  ])('gives the role %j the printer tag: %s', (role, tag) => expect(hasPrinterTag(partial({ role }))).toBe(tag));

  it('has no printer tag without a role', () => expect(hasPrinterTag(partial({}))).toBe(false));

  it('takes the picture from the registration row the app bar read', () => {
    expect(profileImage(staffMap({ fld_logo_brand_upload_path: 'https://example.org/logo.png' }))).toBe('https://example.org/logo.png');
    expect(profileImage(staffMap({ fld_logo_brand_upload_path: '' }))).toBe('');
    expect(profileImage(staffMap())).toBe('');
    expect(profileImage(partial({}))).toBe('');
  });

  it('logs an "allData" that is no registration row and shows no picture', () => {
    const lines: string[] = [];
    // The "in" test does not run the getter, so the error rises at the read of map.allData, inside
    // the try block.
    const broken = partial({ get allData(): never { throw new Error('not a row'); } });
    expect(profileImage(broken, (line) => lines.push(line))).toBe('');
    expect(lines).toEqual(['Error getting profile image: Error: not a row']);
  });

  it('reads "About Company" from the company description of the map', () => {
    expect(aboutCompany(staffMap({ fld_company_bio_about: 'Event crew of ORVA.' }))).toBe('Event crew of ORVA.');
    expect(aboutCompany(staffMap())).toBeNull();
  });

  it('reads what the app bar maps from the staff row', () => {
    const map = staffMap({ fld_contact_person_email_number: 'meera@orva.example', fld_head_office_address: '14 Mill Compound', fld_city_name: 'Mumbai' });
    expect([shownValue(map, 'role'), shownValue(map, 'email'), shownValue(map, 'phone'), fullAddress(map)]).toEqual([
      'staff',
      'meera@orva.example',
      '919000000004',
      '14 Mill Compound, Mumbai',
    ]);
  });
});
