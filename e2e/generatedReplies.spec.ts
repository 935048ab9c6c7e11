import fc from 'fast-check';
import type { Locator, Page } from '@playwright/test';
import { decodeJson } from '../src/api/json';
import { jsonText, PROPERTY_SEED, replyWithOddRows } from '../src/testing/replyArbitraries';
import { T0 } from './eventSteps';
import { expect, test, type ApiServer } from './fixtures';
import { openSignedIn } from './homeSteps';

/*
 * Each list screen fed one reply whose rows a property generator made odd (texts of 100,000
 * characters, numbers and dates past their ranges, texts with broken characters), from the local
 * server's own reply to the screen's request and a fixed seed, so that every run sees the same reply.
 * The screen must draw it without a page error and leave the member a way back.
 */

const PRINTER = '919000000003';
const VENDOR = '919000000002';
const STAFF = '919000000004';

/** Answers the screen's read with the server's reply, its rows mutated with the seed; gives back how many it answered. */
async function answerWithOddRows(page: Page, api: ApiServer, path: string, seed: number): Promise<() => number> {
  let answered = 0;
  await page.route(`**${path}`, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    const real = await fetch(api.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: request.postData() ?? '' });
    const sample = decodeJson(await real.text()) as Record<string, unknown>;
    const [reply] = fc.sample(replyWithOddRows(sample), { seed, numRuns: 1 });
    answered += 1;
    await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: jsonText(reply) });
  });
  return () => answered;
}

async function enterMainNavigation(page: Page, mobile: string): Promise<void> {
  await openSignedIn(page, mobile);
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
}

async function openTile(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** The Home tab's tiles are back: a tile's feature closes with a tap on a tab. */
async function backToTiles(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'All Events', exact: true })).toBeVisible();
}

interface ListScreen {
  name: string;
  mobile: string;
  /** The read whose reply is made odd. */
  path: string;
  open(page: Page): Promise<void>;
  /** Shows once the reply is drawn: a card, or what the screen says of none. */
  drawn(page: Page): Locator;
  leave(page: Page): Promise<void>;
}

const SCREENS: ListScreen[] = [
  {
    name: 'the directory',
    mobile: PRINTER,
    path: '/get_aproved_register_data',
    open: (page) => page.getByRole('button', { name: 'Directory', exact: true }).click(),
    drawn: (page) => page.locator('.member-card').first().or(page.getByText('No members found')),
    leave: backToTiles,
  },
  {
    name: 'all events',
    mobile: PRINTER,
    path: '/get_aproved_register_data',
    open: (page) => openTile(page, 'All Events'),
    drawn: (page) => page.locator('.ev-card').first().or(page.getByText('No events found')),
    leave: backToTiles,
  },
  {
    name: 'the booked events',
    mobile: PRINTER,
    path: '/get_event_registration',
    open: (page) => openTile(page, 'Booked Events'),
    drawn: (page) => page.getByRole('tabpanel', { name: 'Upcoming' }).getByRole('article').first().or(page.getByText('No Upcoming Events')),
    leave: backToTiles,
  },
  {
    name: 'the charity items',
    mobile: PRINTER,
    path: '/get_charity_data',
    open: (page) => openTile(page, 'Charity'),
    drawn: (page) => page.locator('.charity-card').first().or(page.getByText('No items found')),
    leave: backToTiles,
  },
  {
    name: 'the donation campaigns',
    mobile: PRINTER,
    path: '/get_master_donation_data',
    open: (page) => openTile(page, 'Donations'),
    drawn: (page) => page.locator('.don-card:not(.don-placeholder)').first().or(page.getByText('No campaigns found')),
    leave: backToTiles,
  },
  {
    name: 'the vendor\'s discounts',
    mobile: VENDOR,
    path: '/get_vendor_discount_data',
    open: (page) => openTile(page, 'Add Discounts'),
    drawn: (page) => page.locator('.dsc-vendor-card').first().or(page.getByText('No Discounts Yet')),
    leave: backToTiles,
  },
  {
    name: 'the printer\'s discounts',
    mobile: PRINTER,
    path: '/vendor_discount_approved',
    open: (page) => openTile(page, 'Discounts'),
    drawn: (page) => page.locator('.dsc-printer-card').first().or(page.getByText('No discounts yet')),
    leave: backToTiles,
  },
  {
    name: 'the marketplace',
    mobile: PRINTER,
    path: '/get_marketplace_data',
    open: (page) => openTile(page, 'Marketplace'),
    drawn: (page) => page.locator('.mkt-card').first().or(page.getByText('No Products Found')),
    leave: backToTiles,
  },
  {
    name: 'the staff home',
    mobile: STAFF,
    path: '/get_aproved_register_data',
    open: async () => {},
    // Only offline events get a card and an empty list may say nothing: the search field follows the skeleton.
    drawn: (page) => page.getByRole('textbox', { name: 'Search events' }),
    // The staff home is the root of its road: the way on is its search, which still answers.
    leave: async (page) => {
      const search = page.getByRole('textbox', { name: 'Search events' });
      await search.fill('zz');
      await expect(search).toHaveValue('zz');
    },
  },
];

for (const [index, screen] of SCREENS.entries()) {
  test(`${screen.name} draw a reply of odd rows and leave a way back`, async ({ page, api }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    api.reset('default', T0);
    await page.clock.install({ time: T0 });
    if (screen.mobile === STAFF) {
      const answered = await answerWithOddRows(page, api, screen.path, PROPERTY_SEED + index);
      await openSignedIn(page, STAFF);
      await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
      await expect.poll(answered).toBeGreaterThan(0);
    } else {
      await enterMainNavigation(page, screen.mobile);
      const answered = await answerWithOddRows(page, api, screen.path, PROPERTY_SEED + index);
      await screen.open(page);
      await expect.poll(answered).toBeGreaterThan(0);
    }
    // A reply that still fails to read may leave the screen's own failure with its "Retry".
    await expect(screen.drawn(page).or(page.getByRole('button', { name: 'Retry' }))).toBeVisible();
    await expect(page.getByText('Something went wrong.')).toHaveCount(0);
    await screen.leave(page);
    expect(pageErrors.map(String)).toEqual([]);
  });
}
