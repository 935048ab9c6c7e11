/*
 * Runs the permission check, the download and the share of a ticket picture against fake platform
 * plugins and a fixed time. `roads` builds the facilities a call receives and hands the fakes back
 * beside them, so a test passes in `given` and then reads from the fakes which pictures, shares
 * and permission calls resulted. The permission table drives `checkAndRequestPermission` directly;
 * the download tests reach it through `downloadTicket`, and sharing asks for no permission.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../../platform';
import { fakeDevice } from '../../../platform/device/fake';
import { fakeFiles } from '../../../platform/files/fake';
import { fakePermissions } from '../../../platform/permissions/fake';
import { fakeShare } from '../../../platform/share/fake';
import { checkAndRequestPermission, downloadTicket, shareTicket, type TicketPictureRoads } from './ticketPicture';

/**
 * Compared by identity with `toBe`, so this very array has to travel from `capture` to the fake
 * file store; nothing here reads it as an image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Fixed, so that the file name can be foretold: `ticket_1741146000000.png`.
 */
const NOW = 1741146000000;

function roads(options: { sdk?: number | null; picture?: Uint8Array | null; files?: ReturnType<typeof fakeFiles>; share?: ReturnType<typeof fakeShare>; permissions?: ReturnType<typeof fakePermissions> } = {}) {
  const files = options.files ?? fakeFiles();
  const share = options.share ?? fakeShare();
  const permissions = options.permissions ?? fakePermissions();
  const given: TicketPictureRoads = {
    // Only undefined falls back to `PNG`. With `??` a null picture would become `PNG` too, and the
    // failed capture could not be tested.
    capture: async () => (options.picture === undefined ? PNG : options.picture),
    now: () => NOW,
    files: files.plugin,
    share: share.plugin,
    device: fakeDevice({ androidSdk: options.sdk ?? null }).plugin,
    permissions: permissions.plugin,
  };
  return { given, files, share, permissions };
}

describe('the storage permission below Android 13', () => {
  // `statuses` is what the phone has granted beforehand, `answers` what a request returns. The
  // recorded calls are paired with the answer, so each row checks the order of the questions too.
  const ask = (statuses: Record<string, PermissionStatus>, answers: Record<string, PermissionStatus>) => {
    const permissions = fakePermissions(statuses, answers);
    return checkAndRequestPermission(permissions.plugin).then((answer) => [answer, permissions.calls]);
  };

  // Both statuses are read before anything is requested. Storage is requested only after photos
  // was answered "denied": "permanentlyDenied" gives "settings" at once, while "restricted" and
  // "limited" end in "no" without a second request.
  it.each([
    [{ photos: 'granted' }, {}, 'yes', ['status:photos']],
    [{ photos: 'denied', mediaLibrary: 'granted' }, {}, 'yes', ['status:photos', 'status:mediaLibrary']],
    [{ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'granted' }, 'yes', ['status:photos', 'status:mediaLibrary', 'request:photos']],
    [{ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'denied', storage: 'granted' }, 'yes', ['status:photos', 'status:mediaLibrary', 'request:photos', 'request:storage']],
    [{ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'denied', storage: 'denied' }, 'no', ['status:photos', 'status:mediaLibrary', 'request:photos', 'request:storage']],
    [{ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'permanentlyDenied' }, 'settings', ['status:photos', 'status:mediaLibrary', 'request:photos']],
    [{ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'denied', storage: 'permanentlyDenied' }, 'settings', ['status:photos', 'status:mediaLibrary', 'request:photos', 'request:storage']],
    [{ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'restricted' }, 'no', ['status:photos', 'status:mediaLibrary', 'request:photos']],
    [{ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'limited' }, 'no', ['status:photos', 'status:mediaLibrary', 'request:photos']],
  ] as const)('%j, answering %j, gives %s', async (statuses, answers, answer, calls) => {
    expect(await ask(statuses, answers)).toEqual([answer, calls]);
  });
});

describe('downloading a ticket', () => {
  it('saves the picture as "ticket_<ms>.png" without asking anything in a browser or from Android 13', async () => {
    // Null stands for the browser, 33 is the first SDK for which `sdk < 33` is false, and 35 lies
    // beyond it. Each pass builds new fakes, so the single expected key cannot come from an
    // earlier one.
    for (const sdk of [null, 33, 35]) {
      const { given, files, permissions } = roads({ sdk });
      expect(await downloadTicket(given)).toEqual({ kind: 'saved' });
      expect([...files.pictures.keys()]).toEqual([`ticket_${NOW}.png`]);
      expect(files.pictures.get(`ticket_${NOW}.png`)).toBe(PNG);
      expect(permissions.calls).toEqual([]);
    }
  });

  it('asks first below Android 13, and stops there when refused', async () => {
    const refused = roads({ sdk: 28, permissions: fakePermissions({ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'denied', storage: 'denied' }) });
    // Has to stay false through the refusal, because `downloadTicket` calls back only once the
    // permission is settled. The granted case below reuses the flag, so its final true comes from
    // that download alone.
    let started = false;
    expect(await downloadTicket(refused.given, () => (started = true))).toEqual({ kind: 'refused', settings: false });
    expect([started, refused.files.pictures.size]).toEqual([false, 0]);

    // 32 is the last SDK that still asks. Refusing photos for good skips the storage request and
    // turns into `settings: true`.
    const forGood = roads({ sdk: 32, permissions: fakePermissions({ photos: 'denied', mediaLibrary: 'denied' }, { photos: 'permanentlyDenied' }) });
    expect(await downloadTicket(forGood.given)).toEqual({ kind: 'refused', settings: true });

    const granted = roads({ sdk: 32, permissions: fakePermissions({ photos: 'granted' }) });
    expect(await downloadTicket(granted.given, () => (started = true))).toEqual({ kind: 'saved' });
    expect(started).toBe(true);
  });

  it('reports a picture that could not be drawn, and a save that failed, by their texts', async () => {
    expect(await downloadTicket(roads({ picture: null }).given)).toEqual({ kind: 'failed', message: 'Failed to download ticket: Exception: Failed to capture ticket' });
    // A thrown error adds only its `message`, without a leading "Error: ". The "Exception: " in
    // the case above is part of the `CAPTURE_FAILED` text, which is returned for a null picture
    // without anything being thrown.
    const full = roads({ files: fakeFiles({ pictureFailure: new Error('No space left on the device') }) });
    expect(await downloadTicket(full.given)).toEqual({ kind: 'failed', message: 'Failed to download ticket: No space left on the device' });
  });
});

describe('sharing a ticket', () => {
  it('writes the picture into the temporary folder and offers it with its text', async () => {
    const { given, files, share } = roads();
    expect(await shareTicket(given)).toEqual({ kind: 'completed' });
    // `shareTicket` joins folder and name without a separator, so the folder path itself has to
    // end in a slash.
    expect(share.shared).toEqual([{ path: `/temporary/ticket_${NOW}.png`, text: 'Check out my ticket!' }]);
    expect(files.files.get(`/temporary/ticket_${NOW}.png`)).toBe(PNG);
  });

  // Closing the sheet or having none is an outcome, not a failure: the word becomes the `kind`
  // unchanged and carries no message.
  it.each(['dismissed', 'unavailable'] as const)('passes on a sheet that was %s', async (answer) => {
    expect(await shareTicket(roads({ share: fakeShare({ answer }) }).given)).toEqual({ kind: answer });
  });

  it('reports a picture that could not be drawn, and a sheet that failed', async () => {
    const blank = roads({ picture: null });
    expect(await shareTicket(blank.given)).toEqual({ kind: 'failed', message: 'Failed to share ticket: Exception: Failed to capture ticket' });
    // A null picture returns before the file is written, so the share sheet is not reached.
    expect(blank.share.shared).toEqual([]);
    const broken = roads({ share: fakeShare({ answer: new Error('Share sheet failed') }) });
    expect(await shareTicket(broken.given)).toEqual({ kind: 'failed', message: 'Failed to share ticket: Share sheet failed' });
  });
});
