import type { DatabaseSync } from 'node:sqlite';
import { BadRequest } from '../envelope';
import { sameMember } from '../memberNumber';

/** The three kinds of paid record, each kept in its own table. */
export type PaidRecord = 'booking' | 'charity order' | 'donation';

/** Where each kind keeps its payment id, and the member it was paid by. */
const HOLDERS: Readonly<Record<PaidRecord, string>> = {
  booking: "SELECT user_id AS member FROM event_bookings WHERE payment_id = ? AND booking_id <> ''",
  'charity order': "SELECT CASE WHEN fld_user_id <> '' THEN fld_user_id ELSE fld_loggedin_user_id END AS member FROM charity_orders WHERE fld_payment_id = ?",
  donation: "SELECT CASE WHEN fld_donating_user_id <> '' THEN fld_donating_user_id ELSE fld_loggedin_user_id END AS member FROM donations WHERE fld_payment_id = ?",
};

export const TAKEN_BY_ANOTHER_MEMBER = 'This payment is already recorded for another member';
export const TAKEN_BY_ANOTHER_RECORD = 'This payment is already recorded';

/**
 * Checks that a payment id names no paid record of another member, nor one of another kind, and
 * answers whether this member already holds a record of this kind with it (a resend). A payment is
 * taken once: the other cases are a 409 naming the payment id's key, which tells nothing of the
 * record that holds it. An empty payment id names no payment.
 */
export function claimPayment(db: DatabaseSync, paymentId: string, member: string, kind: PaidRecord, key: string): boolean {
  if (paymentId === '') return false;
  let resend = false;
  for (const [holderKind, sql] of Object.entries(HOLDERS) as [PaidRecord, string][]) {
    for (const row of db.prepare(sql).all(paymentId)) {
      if (!sameMember(String(row.member), member)) throw new BadRequest(key, TAKEN_BY_ANOTHER_MEMBER, 409);
      if (holderKind !== kind) throw new BadRequest(key, TAKEN_BY_ANOTHER_RECORD, 409);
      resend = true;
    }
  }
  return resend;
}
