/*
 * Covers role selection, the first step of registration, against the test's own API server and
 * database. Each test signs in as the same number, goes through the register dialog and picks a
 * group. Outcomes are then compared in three places: the requests the server received, the
 * registration rows in the database and the keys stored on the device. Routes are added only to
 * make a call fail or arrive late, and a request answered by such a route never reaches the
 * server's record.
 */
import type { Page } from '@playwright/test';
import { insertRegistration, registrationsOf } from '../server/db/registrations';
import { storedKeys } from './appStore';
import { expect, test, type ApiServer } from './fixtures';
import { openSignedIn } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * Used both to sign in and to find or insert rows, so the app and the database talk about the same
 * member.
 */
const USER_ID = '919812345670';

/** A signed-in newcomer takes the register dialog's way to role selection. */
async function openRoleSelection(page: Page, { expectDialog = false } = {}) {
  // Callable twice in one test: the second visit signs in again but keeps what the device stored.
  // A stored group brings up the dialog, so the caller says which of the two outcomes to wait for.
  await openSignedIn(page, USER_ID);
  await page.getByRole('button', { name: 'Register Now' }).click();
  if (expectDialog) await expect(page.getByRole('alertdialog', { name: 'Existing User Group' })).toBeVisible();
  else await expect(page.getByRole('heading', { name: 'Registration Form' })).toBeVisible();
}

/** The first page of each road: its placeholder until the form lands, then the form's own title. */
const FIRST_PAGE = {
  vendor: /^(BasicDetail1|Basic Details)$/,
  printer: /^(Printerbasicdetail|Basic Details)$/,
  staff: /^(StaffDetails|ORVA Staff Details)$/,
};

/**
 * Matches on the path alone, in recorded order, so at(-1) is the latest request to it.
 */
const posts = (api: ApiServer, path: string) => api.requests.filter((r) => r.path === path);
const rowOf = (body: unknown) => (body as { master_tbl_register: Record<string, string>[] }).master_tbl_register[0];
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('role selection asks for a group, then for a business the kind of member', async ({ page, api }) => {
  void api;
  await openRoleSelection(page);
  await expect(page.getByRole('progressbar', { name: 'Registration progress' })).toHaveText('14%');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(snackBar(page, 'Please select a user group')).toBeVisible();

  await page.getByRole('button', { name: 'Service Member' }).click();
  await expect(page.getByText('Select one')).toBeVisible();
  // A business group alone is not enough: "Next" also needs the existing or new choice and reports
  // that separately from a missing group.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(snackBar(page, 'Please select Existing User or New User')).toBeVisible();
  await page.screenshot({ path: 'test-results/role-selection.png' });

  // Another group clears the kind of member chosen for the first.
  await page.getByRole('button', { name: /New user/ }).click();
  await expect(page.getByText('Select one')).toBeHidden();
  await page.getByRole('button', { name: 'Lifetime Member' }).click();
  await expect(page.getByRole('button', { name: /New user/ })).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: 'PLX/ORVA Staff' }).click();
  // Staff are not asked for the kind of member, so that question disappears.
  await expect(page.getByText('Are you an')).toBeHidden();
  // Choosing groups and failing the checks sends nothing; only an accepted "Next" syncs.
  expect(posts(api, '/registration')).toHaveLength(0);

  // Back, by the arrow or the back key, opens a new Home on top, whose gate asks again.
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
  await page.getByRole('button', { name: 'Register Now' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
});

test('"Next" syncs the choice once, learns the row id and opens the printer form', async ({ page, api }) => {
  await openRoleSelection(page);
  await page.getByRole('button', { name: 'Lifetime Member' }).click();
  await page.getByRole('button', { name: /New user/ }).click();
  // The second click lands while the first may still be syncing, and must not create another
  // registration.
  await page.getByRole('button', { name: 'Next' }).dblclick();
  await expect(page.getByText(FIRST_PAGE.printer)).toBeVisible();

  const registrations = posts(api, '/registration');
  expect(registrations).toHaveLength(1);
  // An empty fld_rf_id marks a registration that has no row yet. "Lifetime Member" is sent as role
  // 3, "printer", and the form counts as not completed.
  expect(rowOf(registrations[0].body)).toMatchObject({
    fld_rf_id: '',
    fld_role_id: '3',
    fld_role_name: 'printer',
    fld_registred_mobile_number: USER_ID,
    fld_company_press_name: '',
    fld_logo_brand_upload_path: '',
    fld_is_full_form_completed_form: '0',
  });
  // The row is read from the database so that the id stored on the device can be compared with the
  // real one; the device keeps it as text.
  const [row] = registrationsOf(api.db, USER_ID);
  expect(posts(api, '/reg_completed_or_not').at(-1)?.body).toMatchObject({ fld_user_id: USER_ID, formcode: '201', data_source: 'M' });
  expect(await storedKeys(page)).toMatchObject({ Group: 'Lifetime Member', UserType: 'new', rf_id: String(row.rfId) });
});

test('a failed sync, or a lookup without a row id, keeps role selection open', async ({ page, api }) => {
  await openRoleSelection(page);
  await page.getByRole('button', { name: 'PLX/ORVA Staff' }).click();

  await page.route('**/registration', (route) => route.fulfill({ status: 500, json: { status: '0' } }));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(snackBar(page, 'Sync failed')).toBeVisible();
  // Lifting the route lets the next sync reach the server, so the second failure comes from the
  // lookup alone.
  await page.unroute('**/registration');

  await page.route('**/reg_completed_or_not', (route) => route.fulfill({ json: { status: '2', data: [] } }));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(snackBar(page, 'Sync failed')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Registration Form' })).toBeVisible();
  // One, although "Next" was pressed twice: the first attempt was answered in the browser and
  // never got to the server.
  expect(posts(api, '/registration')).toHaveLength(1);
  // The choice is stored even though the sync failed. The staff button is stored as "EventStaff",
  // and the kind of member stays empty because staff have none.
  expect(await storedKeys(page)).toMatchObject({ Group: 'EventStaff', UserType: '' });
});

test('a stored group asks to continue with it or to switch; switching keeps the row id', async ({ page, api }) => {
  await openRoleSelection(page);
  await page.getByRole('button', { name: 'Service Member' }).click();
  await page.getByRole('button', { name: /Existing user/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(FIRST_PAGE.vendor)).toBeVisible();
  // Kept as text, since both the device store and the request body carry the id that way.
  const rfId = String(registrationsOf(api.db, USER_ID)[0].rfId);

  // Coming back to register later meets the stored group.
  await openRoleSelection(page, { expectDialog: true });
  const dialog = page.getByRole('alertdialog', { name: 'Existing User Group' });
  await expect(dialog).toContainText('You already selected "Service Member" earlier.');
  await expect(dialog).toContainText('Do you want to continue with that selection, or switch to another group?');
  await expect(dialog).toContainText('If you switch, your previous data will be deleted.');
  await page.screenshot({ path: 'test-results/existing-group.png' });

  await dialog.getByRole('button', { name: 'Switch Group' }).click();
  await expect(dialog).toBeHidden();
  const kept = await storedKeys(page);
  // Switching forgets only the group; the row id, the kind of member and the phone number remain.
  expect(kept).not.toHaveProperty('Group');
  expect(kept).toMatchObject({ rf_id: rfId, UserType: 'existing', phoneNumber: USER_ID });

  await page.getByRole('button', { name: 'PLX/ORVA Staff' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(FIRST_PAGE.staff)).toBeVisible();
  // Sending the known row id makes the server update that row, so the vendor registration becomes
  // a staff one and the count below stays at one.
  expect(rowOf(posts(api, '/registration').at(-1)?.body)).toMatchObject({ fld_rf_id: rfId, fld_role_id: '4', fld_role_name: 'staff' });
  expect(registrationsOf(api.db, USER_ID)).toHaveLength(1);
});

test('a draft row preselects its group, and "Continue" opens that group\'s first page in place', async ({ page, api }) => {
  // Written straight to the database before sign-in, so the group can only come from the lookup:
  // the role "printer" selects "Lifetime Member".
  insertRegistration(api.db, { mobile: USER_ID, data: { fld_role_name: 'printer' }, now: '2024-03-05 09:00:00' });
  await openRoleSelection(page);
  await expect(page.getByRole('button', { name: 'Lifetime Member' })).toHaveAttribute('aria-pressed', 'true');

  // The first visit stored the group found in the row although "Next" was never pressed, so the
  // second visit meets the dialog.
  await openRoleSelection(page, { expectDialog: true });
  await page.getByRole('alertdialog', { name: 'Existing User Group' }).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(FIRST_PAGE.printer)).toBeVisible();
  // Continuing opens the form without syncing again.
  expect(posts(api, '/registration')).toHaveLength(0);
});

test('a lookup that answers after "Switch Group" does not bring the old group back', async ({ page, api }) => {
  insertRegistration(api.db, { mobile: USER_ID, data: { fld_role_name: 'vendor' }, now: '2024-03-05 09:00:00' });
  await openRoleSelection(page);
  await expect(page.getByRole('button', { name: 'Service Member' })).toHaveAttribute('aria-pressed', 'true');

  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the lookup until release is called, then passes it on to the real server, so the answer
  // is genuine but late.
  await page.route('**/reg_completed_or_not', async (route) => {
    await held;
    await route.fallback();
  });
  await openRoleSelection(page, { expectDialog: true });
  await page.getByRole('alertdialog', { name: 'Existing User Group' }).getByRole('button', { name: 'Switch Group' }).click();
  // Released only after the switch, which creates the order under test: group cleared first, old
  // row's answer second.
  release();
  // The first visit made one lookup and the held one is the second, so two means it has reached
  // the server.
  await expect.poll(() => api.requests.filter((r) => r.path === '/reg_completed_or_not').length).toBe(2);
  // Gives the page time to handle the late answer. The checks below expect nothing to change, so
  // without the pause they could pass before the answer arrived.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Service Member' })).toHaveAttribute('aria-pressed', 'false');
  expect(await storedKeys(page)).not.toHaveProperty('Group');
});
