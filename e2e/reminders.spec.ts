/*
 * Opens the debug build with nothing stored and compares its console lines about reminders, in
 * their exact order, with the four that such a start-up writes.
 */
import { consoleLines, expect, test } from './fixtures';

test('start-up runs the reminder service: nothing stored, nothing scheduled', async ({ page, api, debugURL }) => {
  void api;
  const lines = consoleLines(page);
  await page.goto(debugURL);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const reminderLines = () => lines.filter((l) => /\[QA\] (Notification system|All pending)|pellows|scheduled notifications/.test(l));
  await expect.poll(reminderLines).toEqual([
    '✅ [QA] Notification system initialized',
    '⚠️ No stored pellows to schedule',
    '✅ [QA] All pending notifications scheduled',
    'No scheduled notifications',
  ]);
});
