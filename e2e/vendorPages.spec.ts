/*
 * Walks a new user through the registration form and looks closely at its pages: the checks on
 * Next, failed saves and lists, the upload dialogs, and use from the keyboard alone. The pages
 * come in a fixed order and Next leaves one only when its fields pass, so each test fills the
 * earlier pages with the shared steps before it reaches its subject. Results are read in three
 * places: the page, the app's store and the requests or rows on the server. The tests use
 * different mobile numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { smallControls } from './accessibility';
import { storedKeys } from './appStore';
import { expectDrawn } from './drawnColours';
import { expect, test } from './fixtures';
import { pressBack } from './signInSteps';
import {
  button,
  choose,
  chooseOption,
  continueRoad,
  field,
  fillBasicDetails,
  fillBusiness,
  fillCompliance,
  fillContact,
  heading,
  openVendorRoad,
  PDF,
  PICTURE,
  snackBar,
  stepLine,
  VALID,
  dropdown,
  dialogsGone,
  registrationRows,
} from './vendorSteps';

// Each test signs in and walks the road to the page it looks at.
test.slow();

/**
 * Messages come from two kinds of element: the form's own error line and the error text inside the
 * toolkit's inputs. `:visible` is needed because an error text can be in the document without
 * being shown.
 */
const messages = (page: Page) => page.locator('.rf-field-error:visible, ion-input.ion-invalid .error-text:visible, ion-textarea.ion-invalid .error-text:visible');

async function expectMessages(page: Page, expected: string[]): Promise<void> {
  // Given a list, toHaveText also compares the number and the order, so an extra or missing
  // message fails. It retries until the page has caught up.
  await expect(messages(page)).toHaveText(expected);
}

test('every page checks its fields on Next and shows its step line', async ({ page, api }) => {
  await openVendorRoad(page, '9876500011', 'New user');
  // The step line agrees with sevenths, rounded: 2/7 gives 29% here, and the next pages show 3/7 =
  // 43%, 4/7 = 57%, 5/7 = 71% and 6/7 = 86%.
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '29%');

  // Basic details: [what is typed, the messages Next shows].
  const basic: [() => Promise<void>, string[]][] = [
    [async () => {}, ['Please upload logo/brand mark', 'Please enter company', 'Please select a legal entity', 'Please select year']],
    [() => field(page, 'Company/Press Name').fill('   '), ['Please upload logo/brand mark', 'Please enter company', 'Please select a legal entity', 'Please select year']],
  ];
  // The cases run in order on one page, and what a case typed stays for the next. A name made of
  // blanks gets the same message as an empty one.
  for (const [type, expected] of basic) {
    await type();
    await button(page, 'Next').click();
    await expectMessages(page, expected);
  }
  await fillBasicDetails(page);
  await field(page, 'Company/Press Name').fill('');
  // Typed key by key, as a user would: 55 characters go in and the field holds on to 50.
  await field(page, 'Company/Press Name').pressSequentially('x'.repeat(55));
  await expect(field(page, 'Company/Press Name')).toHaveValue('x'.repeat(50));
  await button(page, 'Next').click();

  await expect(heading(page, 'Contact & Location')).toBeVisible();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '43%');
  // Asking for districts without a state gives its message at once, before Next was ever pressed
  // on this page.
  await dropdown(page, 'Select District').click();
  await expectMessages(page, ['Please select a state']);
  // The second case leaves three kinds of bad input: an address of blanks, a pincode of 5 digits
  // and an email with a one-letter ending. The contact person passes, so its message goes. The
  // third case changes only the email, which is why the pincode message is still expected.
  const contact: [() => Promise<void>, string[]][] = [
    [async () => {}, ['Please enter address', 'Please select a country', 'Please select a state', 'Please select a district', 'Please enter pincode', 'Please enter contact person', 'Please enter email']],
    [async () => {
      await field(page, 'Head-Office Address').fill('  ');
      await field(page, 'Pincode').fill('41100');
      await field(page, 'Contact Person').pressSequentially('R. K. Sharma 42');
      await field(page, 'Contact Email').fill('r.k@mail.x');
    }, ['Please enter address', 'Please select a country', 'Please select a state', 'Please select a district', 'Pincode must be 6 digits', 'Please enter valid email']],
    // Typed with a blank in front: the check sees the blank.
    [async () => {
      await field(page, 'Contact Email').fill('');
      await field(page, 'Contact Email').pressSequentially(' kiran@offset.co.in');
    }, ['Please enter address', 'Please select a country', 'Please select a state', 'Please select a district', 'Pincode must be 6 digits', 'Please enter valid email']],
  ];
  for (const [type, expected] of contact) {
    await type();
    await button(page, 'Next').click();
    await expectMessages(page, expected);
  }
  // The digits of "R. K. Sharma 42" were not taken, but the blank before them was and stays at the
  // end.
  await expect(field(page, 'Contact Person')).toHaveValue('R. K. Sharma ');
  await fillContact(page);
  await button(page, 'Next').click();

  await expect(heading(page, 'Business Details & Tags')).toBeVisible();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '57%');
  await button(page, 'Next').click();
  await expectMessages(page, [
    'Please select a company category', 'Please select a service/product', 'Please select number of employees',
    'Please select a Brand Represent', 'Please enter company bio/about',
  ]);
  await fillBusiness(page);
  // One character over the limit of 200. The field accepts it and the check on Next reports it,
  // unlike the company name, which is cut while typing.
  await field(page, 'Certifications').fill('A'.repeat(201));
  await button(page, 'Next').click();
  await expectMessages(page, ['Maximum 200 characters allowed']);
  // Typed in small letters and found in the store as "ISO 9001" at the end of the test.
  await field(page, 'Certifications').fill('iso 9001');
  await button(page, 'Next').click();

  await expect(heading(page, 'Compliance & Attachments')).toBeVisible();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '71%');
  // Each row is PAN, GSTIN and the messages expected. In the second, the PAN lacks its last
  // letter, and the GSTIN has 15 characters but one is a hyphen, so the length alone would pass.
  // In the third, the PAN in small letters is accepted, while the GSTIN has only letters and
  // digits but is 14 long. The attachments are missing throughout.
  const compliance: [string, string, string[]][] = [
    ['', '', ['Please enter PAN number', 'Please upload PAN Card Attachment', 'Please enter GSTIN Number', 'Please upload GST Registration Cert.']],
    ['ABCDE1234', '27ABCDE-1234F1Z', ['Invalid PAN format', 'Please upload PAN Card Attachment', 'GSTIN should contain only letters and numbers', 'Please upload GST Registration Cert.']],
    ['abcde1234f', '27ABCDE1234F1Z', ['Please upload PAN Card Attachment', 'GSTIN must be exactly 15 characters long', 'Please upload GST Registration Cert.']],
  ];
  for (const [pan, gstin, expected] of compliance) {
    await field(page, 'PAN Number').fill(pan);
    await field(page, 'GSTIN Number').fill(gstin);
    await button(page, 'Next').click();
    await expectMessages(page, expected);
  }
  await fillCompliance(page);
  await button(page, 'Next').click();

  await expect(heading(page, 'Online Presence')).toBeVisible();
  await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '86%');
  await field(page, 'Website URL').fill(' abc ');
  // A second press while the save runs is ignored: one sync, one summary.
  const syncs = api.requests.filter((r) => r.path === '/registration').length;
  await button(page, 'Next').dblclick();
  await expect(page.getByText('Life Time Membership')).toBeVisible();
  expect(api.requests.filter((r) => r.path === '/registration').length).toBe(syncs + 1);
  // The website is stored as typed, blanks included, and no format check stops it. Links left
  // empty are stored as empty strings.
  expect(await storedKeys(page)).toMatchObject({ WebURL: ' abc ', LinkedinURL: '', whatsappURL: '', PAN_number: VALID.pan, certifications: 'ISO 9001' });
});

test('a failed save keeps what was typed; failed lists offer "Retry"; back opens the page before anew', async ({ page, api }) => {
  await openVendorRoad(page, '9876500012', 'New user');
  await fillBasicDetails(page);
  // One route handler serves all three situations. It reads this variable at each request, so an
  // assignment later in the test changes the next answer.
  let lists: 'failing' | 'bad category' | 'served' = 'failing';
  // In place before Next is pressed, because the contact page asks for its lists when it opens.
  await page.route('**/get_master_details', async (route) => {
    if (lists === 'served') return route.fallback();
    if (lists === 'failing') return route.fulfill({ status: 500, json: {} });
    // The server's lists with a category row the app cannot read, which this page does not show.
    const response = await route.fetch({ url: `${api.origin}/get_master_details` });
    const json = await response.json();
    // The row is added to the server's real answer, so the country list stays complete. A category
    // that cannot be read must not cost this page its countries.
    json.response.master_tbl_category.push({ fld_category_id: '9', fld_category_name: 'No sub-category list' });
    return route.fulfill({ response, json });
  });
  await button(page, 'Next').click();

  const listsFailed = page.getByRole('alert').filter({ hasText: 'Could not load the lists. Please try again.' });
  await expect(listsFailed).toBeVisible();
  await dropdown(page, 'Select Country').click();
  await expect(page.getByText('No items found')).toBeVisible();
  lists = 'bad category';
  await button(page, 'Retry').click();
  // The dropdown was opened while the lists were missing and is not pressed again: after "Retry"
  // the open list fills in place.
  await expect(page.getByRole('listbox', { name: 'Select Country' }).getByRole('option')).toHaveText(['India', 'Nepal', 'United Arab Emirates']);
  await expect(listsFailed).toHaveCount(0);
  lists = 'served';

  // The search keeps its text while the page redraws around it.
  await page.getByRole('textbox', { name: 'Search' }).fill('ne');
  // Typing in another field makes the page redraw while the list is open, which is the moment the
  // search text could be lost.
  await field(page, 'Pincode').fill('4');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('ne');
  await expect(page.getByRole('listbox', { name: 'Select Country' }).getByRole('option')).toHaveText(['Nepal']);
  await page.getByRole('textbox', { name: 'Search' }).fill('xyz');
  await expect(page.getByText('No items found')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await dropdown(page, 'Select Country').click();

  await fillContact(page);
  // fillContact has chosen a state and a district. Another state must drop that district, since it
  // belongs to the state left behind.
  await chooseOption(page, 'Select State', 'Gujarat');
  await expect(dropdown(page, 'Select District')).not.toContainText('Pune');
  await chooseOption(page, 'Select District', 'Surat');
  // Read at each save, so setting it to false further down lets the same route pass requests on to
  // the server.
  let saveFails = true;
  await page.route('**/registration', (route) => (saveFails ? route.fulfill({ status: 500, json: {} }) : route.fallback()));
  await button(page, 'Next').click();
  await expect(snackBar(page, 'Failed to sync data')).toBeVisible();
  await expect(field(page, 'Pincode')).toHaveValue(VALID.pincode);
  await expect(dropdown(page, 'Select District')).toContainText('Surat');
  // The store is written although the server refused the save. Names and ids are kept together, so
  // the district's id must have followed the change to Surat.
  expect(await storedKeys(page)).toMatchObject({ district: 'Surat', district_id: '112', state_sw_id: 'SWS11', contact_mail: VALID.email });

  // What the failed Next stored comes back after a reload.
  await page.reload();
  // Signs on with the same number, and the road starts again at the basic details. Next then leads
  // to the contact page, which must be filled from the store.
  await continueRoad(page, '9876500012');
  await expect(field(page, 'Company/Press Name')).toHaveValue(VALID.company);
  saveFails = false;
  await button(page, 'Next').click();
  await expect(field(page, 'Pincode')).toHaveValue(VALID.pincode);
  await expect(dropdown(page, 'Select District')).toContainText('Surat');
  await expect(field(page, 'Contact Email')).toHaveValue(VALID.email);
  await button(page, 'Next').click();
  await expect(heading(page, 'Business Details & Tags')).toBeVisible();

  // Sub-categories of a category left behind are dropped.
  await fillBusiness(page);
  // fillBusiness left a choice made under another category. After the change only "Labels" is
  // picked, so the store must hold the single id 32 and nothing from before.
  await chooseOption(page, 'Company Category', 'Packaging');
  await page.getByRole('region', { name: 'Sub-Category' }).getByRole('button', { name: 'Labels' }).click();
  await button(page, 'Next').click();
  await expect(heading(page, 'Compliance & Attachments')).toBeVisible();
  expect(await storedKeys(page)).toMatchObject({ fld_category_id: '3', fld_sub_category_id: '32', fld_sub_category_name: 'Labels' });

  // Back never closes a form page: it opens the page before it, filled from the store.
  await pressBack(page);
  await expect(heading(page, 'Business Details & Tags')).toBeVisible();
  // Matches the pressed chips alone, and the list of one name means that no other chip is still
  // chosen.
  await expect(page.getByRole('region', { name: 'Sub-Category' }).getByRole('button', { pressed: true })).toHaveText(['Labels']);
  await button(page, 'Back').click();
  await expect(heading(page, 'Contact & Location')).toBeVisible();
  await expect(dropdown(page, 'Select District')).toContainText('Surat');
});

test('the upload dialogs refuse what cannot be sent and keep the page\'s file until Save', async ({ page, api }) => {
  void api;
  await openVendorRoad(page, '9876500013', 'New user');
  // The years of the year dialog reach 44 × 44.
  await field(page, 'Year Established').click();
  const years = page.getByRole('dialog', { name: 'Select Year' });
  await expect(years.getByRole('button', { name: String(new Date().getFullYear()) })).toBeInViewport();
  // smallControls names the controls below the size; four digits pick out the year buttons among
  // them, and none may be left.
  expect((await smallControls(page)).filter((name) => /^\d{4}$/.test(name))).toEqual([]);
  await years.getByRole('button', { name: VALID.year }).scrollIntoViewIfNeeded();
  await years.getByRole('button', { name: VALID.year }).click();

  await button(page, 'Upload').click();
  // "Save" is grey 400 while no file is picked, and still pressable; primary once one is.
  await expectDrawn(button(page, 'Save'), { 'background-color': 'rgb(189, 189, 189)', color: 'rgb(255, 255, 255)' });
  await expect(button(page, 'Save')).toBeEnabled();
  // One byte over 10 MB, counted as 10 × 1,048,576, so the limit is tried right at its edge.
  const big = { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1048576 + 1) };
  await choose(page, () => button(page, 'Open Camera').click(), big);
  await expect(page.getByText('File must be under 10MB')).toBeVisible();
  // A file that is accepted also takes away the message of the one refused before it.
  await choose(page, () => button(page, 'Upload Files').click(), PICTURE);
  await expect(page.getByText('File must be under 10MB')).toBeHidden();
  await expectDrawn(button(page, 'Save'), { 'background-color': 'rgb(0, 114, 177)' });
  await button(page, 'Save').click();
  await expect(button(page, 'Change logo')).toBeVisible();
  // "Clear Uploads" and the close cross keep the logo; "Clear Uploads" and Save remove it.
  await button(page, 'Change logo').click();
  await button(page, 'Clear Uploads').click();
  await button(page, 'Close').click();
  await expect(button(page, 'Change logo')).toBeVisible();
  await button(page, 'Change logo').click();
  await button(page, 'Clear Uploads').click();
  await button(page, 'Save').click();
  await expect(button(page, 'Upload')).toBeVisible();

  // The logo has just been removed and Next demands one, so the page has to be filled again, logo
  // included.
  await fillBasicDetails(page);
  await button(page, 'Next').click();
  await fillContact(page);
  await button(page, 'Next').click();
  await fillBusiness(page);
  // The sub-category chips reach 44 × 44.
  const chips = await page.getByRole('region', { name: 'Sub-Category' }).getByRole('button').allTextContents();
  // Makes sure that the chips were found: with an empty list the size check below would pass
  // without having looked at anything.
  expect(chips).toHaveLength(3);
  expect((await smallControls(page)).filter((name) => chips.includes(name))).toEqual([]);
  await button(page, 'Next').click();
  await expect(heading(page, 'Compliance & Attachments')).toBeVisible();

  await button(page, 'Upload PAN Card Attachment').click();
  // A real PDF with 600,000 blanks behind it: still recognisable as a PDF, but over 500 KB whether
  // a KB is taken as 1000 or 1024 bytes.
  const tooLarge = { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([PDF.buffer, Buffer.alloc(600_000, 32)]) };
  await choose(page, () => button(page, 'Upload Files').click(), tooLarge);
  await expect(page.getByText('File must be under 500 KB')).toBeVisible();
  // "Save" is disabled here while no usable file is picked, whereas in the logo dialog it stays
  // pressable.
  await expect(button(page, 'Save')).toBeDisabled();
  await choose(page, () => button(page, 'Upload Files').click(), PDF);
  await button(page, 'Save').click();
  const panBox = page.getByRole('group', { name: 'PAN Card Attachment' });
  await expect(panBox.getByText('pan-card.pdf')).toBeVisible();
  // "Remove" in the PAN dialog empties the page's document at once.
  await button(page, 'Change PAN Card Attachment').click();
  await button(page, 'Remove').click();
  await button(page, 'Close').click();
  await expect(panBox.getByText('No file selected')).toBeVisible();

  await fillCompliance(page);
  // The GST dialog behaves differently from the PAN one: "Remove" followed by "Close" leaves the
  // page's document as it was, so gst.png is still there.
  await button(page, 'Change GST Registration Cert.').click();
  await button(page, 'Remove').click();
  await button(page, 'Close').click();
  await expect(page.getByRole('group', { name: 'GST Registration Cert.' }).getByText('gst.png')).toBeVisible();
});

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Presses nothing if the target already has the focus, and gives up after 15 presses. The check
  // below then fails with the element's name instead of looping on.
  for (let i = 0; i < 15 && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

test('the basic details and the place lists are filled from the keyboard alone, and the road goes on', async ({ page, api }) => {
  await openVendorRoad(page, '9876500019', 'New user');
  // The page opens with the focus on its title.
  await expect(heading(page, 'Basic Details')).toBeFocused();

  await tabTo(page, button(page, 'Upload'));
  await page.keyboard.press('Enter');
  const upload = page.getByRole('button', { name: 'Upload Files' });
  await tabTo(page, upload);
  // `choose` takes the press as a function, so Enter on the focused button can open the file
  // picker just as a click does elsewhere.
  await choose(page, () => page.keyboard.press('Enter'), PICTURE);
  await expect(page.getByText('Upload completed')).toBeVisible();
  await tabTo(page, button(page, 'Save'));
  await page.keyboard.press('Enter');
  // The dialog has to be gone before Tab is pressed again, as the next steps walk the fields of
  // the page behind it.
  await dialogsGone(page);

  const company = field(page, 'Company/Press Name');
  await tabTo(page, company);
  // The keys go to whatever has the focus, so this also shows that tabTo brought the cursor into
  // the field.
  await page.keyboard.type(VALID.company);
  // The toolkit's field draws the ring around its box.
  const ring = await page.locator('ion-input.has-focus .input-wrapper').evaluate((el) => getComputedStyle(el).outline);
  expect(ring).toBe('rgb(0, 114, 177) solid 2px');

  // The arrows open the list and go from row to row; Escape closes it without a choice, Enter chooses.
  const entity = dropdown(page, 'Select Legal Entity');
  const entities = page.getByRole('listbox', { name: 'Select Legal Entity' });
  await tabTo(page, entity);
  // The first arrow opens the list with "Proprietor" focused, and two more presses move two rows
  // down to "LLP".
  await page.keyboard.press('ArrowDown');
  await expect(entities.getByRole('option', { name: 'Proprietor' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(entities.getByRole('option', { name: 'LLP' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(entities).toHaveCount(0);
  // Closing the list hands the focus back to its dropdown; otherwise a keyboard user would have to
  // start again from the top of the page. The name without a value shows that nothing was chosen.
  await expect(entity).toBeFocused();
  await expect(entity).toHaveAccessibleName('Select Legal Entity');
  await page.keyboard.press('ArrowDown');
  // End jumps to the last row and the arrow goes one back, so the row expected next is the last
  // but one.
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await expect(entities.getByRole('option', { name: 'One Person Company (OPC)' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(entities).toHaveCount(0);
  // The chosen value becomes part of the dropdown's accessible name, so a screen reader speaks the
  // label and the choice together.
  await expect(entity).toHaveAccessibleName('Select Legal Entity One Person Company (OPC)');
  await expect(entity).toBeFocused();
  // Opened again, the list starts from the chosen row.
  await page.keyboard.press('ArrowDown');
  await expect(entities.getByRole('option', { name: 'One Person Company (OPC)' })).toBeFocused();
  await page.keyboard.press('Escape');

  // The read-only year field opens its grid on Enter and on Space; the arrows move, Enter picks.
  const year = field(page, 'Year Established');
  await tabTo(page, year);
  await page.keyboard.press('Enter');
  const years = page.locator('.year-dialog');
  await expect(years.getByRole('button', { name: String(new Date().getFullYear()) })).toBeFocused();
  // Home goes to the first year, the right arrow adds one year and the down arrow a whole row of
  // the grid, which ends on 1904.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await expect(years.getByRole('button', { name: '1904' })).toBeFocused();
  await page.keyboard.press('Enter');
  await dialogsGone(page);
  await expect(year).toHaveValue('1904');
  await expect(year).toBeFocused();
  // Space opens the grid too. Escape then closes it, and the year picked before must stay.
  await page.keyboard.press(' ');
  await expect(years).toBeVisible();
  await page.keyboard.press('Escape');
  await dialogsGone(page);
  await expect(year).toHaveValue('1904');

  await tabTo(page, button(page, 'Next'));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Contact & Location')).toBeFocused();
  // The same choices are looked up twice, in the app's store and in the newest row on the server,
  // so a value that was only drawn on the page would not pass.
  expect(await storedKeys(page)).toMatchObject({ company: VALID.company, legal_entity: 'One Person Company (OPC)', est_year: '1904' });
  expect(registrationRows(api).at(-1)).toMatchObject({ fld_year_established: '1904', fld_legal_entity_type_name: 'One Person Company (OPC)' });

  // A list with a search box: the arrows go from the box to the rows it leaves.
  await tabTo(page, dropdown(page, 'Select Country'));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(dropdown(page, 'Select Country')).toHaveAccessibleName(`Select Country ${VALID.country}`);
  // A single Tab reaches the next dropdown, which works only if choosing a country returned the
  // focus to its own.
  await page.keyboard.press('Tab');
  await expect(dropdown(page, 'Select State')).toBeFocused();
  // Opened with Enter this time: one Tab leads to the search box, "maha" narrows the rows, and the
  // down arrow goes from the box to the row left.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.type('maha');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: VALID.state })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dropdown(page, 'Select State')).toHaveAccessibleName(`Select State ${VALID.state}`);
  await expect(dropdown(page, 'Select State')).toBeFocused();
});
