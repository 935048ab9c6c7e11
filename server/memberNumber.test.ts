/*
 * Checks `memberNumber` by itself on the forms a number is written in, then through the server on
 * a database whose rows hold other forms. The second part builds a server twice on one in-memory
 * database: rows are rewritten between the two builds, and the second server must find them again
 * when asked by the full number.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { memberNumber } from './memberNumber';

describe('a member’s number', () => {
  it.each([
    ['915099999999', '915099999999'],
    ['+91 5099999999', '915099999999'],
    ['+91 50999-99999', '915099999999'],
    ['5099999999', '915099999999'],
    [' 915099999999 ', '915099999999'],
    ['91 50999 99999', '915099999999'],
    // Numbers of other countries keep their dial code, and ten digits after a "+" are a whole number.
    ['+1 5551234567', '15551234567'],
    ['15551234567', '15551234567'],
    ['+6591234567', '6591234567'],
    // What is no number stays as written: the discount reads name vendors by e-mail.
    ['asha@inkwell.example', 'asha@inkwell.example'],
    ['', ''],
    ['+', '+'],
    ['91-abc', '91-abc'],
  ])('of %j is %j', (text, number) => {
    // "5099999999" has ten digits and no plus, so 91 goes before it. "+" leaves no digits and
    // "91-abc" fails the digits test, so both come back as trimmed text, the hyphen still in
    // place.
    expect(memberNumber(text)).toBe(number);
  });
});

describe('a kept database', () => {
  const KEY = 'AB12c';
  const plain = (appversion: string) => ({ synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion, apikey: KEY, apptypeno: '3' });

  it('still names each member by the rows it stored under another form of the number', async () => {
    const db = new DatabaseSync(':memory:');
    // The first build makes the tables and rows changed below. The database must outlive this
    // server's close, since an in-memory one is lost with its handle.
    await (await buildServer({ db, apiKey: KEY, print: () => {} })).close();
    // Rows an older server kept as they were sent.
    db.prepare("INSERT INTO event_bookings (event_id, user_id, booking_id, record, inserted_at) VALUES ('EVT102', '9000000040', 'BK-X', '{}', '2025-03-01 10:00:00')").run();
    db.prepare("UPDATE registrations SET mobile = '+91 90000 00003' WHERE mobile = '919000000003'").run();
    db.prepare("UPDATE directory_members SET mobile = '+91 90000 00003' WHERE mobile = '919000000003'").run();
    // Without a WHERE, this gives every redemption to the one member.
    db.prepare("UPDATE discount_redemptions SET redeemed_by = '9000000003'").run();
    db.prepare("UPDATE marketplace_products SET owner = '9000000003' WHERE owner = '919000000003'").run();

    const app = await buildServer({ db, apiKey: KEY, print: () => {} });
    const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json();
    const check = await post('/event_registration_check', { trn_tbl_event_registration: [{ fld_event_id: 'EVT102', fld_reg_user_id: '919000000040' }], ...plain('1.0.0.0') });
    // Stored as 9000000040 and asked for as 919000000040: one member once the dial code is added.
    expect(check.status).toBe('2');
    const user = await post('/userid_check', { fld_user_id: '919000000003', ...plain('1.0.0.0') });
    expect([user.status, user.registred_data[0].fld_registred_mobile_number]).toEqual(['1', '919000000003']);
    const coupons = await post('/get_vendor_discount_redeemed_by_printer_data', { fld_redeemed_by_user_id: '919000000003', ...plain('1.0.0'), page: '1' });
    expect(coupons.vendor_discount_data).toHaveLength(1);
    const members = await post('/get_aproved_register_data', { fld_user_id: '919000000002', ...plain('1.0.0.0'), synceddatetime: '2025-03-05 09:07:02.123', page: '1' });
    expect(members.printer_data.map((m: Record<string, unknown>) => m.fld_registred_mobile_number)).toContain('919000000003');
    // Read straight from the table, so the column itself must hold the one form, not just the
    // replies.
    expect(db.prepare("SELECT count(*) AS n FROM marketplace_products WHERE owner = '919000000003'").get()?.n).toBeGreaterThan(0);
  });
});
