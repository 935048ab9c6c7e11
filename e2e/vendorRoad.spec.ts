/*
 * Drives vendor registration through a real page, from sign-in to the approval gate, and compares
 * what the screen shows with the posts received, the database rows and the app's own storage. The
 * tests share one path: openVendorRoad and fillWholeRoad lead to the summary, then the test pays
 * or registers, often with a failure switched on beforehand and lifted later. The thread through
 * the payment tests is the kept payment, which must outlive a failed registration and be gone once
 * it is finished. Each test uses its own mobile number, so its rows can be looked up by that
 * number.
 */
import type { Page } from '@playwright/test';
import { decideRegistration } from '../server/admin';
import { registrationsOf } from '../server/db/registrations';
import { storedKeys } from './appStore';
import { localCheckout } from './checkoutSteps';
import { contrastOf } from './drawnColours';
import { keptPayments } from './keptSteps';
import { expect, test, TEST_OTP_CODE } from './fixtures';
import { openSignIn, pressBack, requestCode, submitCode } from './signInSteps';
import {
  button,
  field,
  failFinalRegistration,
  finalRows,
  fillWholeRoad,
  heading,
  openVendorRoad,
  PAYMENT_SUCCESS_KEYS,
  posts,
  snackBar,
  stepLine,
  VALID,
} from './vendorSteps';

// Each test walks the whole road, sign-in included.
test.slow();
test('a new vendor fills the form with documents, pays after a failed and a cancelled attempt, and is let in once approved', async ({ page, api }) => {
  await openVendorRoad(page, '9876500001', 'New user');
  await fillWholeRoad(page);
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
  const company = page.getByRole('region', { name: VALID.company });
  await expect(company.getByText('Service Member | Est: 2001')).toBeVisible();
  // The number typed as 9876500001 is shown with 91 in front. A count of 1 also fails if the
  // region repeats it.
  await expect(page.getByRole('region', { name: 'Contact & Location Details' }).getByText('919876500001')).toHaveCount(1);
  // The links not given read clearly on the card's grey panel.
  const noLink = page.getByText('No link provided').first();
  await expect(noLink).toBeVisible();
  // 4.5 is the WCAG AA minimum contrast ratio for text of normal size.
  expect(await contrastOf(noLink)).toBeGreaterThanOrEqual(4.5);

  await button(page, 'Pay Now').click();
  await localCheckout(page).fail.click();
  await expect(snackBar(page, 'Payment failed: Payment declined')).toBeVisible();
  await button(page, 'Pay Now').click();
  await localCheckout(page).cancel.click();
  await expect(snackBar(page, 'Payment failed: Payment cancelled by user')).toBeVisible();
  // finalRows is read once, without retrying, so this must come after both snack bars, when the
  // failed and the cancelled attempt have each ended. Neither may have sent a registration.
  expect(finalRows(api)).toEqual([]);

  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await expect(heading(page, 'Thank you for registering!')).toBeVisible();

  const [row] = finalRows(api);
  expect(row).toMatchObject({ fld_role_id: '2', fld_role_name: 'vendor', fld_company_press_name: VALID.company, fld_pincode: VALID.pincode });
  for (const attachment of ['fld_logo_brand_upload_path', 'fld_pan_card_attachment_path', 'fld_gst_registration_certificate_path']) {
    // Attachments must arrive as bare base64. A data URL such as "data:image/png;base64,AAAA"
    // fails on its colon, and an empty value fails because the pattern needs at least one
    // character.
    expect(row[attachment]).toMatch(/^[A-Za-z0-9+/]+=*$/);
  }
  // Three payment attempts were made, yet the membership and the user row are each posted once,
  // for the attempt that succeeded.
  expect(posts(api, '/master_tbl_user_membership')).toHaveLength(1);
  expect(posts(api, '/user_master')).toHaveLength(1);
  const kept = await storedKeys(page);
  expect(kept.isLoggedIn).toBe('true');
  // Once registration is complete, nothing of the payment may stay behind, neither under these
  // keys nor as a kept payment, or a later sign-in could take it for an unfinished one.
  for (const key of PAYMENT_SUCCESS_KEYS) expect(kept).not.toHaveProperty(key);
  expect(await keptPayments(page)).toEqual([]);
  expect(kept).toMatchObject({ UserType: 'new', WebURL: VALID.website, certifications: 'ISO 9001' });

  // Going back must not lead from the thank-you page into the form that has already been paid for
  // and sent.
  await pressBack(page);
  await expect(heading(page, 'Thank you for registering!')).toBeVisible();
  await button(page, 'Next').click();
  const pending = page.getByRole('dialog', { name: 'Approval Pending!' });
  await expect(pending).toBeVisible();

  // The decision is made on the server while the pending dialog is open, and "Check status" then
  // has to bring the new answer to the page. The server knows the number with its 91 prefix.
  expect(api.admin(decideRegistration, '919876500001', 'approve')).not.toBeNull();
  await pending.getByRole('button', { name: 'Check status' }).click();
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  // Names match by substring unless exact is set, so a longer label containing "Directory" would
  // otherwise match too.
  await expect(page.getByRole('button', { name: 'Directory', exact: true })).toBeVisible();
});

test('a payment whose registration fails is kept: the summary offers to register again without paying', async ({ page, api }) => {
  await openVendorRoad(page, '9876500002', 'New user');
  await fillWholeRoad(page);
  // The failure has to be in place before paying, because the final registration follows the
  // payment. The returned object is the switch: setting fail to false further down lets the retry
  // through.
  const final = await failFinalRegistration(page);

  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await expect(snackBar(page, 'Registration failed. Please try again.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Uploading Files' })).toBeHidden();
  await expect(button(page, 'Retry Registration')).toBeVisible();
  const [stored] = await keptPayments(page);
  // 5,000,000 paise is 50,000 rupees. The record is filed under the payment's own id, and userId
  // carries the 91 prefix.
  expect(stored).toMatchObject({ road: 'membership', userId: '919876500002', subject: '', amountPaise: 5_000_000, record: stored.paymentId });
  expect(stored.paymentId).toMatch(/^pay_/);
  // Paying alone does not log the vendor in; the flag appears only after the retry has succeeded.
  expect((await storedKeys(page)).isLoggedIn).toBeUndefined();

  final.fail = false;
  await button(page, 'Retry Registration').click();
  await expect(heading(page, 'Thank you for registering!')).toBeVisible();
  await expect(localCheckout(page).sheet).toHaveCount(0);
  expect(finalRows(api)).toHaveLength(1);
  // This counts over the failed try and the retry together, so the membership is not posted twice
  // for one payment.
  expect(posts(api, '/master_tbl_user_membership')).toHaveLength(1);
  const kept = await storedKeys(page);
  expect(await keptPayments(page)).toEqual([]);
  expect(kept.isLoggedIn).toBe('true');
});

test('a paid registration whose user row was refused is finished from the approval gate after a reload, once', async ({ page, api }) => {
  await openVendorRoad(page, '9876500005', 'New user');
  await fillWholeRoad(page);
  // The user row is refused three times: after the payment, when the sign-in sends the kept payment,
  // and on the first "Finish".
  let refusals = 3;
  let answer = () => {};
  // The resolver is handed to answer, so the test itself decides when the first accepted user row
  // gets its reply.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/user_master', async (route) => {
    // The counter drops on every request, refused or not: 3, 2 and 1 are refused, leaving 0, and
    // the fourth request waits for held and then passes on to the normal handling.
    if (refusals-- > 0) return route.fulfill({ status: 500, json: { status: '0' } });
    await held;
    return route.fallback();
  });

  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await expect(snackBar(page, 'Registration failed. Please try again.')).toBeVisible();
  await expect(button(page, 'Retry Registration')).toBeVisible();
  const [registration] = registrationsOf(api.db, '919876500005');
  // The registration itself is complete on the server although the user row was refused, so only
  // the later step is left to finish.
  expect(registration.completed).toBe('1');

  // Signed in again, the gate finds the kept payment and offers to finish in place of the pending dialog.
  await page.reload();
  // Route handlers stay on the page across a reload, so the refusal count carries on through the
  // new sign-in.
  await openSignIn(page);
  await requestCode(page, '9876500005');
  await submitCode(page, TEST_OTP_CODE);
  await button(page, 'Next').click();
  const offer = page.getByRole('dialog', { name: 'Finish your registration' });
  await expect(offer.getByText('Your payment was received but your registration was not completed. Finish now — you will not be charged again.')).toBeVisible();
  await expect(offer.getByText('For Queries call')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toHaveCount(0);
  // The resend at sign-in runs without a click, hence the polling. A value of 1 means two refusals
  // are used up, one after the payment and one here, which leaves exactly one for the first
  // "Finish".
  await expect.poll(() => refusals).toBe(1);

  await offer.getByRole('button', { name: 'Finish' }).click();
  await expect(snackBar(page, 'Registration failed. Please try again.')).toBeVisible();
  await expect(offer).toBeVisible();
  // After the third refusal the payment must still be kept, otherwise the second "Finish" would
  // have nothing to send.
  expect(await keptPayments(page)).toEqual([expect.objectContaining({ road: 'membership', userId: '919876500005', paymentId: expect.stringMatching(/^pay_/) })]);

  await offer.getByRole('button', { name: 'Finish' }).click();
  // The dialog can be observed reliably because the request is still held. Calling answer()
  // earlier could close it before this check.
  await expect(page.getByRole('dialog', { name: 'Uploading Files' })).toBeVisible();
  answer();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
  await expect(localCheckout(page).sheet).toHaveCount(0);
  // A table name cannot be bound as a SQL parameter, so it is put into the text from the fixed
  // names below, while the id is bound.
  const rows = (table: string) => api.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE rf_id = ?`).get(String(registration.rfId))?.n;
  expect([rows('memberships'), rows('users')]).toEqual([1, 1]);
  expect(posts(api, '/master_tbl_user_membership')).toHaveLength(1);
  const kept = await storedKeys(page);
  expect(await keptPayments(page)).toEqual([]);
  for (const key of PAYMENT_SUCCESS_KEYS) expect(kept).not.toHaveProperty(key);

  // A further reload shows the pending dialog straight away, with the finished registration no
  // longer in need of the offer.
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
});

/** Signed in again after a reload, up to the approval gate's dialog. */
async function signInAgain(page: Page, mobile: string): Promise<void> {
  // The reload drops the page's in-memory state, so whatever the gate offers afterwards must come
  // from storage or the server.
  await page.reload();
  await openSignIn(page);
  await requestCode(page, mobile);
  await submitCode(page, TEST_OTP_CODE);
  await button(page, 'Next').click();
}

test('a paid registration whose final post failed is finished from the gate, not registered anew', async ({ page, api }) => {
  await openVendorRoad(page, '9876500006', 'New user');
  await fillWholeRoad(page);
  const final = await failFinalRegistration(page);
  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await expect(snackBar(page, 'Registration failed. Please try again.')).toBeVisible();
  // Here the row exists but is not complete, unlike the case of a refused user row, where
  // completed is already '1'.
  expect(registrationsOf(api.db, '919876500006')[0].completed).toBe('0');

  // The server holds no finished registration, so the check alone would say "Register Now".
  await signInAgain(page, '9876500006');
  const offer = page.getByRole('dialog', { name: 'Finish your registration' });
  await expect(offer).toBeVisible();
  await expect(page.getByRole('button', { name: 'Register Now' })).toHaveCount(0);
  final.fail = false;
  await offer.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
  await expect(localCheckout(page).sheet).toHaveCount(0);

  // Read after "Finish", since completed has to move from '0' to '1' on the way.
  const [registration] = registrationsOf(api.db, '919876500006');
  expect(registration.completed).toBe('1');
  const rows = (table: string) => api.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE rf_id = ?`).get(String(registration.rfId))?.n;
  expect([rows('memberships'), rows('users')]).toEqual([1, 1]);
  expect(await keptPayments(page)).toEqual([]);
});

test('a paid registration approved before its user row was sent is finished first, then let in', async ({ page, api }) => {
  await openVendorRoad(page, '9876500007', 'New user');
  await fillWholeRoad(page);
  // A flag rather than a counter: every user row is refused, including one resent at sign-in,
  // until the test lifts it.
  let refuse = true;
  await page.route('**/user_master', (route) => (refuse ? route.fulfill({ status: 500, json: { status: '0' } }) : route.fallback()));
  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await expect(snackBar(page, 'Registration failed. Please try again.')).toBeVisible();
  // Approval comes while the user row is still missing, which sets up the conflict the gate must
  // settle.
  expect(api.admin(decideRegistration, '919876500007', 'approve')).not.toBeNull();

  await signInAgain(page, '9876500007');
  const offer = page.getByRole('dialog', { name: 'Finish your registration' });
  await expect(offer).toBeVisible();
  // Being approved must not hide the unfinished part: the offer to finish takes precedence over
  // the approval dialog.
  await expect(page.getByRole('dialog', { name: 'Registration Approved!' })).toHaveCount(0);
  refuse = false;
  await offer.getByRole('button', { name: 'Finish' }).click();
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await expect(page.getByRole('button', { name: 'Directory', exact: true })).toBeVisible();

  const [registration] = registrationsOf(api.db, '919876500007');
  const rows = (table: string) => api.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE rf_id = ?`).get(String(registration.rfId))?.n;
  expect([rows('memberships'), rows('users')]).toEqual([1, 1]);
  // Finishing late must leave the earlier approval standing, not set the registration back to
  // pending.
  expect(registration.approval).toBe('1');
  expect(await keptPayments(page)).toEqual([]);
});

test('an existing member registers without paying, under the upload dialog, and may send a failed registration again', async ({ page, api }) => {
  await openVendorRoad(page, '9876500003', 'Existing user');
  await fillWholeRoad(page);
  await expect(button(page, 'Pay Now')).toHaveCount(0);
  const final = await failFinalRegistration(page);
  let answer = () => {};
  // Holding the reply keeps the upload dialog open long enough to try closing it. Once answer()
  // has resolved the promise it stays resolved, so the second "Register" is not held up by it.
  final.held = new Promise((resolve) => (answer = resolve));

  // Neither the back key nor a tap outside closes the upload dialog; the answer does.
  await button(page, 'Register').click();
  const uploading = page.getByRole('dialog', { name: 'Uploading Files' });
  await expect(uploading.getByText("Please don't close this window")).toBeVisible();
  await pressBack(page);
  // The point (5, 5) is the top left corner of the viewport, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(uploading).toBeVisible();
  answer();
  await expect(snackBar(page, 'Registration failed. Please try again.')).toBeVisible();
  await expect(uploading).toBeHidden();
  final.fail = false;
  await button(page, 'Register').click();
  await expect(heading(page, 'Thank you for registering!')).toBeVisible();
  // The last row is taken because it belongs to the latest attempt, the one that was accepted.
  expect(finalRows(api).at(-1)).toMatchObject({ fld_role_id: '2', fld_role_name: 'vendor' });
  const kept = await storedKeys(page);
  expect(kept).toMatchObject({ isLoggedIn: 'true', company: VALID.company, Group: 'Service Member' });
});

test('the summary refuses the back key; an edit link opens its page in edit mode and comes back to a fresh summary', async ({ page, api }) => {
  // Playwright sets up a fixture when the test names it in its parameters. The test reads nothing
  // from api, and void marks it as used.
  void api;
  await openVendorRoad(page, '9876500004', 'New user');
  await fillWholeRoad(page);
  await pressBack(page);
  await expect(page.getByText('Life Time Membership')).toBeVisible();

  await button(page, 'Edit Contact & Location Details').click();
  await expect(heading(page, 'Contact & Location')).toBeVisible();
  // 43% fits step 3 of 7 (42.86 rounded), just as the 14% at the end fits step 1 of 7.
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '43%');
  await field(page, 'Pincode').fill('411001');
  // In edit mode the page offers "Update Changes", which returns to the summary. The pincode shown
  // there must be the new one.
  await button(page, 'Update Changes').click();
  await expect(page.getByRole('region', { name: 'Contact & Location Details' }).getByText('411001')).toBeVisible();

  // Back from an edit page opens the page before it, in normal mode.
  await button(page, 'Edit Business Details & Certifications').click();
  await expect(heading(page, 'Business Details & Tags')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Contact & Location')).toBeVisible();
  // "Next" in place of "Update Changes" shows that edit mode was left. From here the browser's
  // back key walks the pages in form order, down to the first.
  await expect(button(page, 'Next')).toBeVisible();
  await pressBack(page);
  await expect(heading(page, 'Basic Details')).toBeVisible();
  await pressBack(page);
  await expect(heading(page, 'Registration Form')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Registration progress' })).toHaveText('14%');
});
