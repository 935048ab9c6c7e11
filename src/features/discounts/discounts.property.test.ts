/*
 * Feeds the discount features' parsing and view rules with real replies and with variations on
 * them, to find input that makes them throw. Replies are first gathered from a local server into
 * the shared samples record, starting with the member lookup, because its e-mail is needed to ask
 * for the lists. The tests then push replies shaped like a sample through the same chain the
 * screens use: rows, record models, then chips, detail rows, dates and form rules. Results are
 * mostly thrown away, since finishing without an unexpected error is what counts.
 */
import { describe, expect, it } from 'vitest';
import { requestBody } from '../../api/envelope';
import { isParseFailure } from '../../api/failure';
import { UserDataBody } from '../../api/records/userDataBody';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, nothing } from '../../testing/replyArbitraries';
import { dateAndTime, dayAndMonth, isUrgentEnd, slashDate, timeAgo } from './common/dates';
import { memberReplyOf } from './common/member';
import { replyRows } from './common/pages';
import { couponTabs, redeemedDayText, vendorInitial } from './printer/couponRules';
import { printerContactRows, printerDetailRows, printerHeroChips } from './printer/detailView';
import { approvedDiscountsBody, MyDiscountModel, PrinterApprovedDiscountModel, redeemedCouponsBody } from './printer/records';
import { promoCodeOf, redemptionOutcome } from './printer/redemption';
import { vendorDetailRows, vendorHeroChips, statusTone } from './vendor/detailView';
import { endPickerRange, initialValues, modeOf, startPickerRange, validate } from './vendor/formRules';
import { filteredDiscounts, groupRedemptions, STATUS_FILTERS } from './vendor/listRules';
import { DiscountRedemption, VendorDiscountApiModel } from './vendor/records';

const VENDOR = '919000000002';
const PRINTER = '919000000003';
/**
 * The month argument counts from zero, so this is 5 March 2025, 10:00 local time. A fixed moment
 * keeps the urgency, expiry and "time ago" branches the same on every run.
 */
const NOW = new Date(2025, 2, 5, 10, 0);
/**
 * Filled asynchronously by the gathering callback, so it has to be read inside the test bodies;
 * read while the suite is being declared, its entries would still be undefined.
 */
const samples: Record<string, unknown> = {};

// The order matters: the vendor's e-mail must be known before the two vendor lists are requested.
// The approved list is asked for by the printer's e-mail, the coupons by the phone number itself.
// Each lookup overwrites samples.userIdCheck, so the printer's reply is the one that stays.
gatherReplies(NOW, async (server) => {
  const emailOf = async (phone: string) => {
    samples.userIdCheck = (await server.post('userIdCheck', new UserDataBody(phone).toJson())).data;
    return memberReplyOf(samples.userIdCheck).row?.fld_contact_person_email_number ?? '';
  };
  const vendorEmail = await emailOf(VENDOR);
  samples.vendorList = (await server.post('getVendorDiscounts', requestBody('getVendorDiscounts', { fld_user_id: vendorEmail, page: '1' }))).data;
  samples.redemptions = (await server.post('RedeemsList', requestBody('RedeemsList', { fld_vender_contact_email: vendorEmail, page: '1' }))).data;
  samples.approved = (await server.post('PrinterDiscountApproved', approvedDiscountsBody(await emailOf(PRINTER), 1))).data;
  samples.coupons = (await server.post('MyDoscount', redeemedCouponsBody(PRINTER, 1))).data;
});

/** Getters the screens read: reading them is the check. */
const drawn = (..._values: unknown[]) => {};

describe('the discount screens, fed replies of their shape and out of it', () => {
  // Guards the tests below: with a sample of no rows their loops could run zero times and pass
  // without checking anything.
  it('start from real replies with rows', () => {
    for (const sample of ['vendorList', 'redemptions', 'approved', 'coupons']) expect(replyRows(samples[sample]).length, sample).toBeGreaterThan(0);
  });

  it('the member row both lists start from', () => {
    neverThrowsBeyond(anyReplyLike(samples.userIdCheck), memberReplyOf, isParseFailure);
  });

  it('the vendor\'s list, each card and detail, and the redemptions of each', () => {
    // Parsing happens inside the guarded callback, so a failure in replyRows or fromJson is judged
    // by isParseFailure as well.
    neverThrowsBeyond(anyReplyLike(samples.vendorList), (reply) => {
      const discounts = replyRows(reply).map(VendorDiscountApiModel.fromJson);
      // The search text is padded with spaces, so the filter also meets untrimmed input.
      STATUS_FILTERS.forEach((filter) => filteredDiscounts(discounts, filter, ' ink '));
      for (const d of discounts) {
        const end = d.endDateTime;
        if (end) dayAndMonth(end);
        isUrgentEnd(end, NOW);
        vendorHeroChips(d, NOW);
        vendorDetailRows(d, NOW);
        statusTone(d.fld_is_approval_rejection_name);
        drawn(d.termsList, d.redeemList, d.startDateTime);
        // The edit form the card's "Edit" opens.
        modeOf(d);
        const values = initialValues(d);
        validate(values);
        for (const date of [values.start, values.end]) if (date) slashDate(date);
        startPickerRange(values, NOW);
        endPickerRange(values, NOW);
      }
    }, isParseFailure);
  });

  it('the redemptions of a discount', () => {
    neverThrowsBeyond(anyReplyLike(samples.redemptions), (reply) => {
      // Raw rows are grouped first and turned into models group by group, so the grouping itself
      // must cope with malformed rows.
      for (const rows of groupRedemptions(replyRows(reply)).values()) {
        for (const r of rows.map(DiscountRedemption.fromJson)) {
          drawn(r.avatarInitials);
          const at = r.redeemedAt;
          if (at) {
            timeAgo(at, NOW);
            dateAndTime(at);
          }
        }
      }
    }, isParseFailure);
  });

  it('the printer\'s browse and each discount\'s detail', () => {
    neverThrowsBeyond(anyReplyLike(samples.approved), (reply) => {
      for (const d of replyRows(reply).map(PrinterApprovedDiscountModel.fromJson)) {
        printerHeroChips(d, NOW);
        printerDetailRows(d, NOW);
        printerContactRows(d);
        promoCodeOf(d);
        drawn(d.termsList, d.redeemList);
      }
    }, isParseFailure);
  });

  it('the printer\'s coupons in their tabs', () => {
    neverThrowsBeyond(anyReplyLike(samples.coupons), (reply) => {
      const { active, expired } = couponTabs(replyRows(reply).map(MyDiscountModel.fromJson), NOW);
      for (const c of [...active, ...expired]) {
        vendorInitial(c.fld_vendor_name);
        redeemedDayText(c.fld_redeemed_date_time);
      }
    }, isParseFailure);
  });

  it('the reply of a redemption', () => {
    // The sample is written out here instead of being gathered, and the last argument differs from
    // the isParseFailure of the other tests.
    neverThrowsBeyond(anyReplyLike({ status: '1', error_level: '0', responsemessage: 'Redeemed', serverdatetime: '2025-03-05 10:00:00' }), redemptionOutcome, nothing);
  });
});
