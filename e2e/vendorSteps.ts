import { expect, type Page } from '@playwright/test';
import { TEST_OTP_CODE, type ApiServer } from './fixtures';
import { openSignIn, requestCode, submitCode } from './signInSteps';

/** A tiny picture and a tiny PDF, as the file chooser hands them over. */
export const PICTURE = {
  name: 'logo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4ISeHFTEMLQkAkL9BAbKfPiIAAAAASUVORK5CYII=',
    'base64',
  ),
};
export const PDF = { name: 'pan-card.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%test\n1 0 obj<<>>endobj\n%%EOF\n') };

export type ChooserFile = typeof PICTURE;

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A dropdown field by its label; once it holds a choice, its name goes on with the choice. */
export const dropdown = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( .+)?$`) });
/** A text field of the screen shown, by its label. */
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The step line of the screen shown, its percentage as text (covered screens are hidden from the
 * accessibility tree; a loading spinner is a progress bar without text).
 */
export const stepLine = (page: Page) => page.getByRole('progressbar').filter({ hasText: '%' });

export type BusinessGroup = 'Service Member' | 'Lifetime Member';

/** Signs the number in and goes through the register dialog and role selection to a business form. */
export async function openRoad(page: Page, mobile: string, userType: 'New user' | 'Existing user', group: BusinessGroup): Promise<void> {
  await openSignIn(page);
  await requestCode(page, mobile);
  await submitCode(page, TEST_OTP_CODE);
  await button(page, 'Next').click();
  await button(page, 'Register Now').click();
  await button(page, group).click();
  await page.getByRole('button', { name: new RegExp(userType) }).click();
  await button(page, 'Next').click();
  await expect(heading(page, 'Basic Details')).toBeVisible();
}

export const openVendorRoad = (page: Page, mobile: string, userType: 'New user' | 'Existing user') =>
  openRoad(page, mobile, userType, 'Service Member');

/** After a reload: signed in again, "Continue" with the stored group opens its form. */
export async function continueRoad(page: Page, mobile: string): Promise<void> {
  await openSignIn(page);
  await requestCode(page, mobile);
  await submitCode(page, TEST_OTP_CODE);
  await button(page, 'Next').click();
  await button(page, 'Register Now').click();
  await page.getByRole('alertdialog', { name: 'Existing User Group' }).getByRole('button', { name: 'Continue' }).click();
  await expect(heading(page, 'Basic Details')).toBeVisible();
}

/** Opens a chooser through `open` and hands it `file`. */
/** Waits until the dialogs have gone; while one still fades out it keeps the focus to itself. */
export async function dialogsGone(page: Page): Promise<void> {
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

export async function choose(page: Page, open: () => Promise<void>, file: ChooserFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

export async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await dropdown(page, field).click();
  await page.getByRole('listbox', { name: field }).getByRole('option', { name: option, exact: true }).click();
}

export const VALID = {
  company: 'Kiran Offset Supplies',
  entity: 'LLP',
  year: '2001',
  address: '12 MIDC Road, Bhosari',
  country: 'India',
  state: 'Maharashtra',
  district: 'Pune',
  pincode: '411026',
  person: 'Kiran Patil',
  email: 'kiran@offset.co.in',
  pan: 'ABCDE1234F',
  gstin: '27ABCDE1234F1Z5',
  website: 'www.kiranoffset.example',
};

export async function fillBasicDetails(page: Page, values = VALID): Promise<void> {
  await button(page, 'Upload').click();
  // The printer's logo dialog spells it "upload Files".
  await choose(page, () => page.getByRole('button', { name: /^upload files$/i }).click(), PICTURE);
  await expect(page.getByText('Upload completed')).toBeVisible();
  await button(page, 'Save').click();
  await dialogsGone(page);
  await field(page, 'Company/Press Name').fill(values.company);
  await chooseOption(page, 'Select Legal Entity', values.entity);
  await field(page, 'Year Established').click();
  const years = page.locator('.year-dialog');
  // It opens on this year, marked and in view.
  const thisYear = years.getByRole('button', { name: String(new Date().getFullYear()) });
  await expect(thisYear).toHaveAttribute('aria-current', 'true');
  await expect(thisYear).toBeInViewport({ ratio: 1 });
  await years.getByRole('button', { name: values.year }).scrollIntoViewIfNeeded();
  await years.getByRole('button', { name: values.year }).click();
  await expect(field(page, 'Year Established')).toHaveValue(values.year);
  await dialogsGone(page);
}

export async function fillContact(page: Page, values = VALID): Promise<void> {
  await field(page, 'Head-Office Address').fill(values.address);
  await chooseOption(page, 'Select Country', values.country);
  await chooseOption(page, 'Select State', values.state);
  await chooseOption(page, 'Select District', values.district);
  await field(page, 'Pincode').fill(values.pincode);
  await field(page, 'Contact Person').fill(values.person);
  await field(page, 'Contact Email').fill(values.email);
}

/** The first category with its first sub-category, the first service and brand, 1–10 employees. */
export async function fillBusiness(page: Page): Promise<{ category: string; sub: string }> {
  await dropdown(page, 'Company Category').click();
  const categories = page.getByRole('listbox', { name: 'Company Category' }).getByRole('option');
  const category = (await categories.first().textContent()) ?? '';
  await categories.first().click();
  const chip = page.getByRole('region', { name: 'Sub-Category' }).getByRole('button').first();
  const sub = (await chip.textContent()) ?? '';
  await chip.click();
  await dropdown(page, 'Service/Product').click();
  await page.getByRole('listbox', { name: 'Service/Product' }).getByRole('option').first().click();
  await field(page, 'Certifications').fill('iso 9001');
  // Chosen by keyboard: Enter opens the list, Tab reaches its first row, Enter takes it.
  await dropdown(page, 'No. of Employees').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('option', { name: '1–10' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dropdown(page, 'No. of Employees')).toContainText('1–10');
  await dropdown(page, 'Brand Represent').click();
  await page.getByRole('listbox', { name: 'Brand Represent' }).getByRole('option').first().click();
  await field(page, 'Company Bio/About').fill('Offset plates and inks since 2001.');
  return { category, sub };
}

export async function fillCompliance(page: Page, values = VALID): Promise<void> {
  await field(page, 'PAN Number').fill(values.pan);
  await field(page, 'GSTIN Number').fill(values.gstin);
  await button(page, 'Upload PAN Card Attachment').click();
  await choose(page, () => button(page, 'Upload Files').click(), PDF);
  await button(page, 'Save').click();
  await dialogsGone(page);
  await button(page, 'Upload GST Registration Cert.').click();
  await choose(page, () => button(page, 'Open Camera').click(), { ...PICTURE, name: 'gst.png' });
  await expect(page.getByText('Upload completed')).toBeVisible();
  await button(page, 'Save').click();
  await dialogsGone(page);
}

/** The five form pages of a business road, in order, each with what fills it. */
export const ROAD_PAGES = [
  { title: 'Basic Details', fill: fillBasicDetails },
  { title: 'Contact & Location', fill: fillContact },
  { title: 'Business Details & Tags', fill: fillBusiness },
  { title: 'Compliance & Attachments', fill: fillCompliance },
  { title: 'Online Presence', fill: (page: Page) => field(page, 'Website URL').fill(VALID.website) },
] as const;

export type RoadPageTitle = (typeof ROAD_PAGES)[number]['title'];

/** Fills the page shown and each one after it, and reaches the summary. */
export async function fillRoad(page: Page, from: RoadPageTitle = 'Basic Details'): Promise<void> {
  for (const { title, fill } of ROAD_PAGES.slice(ROAD_PAGES.findIndex((p) => p.title === from))) {
    await expect(heading(page, title)).toBeVisible();
    await fill(page);
    await button(page, 'Next').click();
  }
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
}

/** Fills every page and reaches the summary. */
export const fillWholeRoad = (page: Page) => fillRoad(page);

/** The keys the payment's clearing deletes. */
export const PAYMENT_SUCCESS_KEYS = [
  'rf_id', 'Group', 'company', 'legal_entity', 'est_year', 'logo_image', 'address', 'country', 'state', 'district',
  'pincode', 'contact_person', 'contact_phone', 'contact_mail', 'pan_doc', 'gst_doc', 'PAN_number', 'GST_number',
];

export const posts = (api: ApiServer, path: string) => api.requests.filter((r) => r.path === path);
/** The registration rows the app posted, oldest first. */
export const registrationRows = (api: ApiServer) =>
  posts(api, '/registration').map((r) => (r.body as { master_tbl_register: Record<string, string>[] }).master_tbl_register[0]);
export const finalRows = (api: ApiServer) => registrationRows(api).filter((row) => row.fld_is_full_form_completed_form === '1');

/**
 * Answers the final registration post with 500 while `fail` is set, after `held` has settled when
 * one is given; the page saves go through.
 */
export async function failFinalRegistration(page: Page): Promise<{ fail: boolean; held?: Promise<void> }> {
  const control: { fail: boolean; held?: Promise<void> } = { fail: true };
  await page.route('**/registration', async (route) => {
    const row = (route.request().postDataJSON() as { master_tbl_register: Record<string, string>[] }).master_tbl_register[0];
    if (!control.fail || row.fld_is_full_form_completed_form !== '1') return route.fallback();
    await control.held;
    return route.fulfill({ status: 500, json: {} });
  });
  return control;
}
