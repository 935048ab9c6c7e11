import { expect, type Page, type Route } from '@playwright/test';
import { completedRegistrationOf } from '../server/db/registrations';
import { writeStore } from './appStore';
import { TEST_OTP_CODE, type ApiServer } from './fixtures';
import { openSignIn, requestCode, submitCode } from './signInSteps';

/** Opens the app (the release build, or the build at `url`) signed in as `mobile`, which leads to the approval gate. */
export async function openSignedIn(page: Page, mobile: string, url = '/'): Promise<void> {
  await page.goto(url);
  await writeStore(page, { phoneNumber: mobile, isLoggedIn: 'true' });
  await page.reload();
}

/** A registration row of the user-id check's reply, with the fields the tests care about. */
export function registrationRow(fields: Record<string, unknown>): Record<string, unknown> {
  return { fld_rf_id: '11', fld_role_id: '2', fld_role_name: 'vendor', fld_company_press_name: 'Kiran Offset', ...fields };
}

/**
 * Answers the user-id check with whatever `reply()` gives at the moment of the request, so a test
 * can change the answer between "Check status" taps; gives back the bodies the app sent.
 */
export async function answerUserIdCheck(page: Page, reply: () => { status?: number; json: unknown }): Promise<unknown[]> {
  const bodies: unknown[] = [];
  await page.route('**/userid_check', (route: Route) => {
    bodies.push(route.request().postDataJSON());
    const { status = 200, json } = reply();
    return route.fulfill({ status, json });
  });
  return bodies;
}

/** Signs in as an approved member and enters the main navigation. */
export async function openMainNavigation(page: Page, row: Record<string, unknown> = registrationRow({ fld_is_approval_rejection: '1' }), url = '/') {
  await answerUserIdCheck(page, () => ({ json: { status: '1', registred_data: [row] } }));
  await openSignedIn(page, '919000000002', url);
  await page.getByRole('button', { name: 'Explore Now' }).click();
  await expect(page.getByRole('button', { name: 'News', exact: true })).toHaveAttribute('aria-current', 'page');
}

/**
 * Signs in as an approved member of the test server's seed (dial code and number, "919000000003")
 * through the real sign-in screens with the fixture's code, and passes the approval gate: the app
 * reads the member's own row from the server, nothing is mocked. Ends on the main navigation, or on
 * the staff home for event staff.
 */
export async function signInAsSeedMember(page: Page, api: ApiServer, mobile: string): Promise<void> {
  const registration = completedRegistrationOf(api.db, mobile);
  if (!/^91\d{10}$/.test(mobile) || registration?.approval !== '1') {
    throw new Error(`${mobile} is not an approved member of the seed`);
  }
  await openSignIn(page);
  await requestCode(page, mobile.slice(2));
  await submitCode(page, TEST_OTP_CODE);
  await page.getByRole('button', { name: 'Next' }).click();
  const approved = page.getByRole('dialog', { name: 'Registration Approved!' });
  await approved.getByRole('button', { name: 'Explore Now' }).click();
  await expect(page.locator('.home-gate')).toBeHidden();
  if (registration.kind !== 'staff') {
    await expect(page.getByRole('button', { name: 'News', exact: true })).toHaveAttribute('aria-current', 'page');
  }
}
