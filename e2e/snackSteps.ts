import type { Page } from '@playwright/test';

/** The lines of the snack bar's message as the member sees them; [] while none is shown. */
export async function snackLines(page: Page): Promise<string[]> {
  const message = page.locator('ion-toast .toast-message').last();
  if ((await message.count()) === 0) return [];
  return (await message.innerText()).split('\n').map((line) => line.trim());
}
