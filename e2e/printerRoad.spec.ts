/*
 * Walks a printer through registration twice: as a new user who pays and waits for approval, and
 * as an existing user who registers without paying. Each page is filled through the shared step
 * helpers, and the outcome is checked in three places: the screen, the keys and files kept in the
 * browser, and the posts the test server received. The order of the steps matters, since later
 * checks compare against copies and counts taken earlier. Failures and delays are made by routing
 * the registration request, and the route is removed before the walk goes on.
 */
import type { Page } from '@playwright/test';
import { keptFilePaths, storedKeys } from './appStore';
import { localCheckout } from './checkoutSteps';
import { keptPayments } from './keptSteps';
import { expect, test } from './fixtures';
import { pressBack } from './signInSteps';
import {
  button,
  choose,
  chooseOption,
  continueRoad,
  dialogsGone,
  failFinalRegistration,
  field,
  fillBasicDetails,
  fillBusiness,
  fillCompliance,
  fillContact,
  fillRoad,
  finalRows,
  heading,
  openRoad,
  PAYMENT_SUCCESS_KEYS,
  PICTURE,
  posts,
  registrationRows,
  snackBar,
  stepLine,
  VALID,
  dropdown,
} from './vendorSteps';

/** The kept files other than the pictures recompressed from them. */
const keptDocuments = async (page: Page) => (await keptFilePaths(page)).filter((path) => !path.endsWith('_compressed.jpg'));

// Each test walks the whole road, sign-in included.
test.slow();
test('a new printer fills the road, its documents are kept once, pays and waits for approval', async ({ page, api }) => {
  await openRoad(page, '9876510001', 'New user', 'Lifetime Member');
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '25%');
  // A picture picked and not saved is not kept (the kept files are counted below).
  await button(page, 'Upload').click();
  await choose(page, () => button(page, 'upload Files').click(), PICTURE);
  await expect(page.getByText('Upload completed')).toBeVisible();
  // Closing without saving is the point of this step: the picture must not turn up in the list of
  // kept files further down.
  await button(page, 'Close').click();
  await dialogsGone(page);
  await fillBasicDetails(page);
  await button(page, 'Change logo').click();
  await expect(button(page, 'Remove')).toBeVisible();
  await button(page, 'Close').click();
  await dialogsGone(page);

  // The sync waits a second after the writes; the spinner shows and a second press is ignored.
  const before = posts(api, '/registration').length;
  // Both presses fall into the wait before the sync, and the count below allows one post more than
  // before, not two.
  await button(page, 'Next').dblclick();
  await expect(button(page, 'Next')).toHaveAttribute('aria-busy', 'true');
  await expect(heading(page, 'Contact & Location')).toBeVisible();
  expect(posts(api, '/registration')).toHaveLength(before + 1);

  // Typed key by key, so the field filters each character as it comes: the "a" and the "-" are
  // dropped and 411026 is left.
  await field(page, 'Pincode').pressSequentially('41a1-026');
  await expect(field(page, 'Pincode')).toHaveValue('411026');
  await fillContact(page);
  await button(page, 'Next').click();

  await expect(heading(page, 'Business Details & Tags')).toBeVisible();
  await fillBusiness(page);
  // The spaces around the text and the small letters are there to be tidied: "  iso 9001  " is
  // stored as "ISO 9001".
  await field(page, 'Certifications').fill('  iso 9001  ');
  await chooseOption(page, 'No. of Employees', '25–50');
  await button(page, 'Next').click();
  await expect(heading(page, 'Compliance & Attachments')).toBeVisible();
  expect(await storedKeys(page)).toMatchObject({ certifications: 'ISO 9001', employee_range: '25–50' });
  // A field left unfilled has no key at all in the store, rather than an empty value.
  expect(await storedKeys(page)).not.toHaveProperty('turnover');
  // The employee range is kept in the browser only; the newest row sent to the server must have no
  // key that mentions it.
  expect(Object.keys(registrationRows(api).at(-1)!).filter((key) => /employ/i.test(key))).toEqual([]);

  // The documents are copied into the documents folder; the button is disabled while that runs.
  await fillCompliance(page);
  // A promise runs its function at once, so release is already the real resolve when the next
  // statement runs. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits here until release is called, which keeps the saving state on the screen
  // long enough to check. It then goes on to the test server as usual.
  await page.route('**/registration', async (route) => {
    await held;
    await route.fallback();
  });
  await button(page, 'Next').click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(page.getByText('Saving...')).toBeVisible();
  release();
  await expect(heading(page, 'Online Presence')).toBeVisible();
  // Removed so that later saves are no longer passed through this handler.
  await page.unroute('**/registration');
  const copies = await storedKeys(page);
  // A copy's name is a run of digits, an underscore and the name of the picked file, so a second
  // copy would show up as another path.
  expect(copies.pan_doc).toMatch(/^documents\/\d+_pan-card\.pdf$/);
  expect(copies.gst_doc).toMatch(/^documents\/\d+_gst\.png$/);
  const kept = await keptDocuments(page);
  // Exactly three files are kept: the two documents and the logo. The expected paths are sorted
  // because toEqual compares lists in order.
  expect(kept).toEqual([copies.gst_doc, copies.pan_doc, copies.logo_image].sort());

  await field(page, 'Website URL').fill(VALID.website);
  await button(page, 'Next').click();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
  await expect(page.getByRole('region', { name: 'Life Time Membership' }).getByText('₹50,000')).toBeVisible();

  // Edit links open the printer's pages in edit mode; saving the documents again copies nothing.
  await button(page, `Edit ${VALID.company}`).click();
  await expect(heading(page, 'Basic Details')).toBeVisible();
  // The same page showed 25% on the way through; opened from an edit link it has its own figure.
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '38%');
  await button(page, 'Update Changes').click();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
  await button(page, 'Edit Business Details & Certifications').click();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '63%');
  await dropdown(page, 'No. of Employees').click();
  await expect(page.getByRole('option', { name: '25–50' })).toHaveAttribute('aria-selected', 'true');
  // The second press closes the list again without choosing, so the value stays and the list does
  // not cover the button pressed next.
  await dropdown(page, 'No. of Employees').click();
  await button(page, 'Update Changes').click();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
  await button(page, 'Edit Attachments').click();
  // "Remove" empties only the dialog: the page keeps its document.
  const panBox = page.getByRole('group', { name: 'PAN Card Attachment' });
  await expect(panBox.getByText(/_pan-card\.pdf$/)).toBeVisible();
  await button(page, 'Change PAN Card Attachment').click();
  await button(page, 'Remove').click();
  await button(page, 'Close').click();
  await dialogsGone(page);
  await expect(panBox.getByText(/_pan-card\.pdf$/)).toBeVisible();
  await button(page, 'Update Changes').click();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
  // Both paths must be the ones noted after the first save. Together with the unchanged list of
  // files, this shows that an update reuses the copies it has.
  expect(await storedKeys(page)).toMatchObject({ pan_doc: copies.pan_doc, gst_doc: copies.gst_doc });
  expect(await keptDocuments(page)).toEqual(kept);

  // Browsers report computed colours in rgb form, so the expected value is written that way.
  await expect(button(page, 'Pay Now')).toHaveCSS('background-color', 'rgb(0, 114, 177)');
  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await expect(heading(page, 'Thank you for registering!')).toBeVisible();
  const [row] = finalRows(api);
  expect(row).toMatchObject({ fld_role_id: '3', fld_role_name: 'printer', fld_company_press_name: VALID.company });
  // Although the key speaks of a path, the value sent is not the kept path, which would begin with
  // "documents/".
  expect(row.fld_pan_card_attachment_path).toMatch(/^JVBERi0/);
  // One payment must lead to one membership post and one user post, with no repeats.
  expect(posts(api, '/master_tbl_user_membership')).toHaveLength(1);
  expect(posts(api, '/user_master')).toHaveLength(1);
  const left = await storedKeys(page);
  expect(await keptPayments(page)).toEqual([]);
  // The keys that carry a payment through to the final registration must be gone once it has
  // succeeded, or they would still describe a payment in progress.
  for (const key of [...PAYMENT_SUCCESS_KEYS, 'membership_sent_rf_id', 'user_master_sent_rf_id']) {
    expect(left).not.toHaveProperty(key);
  }
  // The clearing is selective: the sign-in and the printer's own answers stay.
  expect(left).toMatchObject({ isLoggedIn: 'true', UserType: 'new', employee_range: '25–50' });

  await button(page, 'Next').click();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
});

test('an existing printer: a failed save keeps the page, what was saved comes back after a reload, "Register" completes', async ({ page, api }) => {
  await openRoad(page, '9876510002', 'Existing user', 'Lifetime Member');
  // Back opens role selection with this page's own step, 2 of 7.
  await pressBack(page);
  // 2 of 7 is 28.57%, shown rounded as 29%.
  await expect(page.getByRole('progressbar', { name: 'Registration progress' })).toHaveText('29%');
  await page.getByRole('alertdialog', { name: 'Existing User Group' }).getByRole('button', { name: 'Continue' }).click();
  await expect(heading(page, 'Basic Details')).toBeVisible();

  await fillBasicDetails(page);
  await button(page, 'Next').click();
  await expect(heading(page, 'Contact & Location')).toBeVisible();
  await fillContact(page);
  // The route is set only now, so the basic details have already been saved and just the contact
  // page's sync fails.
  await page.route('**/registration', (route) => route.fulfill({ status: 500, json: {} }));
  await button(page, 'Next').click();
  await expect(snackBar(page, 'Sync failed')).toBeVisible();
  // Used twice, right after the failed save and again after the reload, so both must show the same
  // full set of values.
  const contactShown = async () => {
    await expect(field(page, 'Head-Office Address')).toHaveValue(VALID.address);
    await expect(dropdown(page, 'Select Country')).toContainText(VALID.country);
    await expect(dropdown(page, 'Select State')).toContainText(VALID.state);
    await expect(dropdown(page, 'Select District')).toContainText(VALID.district);
    await expect(field(page, 'Pincode')).toHaveValue(VALID.pincode);
    await expect(field(page, 'Contact Person')).toHaveValue(VALID.person);
    // The phone field holds the number used to sign in with 91 in front: 9876510002 becomes
    // 919876510002.
    await expect(field(page, 'Contact Phone')).toHaveValue('919876510002');
    await expect(field(page, 'Contact Email')).toHaveValue(VALID.email);
  };
  await contactShown();

  await page.unroute('**/registration');
  // The reload drops whatever the page held in memory, so the values checked from here on must
  // come from what was stored.
  await page.reload();
  await continueRoad(page, '9876510002');
  await expect(field(page, 'Company/Press Name')).toHaveValue(VALID.company);
  await expect(dropdown(page, 'Select Legal Entity')).toContainText(VALID.entity);
  await expect(field(page, 'Year Established')).toHaveValue(VALID.year);
  await expect(button(page, 'Change logo')).toBeVisible();
  await button(page, 'Next').click();
  await expect(heading(page, 'Contact & Location')).toBeVisible();
  // The contact page's sync failed before the reload, yet its values are back, so they were kept
  // in the browser regardless of the server's answer.
  await contactShown();
  await button(page, 'Next').click();
  await fillRoad(page, 'Business Details & Tags');

  const banner = page.getByRole('region', { name: 'Existing User' });
  await expect(banner.getByText('Already registered · No payment needed')).toBeVisible();
  await expect(banner.getByText('Active')).toBeVisible();
  // The banner was awaited above, so the missing price and "Pay Now" button are a property of the
  // finished page and not of one still loading.
  await expect(page.getByText('₹50,000')).toHaveCount(0);
  await expect(button(page, 'Register')).toHaveCSS('background-color', 'rgb(0, 114, 177)');
  await expect(button(page, 'Pay Now')).toHaveCount(0);

  // The helper hands back an object whose fail flag decides the outcome. Setting it to false lets
  // the second press through without changing any route.
  const final = await failFinalRegistration(page);
  await button(page, 'Register').click();
  await expect(snackBar(page, 'Registration failed. Please try again.')).toBeVisible();
  final.fail = false;
  await button(page, 'Register').click();
  await expect(heading(page, 'Thank you for registering!')).toBeVisible();
  // The last row is taken because it belongs to the attempt that succeeded.
  expect(finalRows(api).at(-1)).toMatchObject({ fld_role_id: '3', fld_role_name: 'printer' });
  expect(await storedKeys(page)).toMatchObject({ isLoggedIn: 'true', Group: 'Lifetime Member', company: VALID.company });
});
