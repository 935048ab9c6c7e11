/*
 * Keeps donation campaigns and the donations made to them in two tables, and serves them over
 * three routes. A checkout record is checked, tied to its payment and stored; campaign totals are
 * not kept anywhere but summed from those stored rows on each request, so what the creation route
 * writes is what the campaign list and the member's history read. Rows laid by the seed carry a
 * mark, which lets their dates be moved later without touching donations that came in through the
 * route.
 */
import type { DatabaseSync } from 'node:sqlite';
import { serverDateTime } from '../clock';
import { inTransaction } from '../db/database';
import { claimPayment } from '../db/payments';
import { daysLeft } from '../db/daysLeft';
import { insertInto } from '../db/insertInto';
import { apiRoute, BadRequest } from '../envelope';
import { amountIn, rupees } from '../amount';
import { readInsertRow, textKeys } from '../insertRow';
import { CAMPAIGN_PICTURES, SEED_CAMPAIGNS, SEED_DONATIONS } from '../seed/charity';
import { seedTime } from '../seed/seedClock';
import { DONATION_TRANSACTION_KEYS } from '../../src/api/records/paidRecords';
import type { SeedRun, ServerFeature } from './feature';
import { answer, requireText } from './answers';
import { posterUrl, servePosters } from './posters';


/**
 * The same key list makes the columns of the donations table, so a record read with this can be
 * spread straight into an insert. A key added to the list therefore changes both the accepted
 * record and the table.
 */
const DONATION_ROW = textKeys(DONATION_TRANSACTION_KEYS);

/**
 * The listed columns are NOT NULL without a default, so an insert has to give a value for each of
 * them. The partial unique index lets any number of rows have an empty payment id, as unpaid
 * attempts do, while a second row with the same real id fails.
 */
const SCHEMA = `
CREATE TABLE donation_campaigns (
  fld_slno INTEGER PRIMARY KEY,
  fld_donation_id TEXT NOT NULL UNIQUE,
  fld_donation_name TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  fld_donation_title TEXT NOT NULL,
  fld_donation_description TEXT NOT NULL,
  fld_goal_ammount TEXT NOT NULL,
  fld_location TEXT NOT NULL,
  fld_contact_no TEXT NOT NULL,
  fld_email_id TEXT NOT NULL,
  fld_start_date TEXT NOT NULL,
  fld_end_date TEXT NOT NULL,
  fld_Donation_creaation_date TEXT NOT NULL,
  fld_is_active TEXT NOT NULL DEFAULT '1',
  fld_system_inserted_datetime TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE donations (
  fld_slno INTEGER PRIMARY KEY,
  ${DONATION_TRANSACTION_KEYS.map((key) => `${key} TEXT NOT NULL`).join(',\n  ')},
  fld_is_active TEXT NOT NULL DEFAULT '1',
  fld_system_inserted_datetime TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX donations_payment ON donations (fld_payment_id) WHERE fld_payment_id <> '';
`;


/**
 * Campaigns and donations are dated relative to the run's now, and both are marked seeded = 1, the
 * mark by which redate finds them again.
 */
function seed(db: DatabaseSync, { now }: SeedRun): void {
  SEED_CAMPAIGNS.forEach((c, i) => {
    // The creation date is one day before the start: a campaign with startsIn 3 gets the offset 2.
    // The picture column holds the campaign's id, from which the routes build the poster's
    // address.
    insertInto(db, 'donation_campaigns', {
      fld_slno: i + 1,
      fld_donation_id: c.id,
      fld_donation_name: c.name,
      picture: c.id,
      fld_donation_title: c.title,
      fld_donation_description: c.description,
      fld_goal_ammount: c.goal,
      fld_location: c.location,
      fld_contact_no: c.contactNo,
      fld_email_id: c.email,
      fld_start_date: seedTime(now, { days: c.startsIn }, 'yyyy-MM-dd'),
      fld_end_date: seedTime(now, { days: c.endsIn }, 'yyyy-MM-dd'),
      fld_Donation_creaation_date: seedTime(now, { days: c.startsIn - 1 }, 'yyyy-MM-dd'),
      fld_system_inserted_datetime: seedTime(now, { days: c.startsIn - 1 }),
      seeded: 1,
    });
  });
  for (const d of SEED_DONATIONS) {
    // The campaign must be in the seed list; a donation naming another id would stop the seed at
    // the first use of campaign.id.
    const campaign = SEED_CAMPAIGNS.find((c) => c.id === d.campaign)!;
    const at = seedTime(now, { days: -d.daysAgo });
    // Every transaction key starts as an empty text, which satisfies NOT NULL, and the entries
    // after the spread overwrite the ones that have a value. The spread has to stay first, or it
    // would blank them.
    const slno = insertInto(db, 'donations', {
      ...Object.fromEntries(DONATION_TRANSACTION_KEYS.map((key) => [key, ''])),
      fld_donation_id: campaign.id,
      fld_donation_title: campaign.title,
      fld_donating_user_id: d.user,
      fld_donating_user_name: d.userName,
      fld_donated_ammount: d.amount,
      fld_donation_date: seedTime(now, { days: -d.daysAgo }, 'yyyy-MM-dd'),
      fld_transaction_mode: 'UPI',
      fld_transaction_id: d.paymentId,
      fld_transaction_status: d.status,
      fld_payment_id: d.paymentId,
      fld_email: campaign.email,
      fld_contact: campaign.contactNo,
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: at,
      fld_form_end_time: at,
      fld_loggedin_user_id: d.user,
      fld_data_source: 'mobile',
      fld_app_version: '1.0',
      fld_system_inserted_datetime: at,
      seeded: 1,
    });
    // The row's reference is its own number as text, known only once the insert has given it,
    // hence a second statement.
    db.prepare('UPDATE donations SET fld_rf_id = ? WHERE fld_slno = ?').run(String(slno), slno);
  }
}

/** Every donation through the app is of this fixed amount (₹500), whatever its outcome. */
const DONATION_PAISE = 50_000;

/** A donation's status text counts as a payment that went through (the app writes "Success"). */
const SUCCESSFUL = "upper(d.fld_transaction_status) = 'SUCCESS'";



/**
 * Donation campaigns with what they have raised (successful donations only), a donation record for
 * every checkout outcome (a paid one stored once, however often it is sent), and a member's history.
 */
export const donationsFeature: ServerFeature = {
  name: 'donations',
  schema: SCHEMA,
  seed,
  // Moves the dates of seeded rows only, so donations stored by the route keep their real times.
  // Each column must be read in the format it was written in: plain days for start, end and
  // donation dates, day and time for the others. The rows are all read before the first update.
  redate(db, shift) {
    const campaigns = db.prepare('SELECT * FROM donation_campaigns WHERE seeded = 1').all();
    const moveCampaign = db.prepare(
      'UPDATE donation_campaigns SET fld_start_date = ?, fld_end_date = ?, fld_Donation_creaation_date = ?, fld_system_inserted_datetime = ? WHERE fld_slno = ?',
    );
    for (const row of campaigns) {
      const day = (key: string) => shift.apply(String(row[key]), 'yyyy-MM-dd');
      moveCampaign.run(day('fld_start_date'), day('fld_end_date'), day('fld_Donation_creaation_date'), shift.apply(String(row.fld_system_inserted_datetime), 'yyyy-MM-dd HH:mm:ss'), row.fld_slno);
    }
    const donations = db.prepare('SELECT * FROM donations WHERE seeded = 1').all();
    const moveDonation = db.prepare(
      'UPDATE donations SET fld_donation_date = ?, fld_form_start_time = ?, fld_form_end_time = ?, fld_system_inserted_datetime = ? WHERE fld_slno = ?',
    );
    for (const row of donations) {
      const at = (key: string) => shift.apply(String(row[key]), 'yyyy-MM-dd HH:mm:ss');
      moveDonation.run(shift.apply(String(row.fld_donation_date), 'yyyy-MM-dd'), at('fld_form_start_time'), at('fld_form_end_time'), at('fld_system_inserted_datetime'), row.fld_slno);
    }
  },
  register(app, ctx) {
    servePosters(app, 'donation', CAMPAIGN_PICTURES);

    apiRoute(app, ctx, '/get_master_donation_data', (body, _ctx, http) => {
      requireText(body, 'fld_user_id');
      const now = ctx.clock();
      // Totals come from the donations rows at request time: three successful donations of 500
      // give raised 1500, and a campaign with none gets 0 through coalesce instead of null. An end
      // date that daysLeft answers with null, or one already past, drops the campaign, while one
      // with 0 days left is still listed.
      const rows = ctx.db
        .prepare(
          `SELECT c.*,
             (SELECT coalesce(sum(CAST(d.fld_donated_ammount AS REAL)), 0) FROM donations d WHERE d.fld_donation_id = c.fld_donation_id AND ${SUCCESSFUL}) AS raised,
             (SELECT count(*) FROM donations d WHERE d.fld_donation_id = c.fld_donation_id AND ${SUCCESSFUL}) AS donors
           FROM donation_campaigns c WHERE c.fld_is_active = '1' ORDER BY c.fld_slno`,
        )
        .all()
        .map((row) => ({ row, left: daysLeft(String(row.fld_end_date), now) }))
        .filter(({ left }) => left !== null && left >= 0)
        .map(({ row, left }) => ({
          fld_slno: row.fld_slno,
          fld_rn: row.fld_slno,
          fld_rf_id: String(row.fld_slno),
          fld_donation_id: row.fld_donation_id,
          fld_donation_name: row.fld_donation_name,
          fld_image_path: posterUrl(http.request, 'donation', String(row.picture)),
          fld_donation_title: row.fld_donation_title,
          fld_donation_description: row.fld_donation_description,
          total_donated_amount: row.raised,
          total_donors: row.donors,
          fld_goal_ammount: row.fld_goal_ammount,
          days_left: left,
          fld_location: row.fld_location,
          fld_contact_no: row.fld_contact_no,
          fld_email_id: row.fld_email_id,
          fld_start_date: row.fld_start_date,
          fld_end_date: row.fld_end_date,
          fld_Donation_creaation_date: row.fld_Donation_creaation_date,
          fld_is_active: row.fld_is_active,
          fld_system_inserted_datetime: row.fld_system_inserted_datetime,
        }));
      return answer(ctx, '1', 'Success', { master_donation_data: rows });
    });

    // Takes the record of a checkout, successful or not. The checks that need no database come
    // first; the campaign, the payment and the row are then handled in one transaction.
    apiRoute(app, ctx, '/donation_transaction_creation', (body) => {
      const read = readInsertRow(body, 'trn_tbl_donation_transaction', DONATION_ROW);
      const amount = amountIn('fld_donated_ammount', read.fld_donated_ammount);
      // Compared in paise, as whole numbers: ₹500 is 50,000. The rule holds for failed payments
      // too, since the status is not looked at yet.
      if (amount.paise !== DONATION_PAISE) throw new BadRequest('fld_donated_ammount', `Every donation is ${rupees(DONATION_PAISE)}`);
      // Kept plain: the campaigns' raised amounts add it up as a number.
      const row = { ...read, fld_donated_ammount: amount.plain, fld_payment_id: read.fld_payment_id.trim(), fld_transaction_id: read.fld_transaction_id.trim() };
      // Compared after trimming, so an id of blanks counts as none. Upper-casing matches the
      // SUCCESSFUL condition, so a status that would add to a campaign's total cannot come without
      // a payment id. Other statuses may leave it empty.
      if (row.fld_transaction_status.toUpperCase() === 'SUCCESS' && row.fld_payment_id === '') {
        throw new BadRequest('fld_payment_id', 'A successful donation carries its payment id');
      }
      const { db } = ctx;
      // Claiming the payment and storing the donation belong together: a claim kept without its
      // row would make the next resend look recorded although nothing was.
      return inTransaction(db, () => {
        if (!db.prepare('SELECT 1 FROM donation_campaigns WHERE fld_donation_id = ?').get(row.fld_donation_id)) {
          throw new BadRequest('fld_donation_id', 'No such donation campaign', 404);
        }
        // A payment already recorded is answered with status "1" and no second row, so the app can
        // resend after a lost reply. The claim is made for the donating user, or for the logged-in
        // user when that id is empty.
        if (claimPayment(db, row.fld_payment_id, row.fld_donating_user_id || row.fld_loggedin_user_id, 'donation', 'fld_payment_id')) {
          return answer(ctx, '1', 'Donation already recorded');
        }
        const slno = insertInto(db, 'donations', { ...row, fld_system_inserted_datetime: serverDateTime(ctx.clock()) });
        db.prepare('UPDATE donations SET fld_rf_id = ? WHERE fld_slno = ?').run(String(slno), slno);
        return answer(ctx, '1', 'Donation recorded');
      });
    });

    apiRoute(app, ctx, '/get_donation_transaction_data', (body, _ctx, http) => {
      const user = requireText(body, 'fld_user_id');
      // Newest first and with every status, so failed attempts show in the history. The left join
      // keeps a donation whose campaign is not found, with an empty description and picture name;
      // campaign ids are unique, so it cannot double a row.
      const rows = ctx.db
        .prepare(
          `SELECT d.*, c.fld_donation_description, c.picture FROM donations d
           LEFT JOIN donation_campaigns c ON c.fld_donation_id = d.fld_donation_id
           WHERE d.fld_donating_user_id = ? ORDER BY d.fld_slno DESC`,
        )
        .all(user)
        .map(({ picture, seeded: _seeded, fld_donation_description, ...row }) => ({
          ...row,
          fld_rn: row.fld_slno,
          fld_donation_description: fld_donation_description ?? '',
          fld_image_path: posterUrl(http.request, 'donation', String(picture ?? '')),
        }));
      return answer(ctx, '1', 'Success', { donation_transaction_data: rows });
    });
  },
};
