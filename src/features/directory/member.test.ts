/*
 * Checks how a member details reply becomes the list of directory members, and how role names are
 * shown. Replies are built by `reply` from plain objects or decoded from JSON text, then mapped,
 * so the record reading is tested along with the mapping. The cases cover the order of the lists,
 * defaults for absent fields, fields that depend on the source list, and the change notice of the
 * favourite mark.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json';
import { MemberDetailsResponse } from '../../api/records/memberDetails';
import { getRoleDisplayName, mapApiResponseToMembers } from './member';

const reply = (json: object) => MemberDetailsResponse.fromJson(json);
/**
 * The case's fields come last, so they can replace the default id and number.
 */
const row = (fields: Record<string, unknown>) => ({ fld_rf_id: '1', fld_registred_mobile_number: '919800000100', ...fields });

describe('mapApiResponseToMembers', () => {
  it('lists every printer row in order, then every vendor row, and reads no event', () => {
    const members = mapApiResponseToMembers(
      reply({
        printer_data: [row({ fld_company_press_name: 'P1' }), row({ fld_company_press_name: 'P2' }), row({ fld_company_press_name: 'P3' })],
        vendor_data: [row({ fld_company_press_name: 'V1' }), row({ fld_company_press_name: 'P1' })],
        event_data: [{ fld_event_id: 'E1' }],
      }),
    );
    // P1 is in both lists and stays twice: rows are not merged by name.
    expect(members.map((m) => m.title)).toEqual(['P1', 'P2', 'P3', 'V1', 'P1']);
    expect(mapApiResponseToMembers(reply({ event_data: [{ fld_event_id: 'E1' }] }))).toEqual([]);
  });

  // A name of blanks alone becomes 'No Name', but a real name keeps the blanks around it. Without
  // a favourite status the number is 2, which is distinct from 0 though neither is a favourite. Of
  // the verified values tried, just "1" counts; "true" does not.
  it.each<[string, Record<string, unknown>, { title?: string; isFavorite?: boolean; favStatus?: number; isVerified?: boolean }]>([
    ['a blank name', { fld_company_press_name: '   ' }, { title: 'No Name' }],
    ['no name', {}, { title: 'No Name' }],
    ['a name with blanks around it', { fld_company_press_name: ' Kiran Offset ' }, { title: ' Kiran Offset ' }],
    ['favourite status 1', { fld_favorite_status: 1 }, { isFavorite: true, favStatus: 1 }],
    ['favourite status 0', { fld_favorite_status: 0 }, { isFavorite: false, favStatus: 0 }],
    ['no favourite status', {}, { isFavorite: false, favStatus: 2 }],
    ['verified "1"', { fld_verified_id: '1' }, { isVerified: true }],
    ['verified "0"', { fld_verified_id: '0' }, { isVerified: false }],
    ['verified "true"', { fld_verified_id: 'true' }, { isVerified: false }],
    ['no verified mark', {}, { isVerified: false }],
  ])('reads %s', (_name, fields, expected) => {
    const [member] = mapApiResponseToMembers(reply({ printer_data: [row(fields)] }));
    expect({ title: member.title, isFavorite: member.isFavorite, favStatus: member.favStatus, isVerified: member.isVerified }).toMatchObject(expected);
  });

  it('takes the four list-bound fields by the list a row came from', () => {
    const fields = {
      fld_is_sponsored_id: '1', fld_servces_products_name: 'Binding$Lamination', fld_certifications_name: 'ISO 9001',
      fld_brand_repersented_name: 'Sahyadri Inks', fld_sub_category_name: 'Labels', fld_role_name: 'vendor',
    };
    // The same fields go into both lists, so any difference between the two members comes from the
    // list alone. The printer row drops the sponsored mark and the brands, the vendor row drops
    // services and certifications.
    const [printer, vendor] = mapApiResponseToMembers(reply({ printer_data: [row(fields)], vendor_data: [row(fields)] }));
    const listBound = (m: typeof printer) => [m.isSponsored, m.fld_servces_products_name, m.fld_certifications_name, m.fld_brand_repersented_name];
    expect(listBound(printer)).toEqual([false, 'Binding$Lamination', 'ISO 9001', null]);
    expect(listBound(vendor)).toEqual([true, null, null, 'Sahyadri Inks']);
    // The role name comes from the row, not the list: the printer row still says 'vendor'.
    expect([printer.roleName, printer.fld_sub_category_name]).toEqual(['vendor', 'Labels']);
  });

  it('copies the row values and keeps nothing of the row', () => {
    // Starts from JSON text and leaves out the id and mobile number that `row` adds, so such a row
    // must map as well.
    const r = MemberDetailsResponse.fromJson(decodeJson('{"vendor_data":[{"fld_slno":4,"fld_rn":2,"fld_fav_rf_id":"17","fld_company_press_sw_id":"CP4","fld_district_name":"Pune"}]}'));
    const [member] = mapApiResponseToMembers(r);
    expect([member.serialNo, member.recordNo, member.favRfId, member.companySwId, member.district]).toEqual([4, 2, '17', 'CP4', 'Pune']);
    // Compares by identity: no property of the member may be the row object itself.
    expect(Object.values(member).some((v) => v === r.vendor_data[0])).toBe(false);
  });

  it('tells its subscribers when the heart changes', () => {
    const [member] = mapApiResponseToMembers(reply({ printer_data: [row({})] }));
    let calls = 0;
    // The mark starts false, as the row has no favourite status. The first write calls once, the
    // repeated true does not, and the last change comes after `stop`, so the total is 1.
    const stop = member.subscribe(() => calls++);
    member.isFavorite = true;
    member.isFavorite = true;
    stop();
    member.isFavorite = false;
    expect(calls).toBe(1);
  });
});

describe('getRoleDisplayName', () => {
  // Blanks and letter case do not matter for the known roles, a name that is already a label maps
  // to itself, an unknown role such as 'Staff' passes through, and null gives an empty text.
  it.each([
    ['vendor', 'Service Member'],
    [' Service Member ', 'Service Member'],
    ['PRINTER ', 'Lifetime Member'],
    ['lifetime member', 'Lifetime Member'],
    ['Staff', 'Staff'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (role, label) => expect(getRoleDisplayName(role)).toBe(label));
});
