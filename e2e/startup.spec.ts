import { consoleLines, expect, test } from './fixtures';

test('the release build shows the splash and writes nothing to the console', async ({ page, api }) => {
  void api;
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(lines).toEqual([]);
});

test('the debug build logs the start-up lines in order', async ({ page, api, debugURL }) => {
  void api;
  const lines = consoleLines(page);
  await page.goto(debugURL);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const startup = lines.filter((l) => l.includes('[QA]'));
  expect(startup).toEqual([
    '✅ [QA] Notification system initialized',
    '✅ [QA] All pending notifications scheduled',
    '❌ [QA] Camera permission denied',
    '✅ [QA] Exact alarm permission granted',
    '❌ [QA] Notification permission denied',
  ]);
});
