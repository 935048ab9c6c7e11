import type { Locator, Page } from '@playwright/test';

export interface LocalCheckout {
  /** The sheet itself: `toHaveCount(0)` when no checkout is shown. */
  sheet: Locator;
  pay: Locator;
  fail: Locator;
  cancel: Locator;
}

/** The local stand-in for the payment vendor's checkout: a sheet with Pay, Fail and Cancel. */
export function localCheckout(page: Page): LocalCheckout {
  const sheet = page.locator('ion-action-sheet');
  const button = (name: string) => sheet.getByRole('button', { name, exact: true });
  return { sheet, pay: button('Pay'), fail: button('Fail'), cancel: button('Cancel') };
}
