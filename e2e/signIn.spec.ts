/*
 * Drives sign-in from the phone-number screen through the code screen to the approval dialog,
 * against the local API. The steps shared with other tests come from signInSteps, and the tests
 * look both at the page and at the requests the API recorded. Where a reply has to fail, a route
 * answers in place of the API; taking the route away or replacing it changes the outcome in the
 * middle of a test. A page reload plays the part of an app restart.
 */
import { expectDrawn } from './drawnColours';
import { expect, test, TEST_OTP_CODE } from './fixtures';
import { openSignIn, pressBack, requestCode, submitCode, typeCode } from './signInSteps';

/**
 * Picks the bodies sent to one path, in the order of sending, so that the first element is the
 * first request.
 */
const bodiesOf = (requests: { path: string; body: unknown }[], path: string) =>
  requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

test.describe('the phone-number screen', () => {
  test('checks the number before it asks for a code', async ({ page, api }) => {
    await openSignIn(page);
    const field = page.getByRole('textbox', { name: 'Phone Number' });
    // Only the empty field has a message of its own. The others fail as numbers: ten digits with a
    // leading zero, ten characters of which one is a blank, and eight digits with a hyphen.
    for (const [typed, message] of [
      ['', 'Please enter a mobile number'],
      ['0987654321', 'Please enter a valid 10-digit mobile number'],
      ['98765 4321', 'Please enter a valid 10-digit mobile number'],
      ['98765-432', 'Please enter a valid 10-digit mobile number'],
    ]) {
      await field.fill(typed);
      await page.getByRole('button', { name: 'Request OTP' }).click();
      // The same message twice in a row: the earlier bar may still be on its way out.
      await expect(page.locator('ion-toast').getByText(message).last()).toBeVisible();
    }
    // The error snack bar is red accent.
    await expectDrawn(page.locator('ion-toast').filter({ hasText: 'Please enter a valid 10-digit mobile number' }).locator('.toast-wrapper'), {
      'background-color': 'rgb(255, 82, 82)',
    });
    // Four taps on "Request OTP" and not one request: the check comes before the send.
    expect(bodiesOf(api.requests, '/otp/sendOtpMobile')).toEqual([]);

    // The field takes ten characters at most and lets the keyboard go at the tenth.
    await field.fill('');
    // Eleven characters are typed one by one. The tenth, a 0, fills the field and the last 9 must
    // not get in.
    await field.pressSequentially('98765432109');
    await expect(field).toHaveValue('9876543210');
    await expect(field).not.toBeFocused();
  });

  test('sends the dial code of the chosen country with the number', async ({ page, api }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Country code +91' }).click();
    await expect(page.getByRole('heading', { name: 'Select Country' })).toBeVisible();
    await page.getByRole('button', { name: /United Kingdom/ }).click();
    await expect(page.getByRole('button', { name: 'Country code +44' })).toBeVisible();
    // The list is opened again just to see the chosen country marked; Escape closes it and the
    // choice stays.
    await page.getByRole('button', { name: 'Country code +44' }).click();
    await expect(page.locator('.country-row-current')).toHaveText(/United Kingdom/);
    await page.keyboard.press('Escape');
    await requestCode(page, '7700900123');
    await expect(page.getByText('+447700900123')).toBeVisible();
    // The identifier is the dial code without its plus sign, followed by the number: 44 and
    // 7700900123 give 447700900123. Comparing the whole list also shows that a single request went
    // out.
    expect(bodiesOf(api.requests, '/otp/sendOtpMobile')).toEqual([
      { widgetId: 'local-widget-id', tokenAuth: 'local-token-auth', identifier: '447700900123' },
    ]);
  });

  test('offline, puts up the no-internet sheet before it looks at the number; its "Retry" runs the whole send again', async ({ page, context, api }) => {
    await openSignIn(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page.getByText('Oops! No Internet')).toBeVisible();
    // The number field is still empty here, so a check of the number made first would have shown
    // this message.
    await expect(page.getByText('Please enter a mobile number')).toHaveCount(0);

    await page.getByRole('button', { name: 'Retry' }).click();
    // "Retry" while still offline must end with one sheet, not with a second one on top of the
    // first.
    await expect(page.getByText('Oops! No Internet')).toHaveCount(1);
    await expect(page.getByText('Oops! No Internet')).toBeVisible();
    // The number is filled in beneath the open sheet. The next "Retry" has to read the field
    // afresh, because the tap that began the send found it empty.
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('9000000002');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
    // The two tries made offline reached no server, which leaves the last one.
    expect(bodiesOf(api.requests, '/otp/sendOtpMobile')).toHaveLength(1);
  });

  test('shows why the service did not send a code, and a failure without a reply', async ({ page, api }) => {
    void api;
    await openSignIn(page);
    await page.route('**/otp/sendOtpMobile', (route) => route.fulfill({ json: { type: 'error', message: 'Mobile number blocked' } }));
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('9000000003');
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page.getByText('Error: Mobile number blocked')).toBeVisible();
    // Of two routes for the same address Playwright asks the later one first, so this one takes
    // over from the error reply above.
    await page.route('**/otp/sendOtpMobile', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page.getByText('Error: Could not reach the OTP service')).toBeVisible();
    // After a failure the button must be usable again, or the person could not try once more.
    await expect(page.getByRole('button', { name: 'Request OTP' })).toBeEnabled();
  });
});

test.describe('the code screen', () => {
  test('signs in an approved member, who is still signed in after a restart', async ({ page, api }) => {
    await openSignIn(page);
    await requestCode(page, '9000000003');
    await expect(page.getByText('+919000000003')).toBeVisible();
    await submitCode(page, TEST_OTP_CODE);
    await expect(page.getByRole('heading', { name: 'Verification Complete' })).toBeVisible();

    const [check] = bodiesOf(api.requests, '/userid_check');
    // The user id is the dial code and the number without the plus sign: 91 and 9000000003.
    expect(check).toMatchObject({ fld_user_id: '919000000003', formcode: '101', apptypeno: 3 });
    const [lookup] = bodiesOf(api.requests, '/reg_completed_or_not');
    // Comparing the list of keys checks their order as well as their names, which a comparison of
    // objects would not do.
    expect(Object.keys(lookup)).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'apikey', 'apptypeno', 'appversion', 'data_source']);
    // The time has no zone at its end, and its fraction may have three digits or six.
    expect(lookup.synceddatetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

    // The back key must not lead from here to the code that has been used already.
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Verification Complete' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('dialog', { name: 'Registration Approved!' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Registration Approved!' })).toBeVisible();
  });

  test('the focused code box and the focused "Submit" show a ring, and Enter submits', async ({ page, api }) => {
    void api;
    await openSignIn(page);
    await requestCode(page, '9000000003');
    // Reads the focus ring from the computed style. An Ionic button draws its ring on the native
    // button inside its shadow root, so that element is measured where there is one; a code box is
    // measured itself.
    const ring = (el: Element) => {
      const target = el.shadowRoot?.querySelector('.button-native') ?? el;
      const style = getComputedStyle(target);
      // An outline of zero width cannot be seen and counts as none, whatever its style says.
      return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : `${style.outlineStyle} ${style.outlineColor}`;
    };
    const box = (n: number) => page.getByLabel(`Digit ${n}`);
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(box(1)).toBeFocused();
    expect(await box(1).evaluate(ring)).toBe('solid rgb(0, 114, 177)');
    expect(await box(2).evaluate(ring)).toBe('none');
    expect(await submit.evaluate(ring)).toBe('none');
    await typeCode(page, '123');
    // Box 4 is the last stop before "Submit", so one Tab from here must reach the button.
    await box(4).focus();
    await page.keyboard.press('Tab');
    await expect(submit).toBeFocused();
    expect(await submit.evaluate(ring)).toBe('solid rgb(0, 114, 177)');
    // The ring has to move with the focus, not stay behind on the box.
    expect(await box(4).evaluate(ring)).toBe('none');
    // Enter on the focused button submits, as a tap does.
    await box(4).fill('4');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Verification Complete' })).toBeVisible();
  });

  test('a number without a registration signs in, but sees the slides again after a restart', async ({ page, api }) => {
    void api;
    await openSignIn(page);
    await requestCode(page, '9000000099');
    await submitCode(page, TEST_OTP_CODE);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('dialog', { name: 'Register your business' })).toBeVisible();
    // The same restart keeps the approved member of the earlier test signed in; this number goes
    // back to the first slides.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  test('refuses a short and a wrong code, emptying the boxes', async ({ page, api }) => {
    void api;
    await openSignIn(page);
    await requestCode(page, '9000000002');
    const banner = page.getByRole('alert');

    // Three digits are too few. Box 3 is the one checked for emptiness afterwards, as it is the
    // last that was filled.
    await submitCode(page, '123');
    await expect(banner).toHaveText('Please enter OTP');
    await expectDrawn(banner, { color: 'rgb(239, 83, 80)', 'background-color': 'rgba(237, 241, 250, 0.6)', 'border-top-color': 'rgb(255, 235, 238)' });
    await expect(page.getByLabel('Digit 3')).toHaveValue('');
    await expect(page.getByLabel('Digit 1')).toBeFocused();

    // All four boxes are filled now, so this refusal is about the code itself and has another
    // text.
    await submitCode(page, '0000');
    await expect(banner).toHaveText('OTP does not match');
    await expect(page.getByLabel('Digit 4')).toHaveValue('');
    // The first new digit takes the old message away and moves the focus on to the next box.
    await page.getByLabel('Digit 1').fill('1');
    await expect(banner).toHaveCount(0);
    await expect(page.getByLabel('Digit 2')).toBeFocused();

    // Deleting a digit moves back one box; the fourth keeps the focus.
    await typeCode(page, '1234');
    await expect(page.getByLabel('Digit 4')).toBeFocused();
    await page.getByLabel('Digit 3').fill('');
    await expect(page.getByLabel('Digit 2')).toBeFocused();
  });

  test('offers a resend after 30 s, and verifies under the new request id', async ({ page, api }) => {
    // The clock is installed before the page opens, so that the countdown runs on it and half a
    // minute need not be waited for.
    await page.clock.install();
    await openSignIn(page);
    await requestCode(page, '9000000002');
    // Installed time still runs on by itself, so a second may have passed before the text is read.
    // For the same reason 28 s later either 2 or 1 is left.
    await expect(page.getByText(/^Didn't receive the code\? Resend in (30|29)s$/)).toBeVisible();
    await page.clock.runFor(28_000);
    await expect(page.getByText(/Resend in [12]s$/)).toBeVisible();
    // 28 s and 2 s make the full 30, after which "Resend" is offered.
    await page.clock.runFor(2_000);
    // Two digits are left in the boxes on purpose: the resend has to empty them.
    await typeCode(page, '12');
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByText('OTP resent successfully')).toBeVisible();
    await expect(page.getByText(/Resend in (30|29)s$/)).toBeVisible();
    await expect(page.getByLabel('Digit 1')).toHaveValue('');

    await submitCode(page, TEST_OTP_CODE);
    await expect(page.getByRole('heading', { name: 'Verification Complete' })).toBeVisible();
    const [retry] = bodiesOf(api.requests, '/otp/retryOtp');
    const [verify] = bodiesOf(api.requests, '/otp/verifyOtp');
    // The resend names the request it repeats, and the service answers with a new one. The code
    // must be verified under the new id, so the two sent ids differ.
    expect(verify.reqId).not.toBe(retry.reqId);
  });

  test('shows why the user-id check failed, and keeps the code when its status is not known', async ({ page, api }) => {
    await openSignIn(page);
    await requestCode(page, '9000000002');
    const banner = page.getByRole('alert');
    // A reply of 201 is refused even though its body says status 1, and a 500 shows its code and
    // its body as they came. Both empty the boxes.
    for (const [reply, message] of [
      [{ status: 201, json: { status: '1' } }, 'User ID check failed with status: 201'],
      [{ status: 500, json: { responsemessage: 'boom' } }, 'Error: 500 - {"responsemessage":"boom"}'],
    ] as const) {
      await page.route('**/userid_check', (route) => route.fulfill(reply));
      await submitCode(page, TEST_OTP_CODE);
      await expect(banner).toHaveText(message);
      await expect(page.getByLabel('Digit 1')).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    }

    // This reply arrives properly but does not confirm the number. The digits stay in the boxes,
    // so the same code can be sent again.
    await page.route('**/userid_check', (route) => route.fulfill({ json: { status: '0' } }));
    await submitCode(page, TEST_OTP_CODE);
    await expect(banner).toHaveText('The server could not confirm your number (status: 0). Please try again.');
    // The fourth box is compared with the code's last character, at index 3.
    await expect(page.getByLabel('Digit 4')).toHaveValue(TEST_OTP_CODE[3]);
    // Without a handler argument this removes all the routes set for the address, those of the
    // loop included.
    await page.unroute('**/userid_check');
    // "Submit" is pressed without typing, which works only because the code was kept.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Verification Complete' })).toBeVisible();
    // The code was submitted four times, yet the database holds one request: no try asked for a
    // new code.
    expect(await api.db.prepare('SELECT count(*) AS n FROM otp_requests').get()).toEqual({ n: 1 });
  });

  test('a verify without a reply shows a network error and lets the person try again', async ({ page, api }) => {
    void api;
    await openSignIn(page);
    await requestCode(page, '9000000002');
    // The request is broken off, so there is no status or body to show, and the message has to be
    // the app's own.
    await page.route('**/otp/verifyOtp', (route) => route.abort('connectionrefused'));
    await submitCode(page, TEST_OTP_CODE);
    await expect(page.getByRole('alert')).toHaveText('Network error: Could not reach the OTP service');
    await page.unroute('**/otp/verifyOtp');
    // The code is typed afresh here, so this test does not depend on whether the boxes were
    // emptied.
    await submitCode(page, TEST_OTP_CODE);
    await expect(page.getByRole('heading', { name: 'Verification Complete' })).toBeVisible();
  });

  test('the back arrow and the pencil lead back to a fresh sign-in screen', async ({ page, api }) => {
    void api;
    await openSignIn(page);
    // Another country is chosen first: only then does +91 after the return show that the screen is
    // a fresh one.
    await page.getByRole('button', { name: 'Country code +91' }).click();
    await page.getByRole('button', { name: /Singapore/ }).click();
    await requestCode(page, '9123456789');
    await page.getByRole('button', { name: 'Edit number' }).click();
    await expect(page.getByRole('button', { name: 'Country code +91' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
    // One step back from the new sign-in screen leads to the slides, so the code screen that was
    // left is not in between.
    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

    await page.getByRole('button', { name: 'Get Started' }).click();
    await requestCode(page, '9000000002');
    // The second way back, the arrow, has to end on the same empty screen as the pencil.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
  });
});
