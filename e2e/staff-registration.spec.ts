/*
 * Registers a newcomer as staff, from role selection through the form to the thank-you page, and
 * compares what was typed with what was posted, what the database holds and what the app stored.
 * openStaffForm brings a test to the form under an installed clock, fillForm enters one fixed
 * person, and expectThankYou passes the pause after the save. A save is two requests in order, the
 * staff row and then the user row, and the failing cases break one or the other. Snack bars and
 * pauses run on the installed clock, so the tests move it on themselves.
 */
import type { Page } from '@playwright/test';
import { registrationsOf } from '../server/db/registrations';
import { storedKeys } from './appStore';
import { contrastOf } from './drawnColours';
import { expect, test, TEST_OTP_CODE, type ApiServer } from './fixtures';
import { openSignedIn } from './homeSteps';
import { openSignIn, requestCode, submitCode } from './signInSteps';

/**
 * Written as sign-in stores it, the dial code in front and no plus sign.
 */
const MOBILE = '919812345671';
/**
 * A fixed day keeps the date picker in the month whose third day fillForm taps; on the real date
 * that button might not be there.
 */
const TODAY = new Date('2024-07-09T10:15:30+05:30');

const posts = (api: ApiServer, path: string) => api.requests.filter((r) => r.path === path);
/**
 * A posted body maps table names to lists of rows; this takes the first row of one table.
 */
const rowOf = (body: unknown, table: string) => (body as Record<string, Record<string, string>[]>)[table][0];
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * A newcomer reaches the staff form through the register dialog and role selection: signed in by
 * the code screen, or (the shortcut) with the sign-in keys already stored.
 */
async function openStaffForm(page: Page, { signIn = false, mobile = MOBILE } = {}) {
  // The clock has to be installed before the page opens, or the app would start on the real date.
  await page.clock.install({ time: TODAY });
  if (signIn) {
    await openSignIn(page);
    // The sign-in screen adds the dial code itself, so the first two digits are cut off:
    // 919812345671 becomes 9812345671.
    await requestCode(page, mobile.slice(2));
    await submitCode(page, TEST_OTP_CODE);
    await page.getByRole('button', { name: 'Next' }).click();
  } else {
    await openSignedIn(page, mobile);
  }
  await page.getByRole('button', { name: 'Register Now' }).click();
  await page.getByRole('button', { name: 'PLX/ORVA Staff' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'ORVA Staff Details' })).toBeVisible();
}

/** Lets a snack bar's time run out (its timer starts only once it has appeared). */
async function outwaitSnackBar(page: Page, text: string | RegExp) {
  // One long jump could come before the bar's timer has started and be lost. Steps of a second are
  // repeated until the text has gone, each with 200 ms for the page to follow.
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(page.getByText(text)).toBeHidden({ timeout: 200 });
  }).toPass();
}

/** Waits until the user row has been answered, then lets the pause before the thank-you page run out. */
async function expectThankYou(page: Page, api: ApiServer) {
  // Jumping ahead before the reply is in would come too early, as the pause begins only after the
  // save.
  await expect.poll(() => api.requests.some((r) => r.path === '/user_master')).toBe(true);
  await expect(page.locator('ion-loading')).toBeHidden();
  await page.clock.fastForward(2000);
  await expect(page.getByRole('heading', { name: 'Thank you for registering!' })).toBeVisible();
}

async function fillForm(page: Page) {
  // The digit at the end is typed on purpose: the name field must drop it and keep "Asha Rao".
  await field(page, 'Full Name').pressSequentially('Asha Rao1');
  // The blanks around the age stay in the field but must not be sent or stored.
  await field(page, 'Age').fill(' 31 ');
  await page.getByRole('button', { name: 'Select Gender' }).click();
  // Without the exact match "Male" would also find "Female", as names are compared by part and
  // without regard to case.
  await page.getByRole('option', { name: 'Male', exact: true }).click();
  await field(page, 'Email Address').fill('asha@example.org');
  await field(page, 'Address').fill('12 Press Lane\nPune');
  await field(page, 'Designation / Job Title').fill('Floor Manager');
  await field(page, 'Date of Joining').click();
  await page.getByRole('button', { name: 'Wednesday, 3 July' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // The form shows the day first, while the request carries the same date with the year first.
  await expect(field(page, 'Date of Joining')).toHaveValue('03-07-2024');
}

test('a newcomer signs in, registers as event staff and reaches Home through the thank-you page', async ({ page, api }) => {
  await openStaffForm(page, { signIn: true });
  await expect(field(page, 'Mobile Number')).toHaveValue(MOBILE);

  // A blank typed before the address is seen by the check.
  await field(page, 'Email Address').pressSequentially(' asha@example.org');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Please correct the errors before proceeding')).toBeVisible();
  // Two of the empty fields show this same text, so it is counted.
  await expect(page.getByText('Please enter contact person')).toHaveCount(2);
  await expect(page.getByText('Please enter valid email')).toBeVisible();
  await expect(page.getByText('Please enter date of joining')).toBeVisible();
  // A form that fails its check must send nothing.
  expect(posts(api, '/staff_registration')).toEqual([]);
  await outwaitSnackBar(page, 'Please correct the errors before proceeding');

  await fillForm(page);
  await expect(field(page, 'Full Name')).toHaveValue('Asha Rao');
  // The clock is stopped a minute after the start, a time it cannot have passed yet, as it does
  // not go backwards. From here only runFor moves it, and the pause can be measured.
  await page.clock.pauseAt(new Date(TODAY.getTime() + 60_000));
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The last two requests must be the staff row and then the user row, in that order.
  await expect.poll(() => api.requests.map((r) => r.path).slice(-2)).toEqual(['/staff_registration', '/user_master']);
  await expect(page.locator('ion-loading')).toBeHidden();
  // After 1900 ms the form is still there; the next 200 ms bring it to 2100, and it is gone. The
  // pause therefore ends between the two, at about two seconds.
  await page.clock.runFor(1900);
  await expect(page.getByRole('heading', { name: 'ORVA Staff Details' })).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByRole('heading', { name: 'ORVA Staff Details' })).toBeHidden();
  // Time has to run again for the rest of the test.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Thank you for registering!' })).toBeVisible();
  expect(await contrastOf(page.getByText(/^Your registration details have been received/))).toBeGreaterThanOrEqual(4.5);

  // The id in the posted row must be the one the database holds for this number, sent as text.
  const [draft] = registrationsOf(api.db, MOBILE);
  expect(rowOf(posts(api, '/staff_registration')[0].body, 'master_tbl_register')).toMatchObject({
    fld_rf_id: String(draft.rfId),
    fld_role_id: '4',
    fld_registred_mobile_number: MOBILE,
    fld_staff_name: 'Asha Rao',
    fld_age: '31',
    fld_gender_id: '1',
    fld_gender_name: 'male',
    fld_address: '12 Press Lane\nPune',
    fld_date_of_joining: '2024-07-03',
  });
  expect(rowOf(posts(api, '/user_master')[0].body, 'trn_tbl_user')).toMatchObject({ fld_user_id: MOBILE, fld_role_id: '4', fld_role_name: 'staff' });
  // An array has to match in length too, so this also shows that there is one registration and no
  // second row beside it.
  expect(registrationsOf(api.db, MOBILE)).toMatchObject([{ kind: 'staff', completed: '1', data: { fld_role_id: '4', fld_staff_name: 'Asha Rao' } }]);
  expect(await storedKeys(page)).toMatchObject({ isLoggedIn: 'true', phoneNumber: MOBILE, staff_Age: '31', staff_joining_api: '2024-07-03' });

  // Going back from the thank-you page must not reopen the form that has been sent.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Thank you for registering!' })).toBeVisible();
  // Home finds the new registration and waits for its approval.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
  // Signed in now: a restart goes straight to Home.
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
});

// Replies of 201 and 202 count as failures here, although they are success codes. When the user
// row is the one that fails, the staff row has already been saved, so sending again repeats that
// part.
for (const fault of [
  { name: 'an error status of the user row', path: '/user_master', status: 500, message: /^Something went wrong\. Please try again\. / },
  { name: 'a user row answered 202', path: '/user_master', status: 202, message: /^Sync failed with status code: 202$/ },
  { name: 'a staff row answered 201', path: '/staff_registration', status: 201, message: /^Failed: 201 - Created$/ },
]) {
  test(`${fault.name} keeps every field, and Next sends the form again`, async ({ page, api }) => {
    await openStaffForm(page);
    // A flag switches the fault off in the middle of the test: fallback hands the request on as if
    // the route were not there.
    let failing = true;
    await page.route(`**${fault.path}`, (route) =>
      failing ? route.fulfill({ status: fault.status, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await fillForm(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText(fault.message)).toBeVisible();
    await expect(field(page, 'Full Name')).toHaveValue('Asha Rao');
    // The age still has its blanks, so the form shows what was typed and not the trimmed value
    // that is stored.
    await expect(field(page, 'Age')).toHaveValue(' 31 ');
    await expect(page.getByRole('button', { name: 'Male', exact: true })).toBeVisible();
    await expect(field(page, 'Date of Joining')).toHaveValue('03-07-2024');
    await outwaitSnackBar(page, fault.message);

    failing = false;
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expectThankYou(page, api);
    // The second send must update the registration of the first, not add another.
    expect(registrationsOf(api.db, MOBILE)).toHaveLength(1);
  });
}

test('what a failed save stored comes back when the form is opened again after a restart', async ({ page, api }) => {
  await openStaffForm(page);
  await page.route('**/staff_registration', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  await fillForm(page);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText(/^Something went wrong\. Please try again\. /)).toBeVisible();
  // The refused staff row never reached the database, which still holds an unfinished registration
  // of kind "business"; a completed save turns it into "staff", as the first test shows.
  expect(registrationsOf(api.db, MOBILE)).toMatchObject([{ kind: 'business', completed: '0' }]);

  await page.reload();
  await page.getByRole('button', { name: 'Register Now' }).click();
  // The group was chosen before the restart, so this dialog leads to the form without role
  // selection.
  await page.getByRole('alertdialog', { name: 'Existing User Group' }).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'ORVA Staff Details' })).toBeVisible();
  // The values now come from storage, which is why the age is 31 without the blanks that were
  // typed.
  for (const [name, value] of [
    ['Full Name', 'Asha Rao'],
    ['Age', '31'],
    ['Mobile Number', MOBILE],
    ['Email Address', 'asha@example.org'],
    ['Address', '12 Press Lane\nPune'],
    ['Designation / Job Title', 'Floor Manager'],
    ['Date of Joining', '03-07-2024'],
  ]) {
    await expect(field(page, name)).toHaveValue(value);
  }
});

test('a second tap on Next sends nothing more, and a number of another country is sent as sign-in stored it', async ({ page, api }) => {
  // A number that does not begin with 91: it must reach both requests and the stored keys
  // unchanged, with nothing put in front.
  const mobile = '447911123456';
  await openStaffForm(page, { mobile });
  await expect(field(page, 'Mobile Number')).toHaveValue(mobile);
  await fillForm(page);
  // Both clicks happen in one call inside the page, with no wait in between. Two clicks by
  // Playwright would each wait for a usable button, and the second might come too late to test
  // anything.
  await page.getByRole('button', { name: 'Next', exact: true }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectThankYou(page, api);
  // The user row is awaited first, so a repeated staff row would have had time to be recorded.
  expect(posts(api, '/staff_registration')).toHaveLength(1);
  expect(rowOf(posts(api, '/staff_registration')[0].body, 'master_tbl_register').fld_registred_mobile_number).toBe(mobile);
  expect(rowOf(posts(api, '/user_master')[0].body, 'trn_tbl_user').fld_user_id).toBe(mobile);
  expect(await storedKeys(page)).toMatchObject({ phoneNumber: mobile, staff_phone: mobile });
});

test('back opens a new role selection at step 1 over the form', async ({ page, api }) => {
  void api;
  await openStaffForm(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Registration Form' })).toBeVisible();
  // 14% is the first step; coming back with the progress of the form would show a higher figure.
  await expect(page.getByRole('progressbar', { name: 'Registration progress' })).toHaveText('14%');
});
