import { expect, type Page } from '@playwright/test';

/** From launch through the splash and "Get Started" to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Hello, Welcome to Presslink')).toBeVisible();
}

/** Asks for a code for the (Indian) number and waits for the code screen. */
export async function requestCode(page: Page, number: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(number);
  await page.getByRole('button', { name: 'Request OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
}

export async function submitCode(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** The browser's back button stands in for the Android back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
