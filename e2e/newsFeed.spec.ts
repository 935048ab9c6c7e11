/*
 * Turns the pages of the news feed by finger, wheel and keys and checks which stories,
 * advertisements, links and pictures come up. The tests see the feed through shownPage, and
 * feedTitles collects headings by swiping from the first page on. The feed's current page is the
 * state they share: feedTitles leaves it on the last page it read, and later steps count from
 * there. Where a test changes the server's answers after the feed has opened, showNewsAgain leaves
 * the screen and comes back so that the new answers are used.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMainNavigation } from './homeSteps';

/** The page on screen: the only feed slide that is not hidden from assistive technology. */
const shownPage = (page: Page) => page.locator('.feed-slide:not([aria-hidden="true"])');

// Long enough to turn the page however slowly the machine moves the finger; on a screen that has
// risen in (while it still rises, it moves under the finger).
async function swipeUp(page: Page) {
  await expect(page.locator('.screen-slot-enters')).toHaveCount(0);
  // The finger moves along the middle of the 390 px wide viewport, from 720 up to 150. The 570 px
  // are split into 6 moves of 95 px, so the page sees a drag and not a single jump.
  await page.mouse.move(195, 720);
  await page.mouse.down();
  await page.mouse.move(195, 150, { steps: 6 });
  await page.mouse.up();
}

/**
 * The feed must be on its first page when this is called. It swipes count - 1 times, so a count of
 * 4 means three swipes and leaves the feed on page 4.
 */
async function feedTitles(page: Page, count: number): Promise<string[]> {
  const titles: string[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) await swipeUp(page);
    // Waiting for the label keeps a swipe from starting before the last one has turned the page.
    // The anchor and the space make "1 of " match page 1 but not page 11.
    await expect(shownPage(page)).toHaveAttribute('aria-label', new RegExp(`^${i + 1} of `));
    const heading = shownPage(page).getByRole('heading');
    await expect(heading).toBeVisible();
    titles.push((await heading.textContent()) ?? '');
  }
  return titles;
}

async function showNewsAgain(page: Page) {
  // The names are matched exactly, since Playwright otherwise accepts any button whose name merely
  // contains the word.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'News', exact: true }).click();
}

test('news and the advertisements for the news screen, an advertisement after every second story', async ({ page, api }) => {
  await openMainNavigation(page);
  // Pages 3 and 6 are the advertisements, the rest are stories. The titles ending in "..." are cut
  // after 60 characters.
  expect(await feedTitles(page, 7)).toEqual([
    'Print Expo 2025 opens its halls to 400 exhibitors from acros...',
    'Paper prices ease after two quarters of increases',
    'Digital finishing, live',
    'Member survey: two in three presses plan to invest in new eq...',
    'Packaging exports grow for the fifth year running',
    'Plates in 24 hours',
    'Training days for press operators announced',
  ]);
  await expect(shownPage(page).getByText('Source: ORVA News')).toBeVisible();
  const news = api.requests.find((r) => r.path === '/get_news_data')!;
  const ads = api.requests.find((r) => r.path === '/get_ades_data')!;
  // The keys are compared as a list, so their order in the body counts too, which toMatchObject
  // below would not notice.
  expect(Object.keys(news.body as object)).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
  expect(news.body).toMatchObject({ fld_user_id: '919000000002', formcode: '101', appversion: '1.0.0', apptypeno: '3' });
  // Both requests must carry the same raw body, the sync time included.
  expect(ads.raw).toBe(news.raw);
});

test('the sample feed stands in for news that cannot be read; news stays when only the advertisements fail', async ({ page, api }) => {
  // The test asks for api so that Playwright sets the fixture up; void marks it as used although
  // nothing is read from it.
  void api;
  await openMainNavigation(page);
  let failing: 'news' | 'ads' | 'shape' = 'news';
  // The handler reads failing anew for each request, so assigning the variable switches the answer
  // of the next load without another route. The "shape" answer succeeds as a request but has a
  // number as its id; in the "ads" case the news goes on to the handler registered earlier.
  await page.route('**/get_news_data', (route) =>
    failing === 'news'
      ? route.fulfill({ status: 500, json: {} })
      : failing === 'shape'
        ? route.fulfill({ json: { master_news_data: [{ fld_news_id: 7, fld_news_title: 'numeric id' }] } })
        : route.fallback(),
  );
  await page.route('**/get_ades_data', (route) => (failing === 'ads' ? route.abort('connectionrefused') : route.fallback()));

  const sample = ['AI Startups Booming in India', 'Upgrade Your Workspace', 'Stock Market Hits Record High', 'Premium Coding Course'];
  await showNewsAgain(page);
  expect(await feedTitles(page, 4)).toEqual(sample);
  // feedTitles left the feed on page 4, so the label is looked for on "Premium Coding Course".
  await expect(shownPage(page).getByText('Advertisement')).toBeVisible();

  failing = 'shape';
  await showNewsAgain(page);
  // One title is enough to tell the sample feed from the server's, whose first story is a
  // different one.
  expect(await feedTitles(page, 1)).toEqual([sample[0]]);

  failing = 'ads';
  await showNewsAgain(page);
  // Without advertisements the third story moves up from page 4 to page 3.
  expect(await feedTitles(page, 3)).toEqual([
    'Print Expo 2025 opens its halls to 400 exhibitors from acros...',
    'Paper prices ease after two quarters of increases',
    'Member survey: two in three presses plan to invest in new eq...',
  ]);
});

test('a story opens its article; only safe source links are opened', async ({ page, api }) => {
  void api;
  const title = `${'Press '.repeat(10)}news`; // 64 characters
  await page.route('**/get_news_data', (route) =>
    route.fulfill({
      json: {
        master_news_data: [
          { fld_news_id: '1', fld_news_title: title, fld_news_description: 'Body one.', fld_hyper_link: 'javascript:alert(1)', fld_news_type_name: 'Wire' },
          { fld_news_id: '2', fld_news_title: 'Second', fld_news_description: 'Body two.', fld_hyper_link: '' },
          { fld_news_id: '3', fld_news_title: 'Third', fld_hyper_link: 'https://example.org/story' },
        ],
      },
    }),
  );
  // An empty list of advertisements leaves just the three stories, which is why the labels below
  // say "of 3".
  await page.route('**/get_ades_data', (route) => route.fulfill({ json: { ades_data: [] } }));
  await openMainNavigation(page);
  // The cut after 60 characters falls behind the tenth "Press ", and the space left at the end is
  // dropped before the dots: 59 characters and "...".
  await expect(shownPage(page).getByRole('heading')).toHaveText(`${'Press '.repeat(10).trim()}...`);
  await shownPage(page).getByRole('button').click();

  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(page.getByText('NEWS', { exact: true })).toBeVisible();
  // The link is shown as plain text on the button, and pressing it must bring the message instead
  // of running the script in it.
  await page.getByRole('button', { name: /Source: javascript:alert\(1\)/ }).click();
  await expect(page.getByText('This link cannot be opened.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Going back returns to the story that was opened, so one swipe is enough to reach the second.
  await swipeUp(page);
  await expect(shownPage(page)).toHaveAttribute('aria-label', '2 of 3');
  await shownPage(page).getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Second');
  // This story's link is an empty string, so there must be no source button at all.
  await expect(page.getByRole('button', { name: /^Source: / })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await swipeUp(page);
  await expect(shownPage(page)).toHaveAttribute('aria-label', '3 of 3');
  await shownPage(page).getByRole('button').click();
  // The route is set on the context since the story opens in a popup, a page of its own; it also
  // keeps the test off the network.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>story</p>' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /Source: https:\/\/example\.org\/story/ }).click();
  expect((await popup).url()).toBe('https://example.org/story');
});

test('an advertisement picture named by the app\'s own path shows the app\'s picture; a name it has none for, the placeholder', async ({ page, api }) => {
  void api;
  await openMainNavigation(page);
  // The two advertisements differ only in id, title and picture path, so any difference on the
  // screen comes from those.
  const newsAd = (id: string, title: string, picture: string) => ({
    fld_ad_id: id, fld_ad_title: title, fld_ad_description: '', fld_image_path: picture, fld_cta_target: '', fld_target_screen: 'news',
  });
  await page.route('**/get_ades_data', (route) =>
    route.fulfill({
      json: { status: '1', ades_data: [newsAd('A1', 'Shipped picture', 'assets/images/Home/main/ad3.png'), newsAd('A2', 'Unknown picture', 'assets/images/none.png')] },
    }),
  );
  await showNewsAgain(page);
  // Used here for its swipes, not its titles: page 3 is the first advertisement, after two
  // stories.
  await feedTitles(page, 3);
  const shipped = page.getByRole('article', { name: 'Shipped picture' });
  // The path from the server must have been replaced by another address; used as it came, it would
  // still be the src.
  await expect(shipped.locator('img')).not.toHaveAttribute('src', 'assets/images/Home/main/ad3.png');
  await expect(shipped.locator('img')).toHaveCSS('opacity', '1');
  await expect(shipped.locator('.feed-picture-placeholder')).toHaveCount(0);
  // Three swipes lead from page 3 past two stories to the second advertisement on page 6.
  await swipeUp(page);
  await swipeUp(page);
  await swipeUp(page);
  const unknown = page.getByRole('article', { name: 'Unknown picture' });
  await expect(unknown).toBeVisible();
  await expect(unknown.locator('img')).toHaveCount(0);
  await expect(unknown.locator('.feed-picture-placeholder')).toHaveCount(1);
});

test('PageDown, the arrow keys and the mouse wheel turn the pages without touch', async ({ page, api }) => {
  void api;
  await openMainNavigation(page);
  const at = (n: number) => expect(shownPage(page)).toHaveAttribute('aria-label', new RegExp(`^${n} of `));
  await at(1);
  // Playwright sends wheel events to wherever the mouse is, so it has to be over the feed first.
  await page.mouse.move(195, 450);
  await page.mouse.wheel(0, 400);
  // Each check waits for the page to turn before the next input is sent. The whole walk is 1, 2,
  // 3, 4, 3, 2.
  await at(2);
  await page.keyboard.press('PageDown');
  await at(3);
  await page.keyboard.press('ArrowDown');
  await at(4);
  await page.keyboard.press('ArrowUp');
  await at(3);
  await page.keyboard.press('PageUp');
  await at(2);
  // Each step a page, so every item is reached.
  await expect(shownPage(page).getByRole('heading')).toHaveText('Paper prices ease after two quarters of increases');
});
