/*
 * Drives the advertisement carousel of the Home tab: turning by time and by swipe, lists of
 * different lengths, the built-in advertisements that stand in when none can be used, and the
 * debug line of a tap. Sign-in ends on the News tab, so a test can set up its clock or its reply
 * before it opens Home and the carousel starts. The position and the count are read from the
 * accessible name of the page on show. Two tests put their own advertisement replies in place of
 * the server's, and the other two use the seed's.
 */
import { consoleLines, expect, test } from './fixtures';
import { openMainNavigation } from './homeSteps';
import { API_ORIGIN } from './ports.mjs';

/**
 * The name carries both position and count, so one assertion checks which page shows and how long
 * the list is. The locator is strict: an assertion on it fails if two pages are exposed as buttons
 * at the same time.
 */
const currentAd = (page: import('@playwright/test').Page) => page.getByRole('button', { name: /^Advertisement \d+ of \d+$/ });

test('the carousel advances every 3 s, holds while a finger is on it, and swipes both ways', async ({ page, api }) => {
  // Naming `api` among the parameters is what makes Playwright set the fixture up, which reloads
  // the seed and routes the app's requests to the worker's server. The value itself isn't needed
  // here.
  void api;
  await openMainNavigation(page);
  // Installed before Home opens, so that the carousel's timer is created on the clock that
  // `runFor` moves. Installed later, it would leave a timer already started on real time.
  await page.clock.install();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  const ad = currentAd(page);
  await expect(ad).toHaveAccessibleName('Advertisement 1 of 3');
  await expect(ad.locator('img')).toHaveAttribute('src', /\/media\/feed\/ad-home-1\.svg$/);

  await page.clock.runFor(3000);
  await expect(ad).toHaveAccessibleName('Advertisement 2 of 3');

  // Measured once and reused by the drags below, so the pager must keep its place on the screen
  // for the rest of the test.
  const box = (await page.locator('.ad-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(9000);
  await expect(ad).toHaveAccessibleName('Advertisement 2 of 3');
  await page.mouse.up();
  // A full period starts again when the finger lifts.
  await page.clock.runFor(2900);
  await expect(ad).toHaveAccessibleName('Advertisement 2 of 3');
  // 2900 + 100 make up the 3000 ms since the finger lifted: the page is still 2 just before the
  // period ends and 3 once it is complete.
  await page.clock.runFor(100);
  await expect(ad).toHaveAccessibleName('Advertisement 3 of 3');

  // Drags from the pager's centre by `dx` pixels, negative for leftwards, which leads to the next
  // page. The six steps send moves along the way instead of a single jump to the end point.
  const drag = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
  };
  // The carousel stands on 3 of 3, so the next page wraps round to 1.
  await drag(-200);
  await expect(ad).toHaveAccessibleName('Advertisement 1 of 3');
  // Two swipes back from page 1: the first wraps to 3, the second reaches 2.
  await drag(200);
  await drag(200);
  await expect(ad).toHaveAccessibleName('Advertisement 2 of 3');
});

test('one advertisement is one still page; two and more turn with their dots; pictures may name the app\'s own', async ({ page, api }) => {
  void api;
  await openMainNavigation(page);
  await page.clock.install();
  // The picture also serves as the id, so advertisements with different pictures get different
  // ids.
  const homeAd = (picture: string) => ({ fld_ad_id: picture, fld_target_screen: 'home', fld_image_path: picture, fld_cta_target: '' });
  let ads: object[] = [];
  // The handler reads `ads` when a request arrives, so assigning a new list before `showHome` is
  // enough to change the reply. A page route comes before the fixture's context route, so the
  // worker's server doesn't see this request.
  await page.route('**/get_ades_data', (route) => route.fulfill({ json: { status: '1', ades_data: ads } }));
  // Goes by way of News so that Home is left and opened again. A tap on Home while it is already
  // open wouldn't be a fresh entry, and the new list might not be read.
  const showHome = async () => {
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
  };
  const ad = currentAd(page);
  const dots = page.locator('.ad-dots .ad-dot');
  // A picture of the app shows at once; a name the app has no picture for shows the placeholder.
  const showsPicture = async () => {
    await expect(ad.locator('img')).toBeVisible();
    // Looks for the word as text in the page, which is the placeholder's. The button's accessible
    // name isn't matched by a text search.
    await expect(ad.getByText('Advertisement', { exact: true })).toHaveCount(0);
  };

  ads = [homeAd('assets/images/Home/main/ad2.png')];
  await showHome();
  await expect(ad).toHaveAccessibleName('Advertisement 1 of 1');
  await showsPicture();
  await expect(dots).toHaveCount(0);
  await page.clock.runFor(9000);
  await expect(ad).toHaveAccessibleName('Advertisement 1 of 1');

  // The first picture comes from the server's address and the second is an app path without a
  // picture behind it, so one list covers both the picture and the placeholder.
  ads = [homeAd(`${API_ORIGIN}/media/feed/ad-home-2.svg`), homeAd('assets/images/Home/main/ad9.png')];
  await showHome();
  await expect(ad).toHaveAccessibleName('Advertisement 1 of 2');
  await showsPicture();
  await expect(dots).toHaveCount(2);
  await page.clock.runFor(3000);
  await expect(ad).toHaveAccessibleName('Advertisement 2 of 2');
  await expect(ad.getByText('Advertisement', { exact: true })).toBeVisible();
  await expect(ad.locator('img')).toHaveCount(0);

  // The remainder gives the pictures 2, 3, 1, 2, 3, so two of them come twice with the same id.
  // The pager must still count five pages and not merge the repeated ones.
  ads = [1, 2, 3, 4, 5].map((n) => homeAd(`${API_ORIGIN}/media/feed/ad-home-${(n % 3) + 1}.svg`));
  await showHome();
  await expect(ad).toHaveAccessibleName('Advertisement 1 of 5');
  await expect(dots).toHaveCount(5);
  await expect(dots.first()).toHaveAttribute('data-active', 'true');
  const box = (await page.locator('.ad-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A swipe to the right on the first page wraps backwards to the last, 1 to 5, and the active dot
  // has to follow.
  await page.mouse.move(box.x + box.width / 2 + 200, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(ad).toHaveAccessibleName('Advertisement 5 of 5');
  await expect(dots.last()).toHaveAttribute('data-active', 'true');

  // None for the home screen: the three built-in advertisements, pictures of the app.
  ads = [];
  await showHome();
  await expect(ad).toHaveAccessibleName('Advertisement 1 of 3');
  await showsPicture();
  await expect(dots).toHaveCount(3);
});

test('without advertisements for the home screen the built-in ones show', async ({ page, api }) => {
  void api;
  await openMainNavigation(page);
  // Three replies that must all end in the built-in advertisements: a failed request, a row whose
  // target has blanks and a capital and whose picture is a number, and a row meant for another
  // screen.
  const replies: { status: number; json: unknown }[] = [
    { status: 500, json: { status: '0' } },
    { status: 200, json: { ades_data: [{ fld_target_screen: ' Home ', fld_image_path: 12, fld_cta_target: 'x' }] } },
    { status: 200, json: { ades_data: [{ fld_target_screen: 'news', fld_image_path: 'http://127.0.0.1:1/x.svg' }] } },
  ];
  // Read by the handler at each request, so the loop picks the reply by assigning it before Home
  // is opened.
  let next = replies[0];
  await page.route('**/get_ades_data', (route) => route.fulfill(next));
  for (const reply of replies) {
    next = reply;
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(currentAd(page)).toHaveAccessibleName('Advertisement 1 of 3');
    // The count can't tell the two sources apart, because the seed also has three advertisements
    // for Home. The picture's address does: the built-in ones don't start with http.
    await expect(currentAd(page).locator('img')).not.toHaveAttribute('src', /^http/);
  }
});

test('a tapped advertisement is told to the debug log with its target', async ({ page, api, debugURL }) => {
  void api;
  // Listening starts before the app loads, since console lines written earlier wouldn't be
  // collected.
  const lines = consoleLines(page);
  // `undefined` keeps the default approved row, so that the third argument can open the debug
  // build instead of the release build.
  await openMainNavigation(page, undefined, debugURL);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await currentAd(page).click();
  // Polled because console messages reach the test some time after the click. Comparing the whole
  // filtered list also proves that one tap is logged once.
  await expect.poll(() => lines.filter((l) => l.startsWith('Ad tapped: '))).toEqual(['Ad tapped: https://example.org/ads/press-service']);
  // `toContain` on an array compares whole lines, so the count and the source in brackets must
  // both match exactly.
  expect(lines).toContain('ADS: 3 (from API (Home screen))');
});
