import { posted } from './eventSteps';
import { fakeCameraShowing } from './fakeCamera';
import { expect, test } from './fixtures';
import { EVENING, openStaffEvent, scanTicket, strangerTicket } from './staffSteps';

// The camera films a well-made ticket of "Members' Evening" for a number the server does not know.
test.use({ launchOptions: fakeCameraShowing(strangerTicket()) });

test('a stranger\'s ticket is refused as "Participant Not Found"', async ({ page, api }) => {
  await openStaffEvent(page, api, EVENING);
  await scanTicket(page);
  const sheet = page.getByRole('dialog', { name: 'Participant Not Found' });
  await expect(sheet.getByText('This participant is not registered for this event')).toBeVisible();
  expect(posted(api, '/userid_check').at(-1)).toMatchObject({ fld_user_id: '919000000099', apptypeno: '3' });
  expect(posted(api, '/event_check_in_checkout')).toEqual([]);
});
