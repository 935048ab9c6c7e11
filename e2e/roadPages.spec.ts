import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  button,
  field,
  fillBasicDetails,
  fillBusiness,
  fillCompliance,
  fillContact,
  heading,
  openRoad,
  stepLine,
  VALID,
  type BusinessGroup,
} from './vendorSteps';

interface RoadPage {
  title: string;
  step: string;
  failure: string;
  /** The error snack bar (red, with its icon) or the plain one. */
  form: 'error' | 'plain';
  fill(page: Page): Promise<unknown>;
  /** A field that must still hold what was typed after the failed save. */
  kept: [string, string];
}

const fillOnline = (page: Page) => field(page, 'Website URL').fill(VALID.website);

const PAGES = {
  basic: { title: 'Basic Details', fill: fillBasicDetails, kept: ['Company/Press Name', VALID.company] },
  contact: { title: 'Contact & Location', fill: fillContact, kept: ['Pincode', VALID.pincode] },
  business: { title: 'Business Details & Tags', fill: fillBusiness, kept: ['Certifications', 'ISO 9001'] },
  compliance: { title: 'Compliance & Attachments', fill: fillCompliance, kept: ['GSTIN Number', VALID.gstin] },
  online: { title: 'Online Presence', fill: fillOnline, kept: ['Website URL', VALID.website] },
} as const;

const entry = (which: keyof typeof PAGES, step: string, failure: string, form: 'error' | 'plain'): RoadPage => ({
  ...PAGES[which],
  kept: [...PAGES[which].kept],
  step,
  failure,
  form,
});

/** Each road's pages in order: the step line, and what a failed sync shows. */
const ROADS: { road: string; group: BusinessGroup; mobile: string; pages: RoadPage[] }[] = [
  {
    road: 'vendor',
    group: 'Service Member',
    mobile: '9876520001',
    pages: [
      entry('basic', '29%', 'Sync failed', 'error'),
      entry('contact', '43%', 'Failed to sync data', 'error'),
      entry('business', '57%', 'Failed to sync data', 'plain'),
      entry('compliance', '71%', 'Failed to sync data', 'plain'),
      entry('online', '86%', 'Failed to sync data', 'plain'),
    ],
  },
  {
    road: 'printer',
    group: 'Lifetime Member',
    mobile: '9876520002',
    pages: [
      entry('basic', '25%', 'Sync failed', 'error'),
      entry('contact', '50%', 'Sync failed', 'error'),
      entry('business', '63%', 'Sync failed', 'error'),
      entry('compliance', '75%', 'Sync failed', 'error'),
      entry('online', '88%', 'Sync failed', 'error'),
    ],
  },
];

// Each test walks a whole road, sign-in included.
test.slow();
for (const { road, group, mobile, pages } of ROADS) {
  test(`the ${road} road: each page's step line, and its text when the save cannot be sent`, async ({ page, api }) => {
    void api;
    await openRoad(page, mobile, 'New user', group);
    let failing = false;
    await page.route('**/registration', (route) => (failing ? route.fulfill({ status: 500, json: {} }) : route.fallback()));
    for (const roadPage of pages) {
      await expect(heading(page, roadPage.title)).toBeVisible();
      await expect(stepLine(page)).toHaveAttribute('aria-valuetext', roadPage.step);
      await roadPage.fill(page);
      failing = true;
      await button(page, 'Next').click();
      await expect(page.locator(`ion-toast.snack-bar-${roadPage.form}`).filter({ hasText: roadPage.failure })).toBeVisible();
      await expect(heading(page, roadPage.title)).toBeVisible();
      await expect(field(page, roadPage.kept[0])).toHaveValue(roadPage.kept[1]);
      failing = false;
      await button(page, 'Next').click();
    }
    await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
  });
}
