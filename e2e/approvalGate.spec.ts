/*
 * Signs members in against chosen answers of the `userid_check` request and follows the dialog
 * each one opens: pending, rejected, approved, not registered, or an error. Most tests hold the
 * answer in a variable that the request handler reads anew at each request, so a test first
 * changes the variable and then taps the button, or reloads the page, to make the app ask again.
 * The administrator test has no such handler: it changes the test server's own data and lets the
 * server answer. The last test holds the answer back to see what the back key does meanwhile.
 */
import { decideRegistration } from '../server/admin';
import { completedRegistrationOf } from '../server/db/registrations';
import { storedKeys } from './appStore';
import { expect, test } from './fixtures';
import { answerUserIdCheck, openSignedIn, registrationRow } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * `approval` is unknown so that a test can also pass undefined or a value with no dialog of its
 * own. `extra` is spread last, so it wins over the approval if both name the same field.
 */
const reply = (approval: unknown, extra: Record<string, unknown> = {}) => ({
  json: { status: '1', registred_data: [registrationRow({ fld_is_approval_rejection: approval, ...extra })] },
});

test('each approval value opens its dialog, and "Check status" and "Retry" ask again', async ({ page, api }) => {
  // Playwright sets up a fixture only when a test names it, so `api` has to stay in the arguments
  // even though the body never uses it; `void` marks it as used.
  void api;
  let answer = reply('0');
  const sent = await answerUserIdCheck(page, () => answer);
  await openSignedIn(page, '919000000010');

  const pending = page.getByRole('dialog', { name: 'Approval Pending!' });
  await expect(pending.getByText("We're verifying your details")).toBeVisible();
  await expect(pending.getByText('For Queries call')).toBeVisible();
  await expect(pending.getByRole('button', { name: '+91 00000 00000' })).toBeVisible();
  // The pending dialog must survive the back key, and so must the rejected and approved ones
  // below; the request to register, in the next test, gives way to it.
  await pressBack(page);
  await expect(pending).toBeVisible();

  // The answer is changed before the tap: the other way round, the new check could still read the
  // old value.
  answer = reply('2');
  await pending.getByRole('button', { name: 'Check status' }).click();
  const rejected = page.getByRole('dialog', { name: 'Registration Rejected!' });
  await expect(rejected.getByText("We're unable to approve your registration")).toBeVisible();
  await expect(rejected.getByText(/Please contact the at administrator for assistance/)).toBeVisible();
  await expect(rejected.getByRole('button', { name: '+91 00000 00001' })).toBeVisible();
  await pressBack(page);
  await expect(rejected).toBeVisible();

  // "7" is neither pending, approved nor rejected, and the gate must say so rather than guess. The
  // missing value that follows ends in the same dialog.
  answer = reply('7');
  await rejected.getByRole('button', { name: 'Check status' }).click();
  const error = page.getByRole('dialog', { name: 'Something Went Wrong' });
  await expect(error.getByText('Invalid approval status.')).toBeVisible();

  answer = reply(undefined);
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('dialog', { name: 'Something Went Wrong' })).toBeVisible();

  // The spaces around the 1 are deliberate: the approval must still be read as approved.
  answer = reply(' 1 ', { fld_role_id: '2', fld_role_name: 'Staff' });
  await page.getByRole('button', { name: 'Retry' }).click();
  const approved = page.getByRole('dialog', { name: 'Registration Approved!' });
  await expect(approved.getByText('Welcome aboard! 🎉')).toBeVisible();
  // The mark is already stored while the dialog is open, before "Explore Now" is pressed.
  expect((await storedKeys(page)).approvalShown).toBe('true');
  await pressBack(page);
  await expect(approved).toBeVisible();

  // "Staff" is not "staff": the name test is case-sensitive, so this member gets the main navigation.
  await approved.getByRole('button', { name: 'Explore Now' }).click();
  // Without `exact`, Playwright would take any button whose name merely contains "Directory", in
  // any case.
  await expect(page.getByRole('button', { name: 'Directory', exact: true })).toBeVisible();
  // The gate's own checks; the main navigation's app bar posts one of its own with the text "3".
  const gateChecks = sent.filter((body) => (body as { apptypeno: unknown }).apptypeno === 3);
  // One check for the sign-in and one for each of the four taps: the answers "0", "2", "7", none
  // and " 1 " make five.
  expect(gateChecks).toHaveLength(5);
  // `toEqual` compares the whole body, so a field added to the request fails here as well as a
  // missing one. The time and the key are matched loosely, the first by its form and the second by
  // its type.
  expect(gateChecks[0]).toEqual({
    fld_user_id: '919000000010',
    synceddatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    formcode: '101',
    appversion: '1.0.0.0',
    apikey: expect.any(String),
    apptypeno: 3,
  });
});

test('a number without a registration is asked to register; the back key leaves the background', async ({ page, api }) => {
  void api;
  let answer: { json: unknown } = { json: { status: '2', responsemessage: 'Not registered' } };
  await answerUserIdCheck(page, () => answer);
  await openSignedIn(page, '919000000099');
  const register = page.getByRole('dialog', { name: 'Register your business' });
  await expect(register.getByText('access the application.')).toBeVisible();
  await expect(register.getByText(/Upon approval, you will be able to access the application$/)).toBeVisible();
  await pressBack(page);
  await expect(register).toBeHidden();

  // The back key took the dialog away, so the reload is what brings it back: the member is still
  // signed in, and the check runs again with the same answer.
  await page.reload();
  await register.getByRole('button', { name: 'Register Now' }).click();
  await expect(page.getByRole('heading', { name: 'Registration Form' })).toBeVisible();

  // "status" 1 without any row cannot be judged: the error dialog offers "Retry" instead of a blank screen.
  answer = { json: { status: 1, registred_data: [] } };
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Something Went Wrong' })).toBeVisible();
});

test('a role id with "4" enters the staff home, whatever the role name', async ({ page, api }) => {
  void api;
  // The two role fields disagree on purpose: the name "vendor" must not outweigh the id.
  await answerUserIdCheck(page, () => reply('1', { fld_role_id: '4', fld_role_name: 'vendor' }));
  await openSignedIn(page, '919000000004');
  await page.getByRole('button', { name: 'Explore Now' }).click();
  // The search box for events tells the staff home from the main navigation, which the first test
  // knows by its "Directory" button.
  await expect(page.getByRole('textbox', { name: 'Search events' })).toBeVisible();
});

test('a check that fails shows the sheet that fits, and each "Retry" asks again', async ({ page, api, context }) => {
  void api;
  let answer: { status?: number; json: unknown } | 'offline' = { status: 503, json: {} };
  // The handler reads `answer` at each request: "offline" breaks the connection, and an answer
  // without a status, such as `reply('0')`, goes out as 200.
  await page.route('**/userid_check', (route) =>
    answer === 'offline' ? route.abort('internetdisconnected') : route.fulfill({ status: answer.status ?? 200, json: answer.json }),
  );
  await openSignedIn(page, '919000000010');

  const down = page.getByRole('dialog', { name: 'Server Unavailable' });
  await expect(down.getByText('Our servers are currently unreachable. Please try again later.')).toBeVisible();
  // A 404 gets the general sheet with its code in the text, where the 503 before it had a sheet of
  // its own.
  answer = { status: 404, json: {} };
  await down.getByRole('button', { name: 'Retry' }).click();
  await expect(down).toBeHidden();
  const failed = page.getByRole('dialog', { name: 'Request Failed' });
  await expect(failed.getByText('Something went wrong (Code: 404). Please try again.')).toBeVisible();
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(failed).toBeHidden();

  // A status the client accepts but the gate does not: its own error dialog.
  answer = { status: 201, json: { status: '1', registred_data: [registrationRow({ fld_is_approval_rejection: '1' })] } };
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Something Went Wrong' })).toBeVisible();

  answer = 'offline';
  // Aborting the request only makes that request fail; this also makes the browser itself report
  // that it is offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Retry' }).click();
  // Each "Retry" closes its sheet and asks again; a sheet not seen before proves the new ask.
  const offline = page.getByRole('dialog', { name: 'Oops! No Internet' });
  // Once a sheet carries `data-seen` this locator no longer matches it, so it finds something
  // again only when a new sheet element appears.
  const freshSheet = () => offline.and(page.locator(':not([data-seen])'));
  await expect(freshSheet()).toBeVisible();
  await freshSheet().evaluate((el) => (el.dataset.seen = 'yes'));
  await offline.getByRole('button', { name: 'Retry' }).click();
  await expect(freshSheet()).toBeVisible();
  await freshSheet().evaluate((el) => (el.dataset.seen = 'yes'));

  // The connection and the answer are both put back before the tap, or the retry would fail once
  // more.
  await context.setOffline(false);
  answer = reply('0');
  // A click needs exactly one match, and a sheet on its way out could still be in the page;
  // `last()` settles on one of them.
  await offline.last().getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
  await expect(offline).toBeHidden();
});

test("an administrator's approval turns the pending dialog into \"Registration Approved!\"", async ({ page, api }) => {
  // The server's clock stands still for this test: the decision carries its Kolkata wall time.
  api.reset('default', new Date('2025-06-30T23:30:00+05:30'));
  await openSignedIn(page, '919000000010');
  const pending = page.getByRole('dialog', { name: 'Approval Pending!' });
  await expect(pending).toBeVisible();
  expect(api.admin(decideRegistration, '919000000010', 'approve')).not.toBeNull();
  // 23:30 at +05:30 is 18:00 UTC, so a stamp written in UTC would read 18:00:00 and fail here.
  expect(completedRegistrationOf(api.db, '919000000010')?.data.fld_approval_rejection_date).toBe('2025-06-30 23:30:00');
  await pending.getByRole('button', { name: 'Check status' }).click();
  await expect(page.getByRole('dialog', { name: 'Registration Approved!' })).toBeVisible();
});

test('the back key closes the loader; the check goes on and opens its dialog', async ({ page, api }) => {
  void api;
  // The promise runs its function at once, so `answer` is already the real resolver by the time
  // the route is set.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/userid_check', async (route) => {
    await answered;
    await route.fulfill({ json: reply('0').json });
  });
  await openSignedIn(page, '919000000010');
  const loader = page.getByRole('dialog', { name: 'Checking your registration' });
  await expect(loader).toBeVisible();
  await pressBack(page);
  await expect(loader).toBeHidden();
  // The reply is let go only after the loader is gone, so the dialog that follows proves that
  // closing the loader did not cancel the check.
  answer();
  await expect(page.getByRole('dialog', { name: 'Approval Pending!' })).toBeVisible();
});
