/*
 * Pins down how server rows become discount and redemption records, and what the create request
 * looks like on the way out. Several cases start from JSON text run through decodeJson, since the
 * way a number was written has to survive. The rest pass plain objects straight to fromJson.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../api/json';
import { DiscountRedemption, VendorDiscountApiModel, VendorDiscountData, VendorDiscountRequestModel, VENDOR_DISCOUNT_DATA_KEYS } from './records';

const discount = (json: string) => VendorDiscountApiModel.fromJson(decodeJson(json));

describe('VendorDiscountApiModel', () => {
  it('reads a row without approval fields as pending', () => {
    // A number is kept as its text and a null becomes "", while the absent approval fields get
    // their own defaults.
    const d = discount('{"fld_rf_id": 12, "fld_discount_name": null}');
    expect([d.fld_rf_id, d.fld_discount_name, d.fld_is_approval_rejection, d.fld_is_approval_rejection_name]).toEqual(['12', '', '0', 'Pending']);
    expect([d.isApproved, d.isRejected]).toEqual([false, false]);
  });

  // Codes other than "1" and "2", the empty one included, are neither approved nor rejected.
  it.each([['1', true, false], ['2', false, true], ['0', false, false], ['', false, false], ['3', false, false]])(
    'approval code %j: approved %s, rejected %s',
    (code, approved, rejected) => {
      const d = discount(JSON.stringify({ fld_is_approval_rejection: code }));
      expect([d.isApproved, d.isRejected]).toEqual([approved, rejected]);
    },
  );

  it('reads the value as the server wrote it and shows it with its sign', () => {
    // JSON.parse would turn 12.50 into 12.5 and lose the last digit, so this case needs the raw
    // text and decodeJson.
    const d = discount('{"fld_discount_type_id": "1", "fld_discount_value": 12.50, "maximum_discount": 300}');
    expect([d.cleanValue, d.displayValue, d.displayOff, d.isPercentage, d.maximum_discount]).toEqual(['12.50', '12.50%', 'OFF', true, '300']);
  });

  it('lists its terms and steps, and reads its dates as local days', () => {
    // The leading, doubled and trailing "$" would each leave an empty piece; none of them may show
    // up in the list.
    const d = discount(JSON.stringify({
      fld_terms_condation: '$ Valid on inks $$ One per order $',
      fld_how_to_redeem: '',
      fld_start_date: '2025-03-05 10:30:00',
      fld_end_date: '2025-12-31',
    }));
    expect([d.termsList, d.redeemList]).toEqual([['Valid on inks', 'One per order'], []]);
    // Date months count from 0, so 2 is March and 11 is December; the parts are local time, not
    // UTC.
    expect([d.startDateTime, d.endDateTime]).toEqual([new Date(2025, 2, 5, 10, 30), new Date(2025, 11, 31)]);
    // Text in day/month/year order is not read as a date and gives null, just as a missing date
    // does.
    expect(discount('{"fld_end_date": "31/12/2025"}').endDateTime).toBeNull();
    expect(discount('{}').startDateTime).toBeNull();
  });

  it('fails only for a row that is no object', () => {
    expect(() => VendorDiscountApiModel.fromJson([1])).toThrow();
  });
});

describe('DiscountRedemption', () => {
  // The double space in "asha  menon" checks that empty pieces between words are skipped, and a
  // third name adds no letter.
  it.each([
    ['ravi kumar singh', 'RK'],
    ['  asha  ', 'A'],
    ['asha menon', 'AM'],
    ['asha  menon', 'AM'],
    ['', '?'],
    ['   ', '?'],
  ])('the initials of %j are %s', (name, initials) => {
    expect(DiscountRedemption.fromJson({ fld_redeemed_by_user_name: name }).avatarInitials).toBe(initials);
  });

  it('reads the redemption time and the typed contact details', () => {
    const r = DiscountRedemption.fromJson({ fld_redeemed_date_time: '2025-03-05 14:07:00', fld_redeemed_by_mobile: '9000000003', fld_redeemed_by_email: 'desk@sunrise.example' });
    expect([r.redeemedAt, r.fld_redeemed_by_mobile, r.fld_redeemed_by_email]).toEqual([new Date(2025, 2, 5, 14, 7), '9000000003', 'desk@sunrise.example']);
    expect(DiscountRedemption.fromJson({ fld_redeemed_date_time: 'yesterday' }).redeemedAt).toBeNull();
  });
});

describe('VendorDiscountRequestModel', () => {
  it('sends its one row under the table key, with the envelope of the create request', () => {
    // Each field holds its own index as "v0", "v1" and so on, so a value sent under the wrong key
    // would show. The cast is needed because Object.fromEntries loses the key names.
    const fields = Object.fromEntries(VENDOR_DISCOUNT_DATA_KEYS.map((key, i) => [key, `v${i}`])) as never;
    const body = new VendorDiscountRequestModel([new VendorDiscountData(fields)], new Date(2025, 2, 5, 9, 7, 2, 123)).toJson();
    expect(Object.keys(body)).toEqual(['trn_tbl_vendor_discount', 'synceddatetime', 'formcode', 'apikey', 'apptypeno', 'appversion']);
    expect(body).toMatchObject({ synceddatetime: '2025-03-05 09:07:02.123', formcode: '104', apptypeno: '3', appversion: '1.0.0.0' });
    const [row] = body.trn_tbl_vendor_discount as Record<string, string>[];
    // Object.keys follows insertion order here, so this checks the order of the fields as well as
    // their names.
    expect(Object.keys(row)).toEqual([...VENDOR_DISCOUNT_DATA_KEYS]);
    expect(row.fld_maximum_discount).toBe(`v${VENDOR_DISCOUNT_DATA_KEYS.indexOf('fld_maximum_discount')}`);
  });
});
