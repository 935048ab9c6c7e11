/*
 * Checks which links are refused on their form alone, then which launch modes are tried for an
 * accepted one and in what order. The opening tests pass in a fake opener that records each call,
 * so no real app or browser is started.
 */
import { describe, expect, it } from 'vitest';
import type { LinkMode } from '../../../platform';
import { meetingLinkRefusal, openMeetingLink } from './meetingLink';

describe('meeting links', () => {
  it.each([
    ['', 'Invalid meeting link'],
    ['https://meet.example.org/orva', null],
    ['https://meet.example.org:8443/orva', null],
    ['meet.example.org/orva', null],
    ['zoommtg://zoom.us/join?confno=1', null],
    ['https://[2001:db8::1]:443/room', null],
    ['https://meet.example.org:84a3/orva', 'Invalid meeting URL format'],
    ['https://meet.example.org/%zz', 'Invalid meeting URL format'],
    [':meet', 'Invalid meeting URL format'],
    ['https://[not-an-ip]/room', 'Invalid meeting URL format'],
  ])('%j: %s', (link, refusal) => expect(meetingLinkRefusal(link)).toBe(refusal));

  function opener(answers: Partial<Record<LinkMode, boolean | Error>>) {
    const tried: string[] = [];
    return {
      tried,
      // The attempt is noted before the answer, so a launch that throws still counts as tried. A
      // mode without a set answer gives false.
      open: async ({ url, mode = 'default' }: { url: string; mode?: LinkMode }) => {
        tried.push(`${mode} ${url}`);
        const answer = answers[mode] ?? false;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
  }

  it.each([
    ['the external app', { externalApp: true }, ['externalApp']],
    ['the in-app browser when the app answers false', { inAppBrowser: true }, ['externalApp', 'inAppBrowser']],
    ['the in-app browser when the app fails', { externalApp: new Error('no app'), inAppBrowser: true }, ['externalApp', 'inAppBrowser']],
    ['nothing more when neither opens it', {}, ['externalApp', 'inAppBrowser']],
  ])('opens a link in %s', async (_, answers, modes) => {
    const links = opener(answers);
    await expect(openMeetingLink('meet.example.org/orva', links)).resolves.toBeNull();
    expect(links.tried).toEqual(modes.map((mode) => `${mode} meet.example.org/orva`));
  });

  // The external app would answer true here, so an empty list shows that the refusal comes before
  // any launch.
  it('tries nothing for a link it refuses', async () => {
    const links = opener({ externalApp: true });
    await expect(openMeetingLink('https://x.org:port', links)).resolves.toBe('Invalid meeting URL format');
    expect(links.tried).toEqual([]);
  });
});
