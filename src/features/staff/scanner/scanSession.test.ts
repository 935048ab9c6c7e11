/*
 * Runs a ScanSession against fake scanner, permission and app plugins and records what it tells
 * its view. A typical test opens the session, lets its promises settle so that the camera has
 * started, then shows a code, resumes the app or closes the screen, and settles again before
 * comparing. The session's pauses go through an injected wait that notes their length and returns
 * at once, so no test sits through them.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp } from '../../../platform/app/fake';
import type { PermissionStatus } from '../../../platform';
import { fakePermissions } from '../../../platform/permissions/fake';
import { fakeScanner } from '../../../platform/scanner/fake';
import { _generateQrBase64, type TicketFields } from '../../events';
import { ScanSession, type ScanView } from './scanSession';
import type { ScannedTicket } from './ticketCheck';

/**
 * A complete ticket for EVT105, the event a session gets by default, so a test has to change just
 * the field it is about.
 */
const TICKET: TicketFields = {
  amount: '0',
  name: 'Lotus Print House',
  phone: '919000000005',
  endTimestamp: 1741197600000,
  eventId: 'EVT105',
  eventTitle: "Members' Evening",
  paymentId: '',
  startTimestamp: 1741114800000,
  ticketTime: '2025-03-02T09:07:02.000',
  venue: 'ORVA House',
};
/**
 * Encodes through the events feature's own generator, so the session is given codes in the form
 * that feature writes.
 */
const ticket = (fields: Partial<TicketFields> = {}) => _generateQrBase64({ ...TICKET, ...fields });

/** Lets every pending promise of the session run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * "camera" is the permission's first status and "answer" the reply when it is requested. "eventId"
 * tells null from left out: null reaches the session, while leaving it out means EVT105.
 */
interface Options {
  camera?: PermissionStatus;
  answer?: PermissionStatus;
  registered?: (phone: string) => boolean | Promise<boolean>;
  eventId?: string | null;
  wait?: () => Promise<void>;
}

/**
 * Hands back the session unopened, so a test can still set up a failure in the fakes before
 * calling open.
 */
function session(options: Options = {}) {
  const scanner = fakeScanner();
  const permissions = fakePermissions(options.camera ? { camera: options.camera } : {}, options.answer ? { camera: options.answer } : {});
  const app = fakeApp();
  const waits: number[] = [];
  const seen = { dialogs: [] as string[], sheets: [] as string[], tickets: [] as ScannedTicket[], states: [] as string[] };
  const phones: string[] = [];
  const view: ScanView = {
    // Joins the three flags into one text, such as "processing/no camera/dark", so a whole state
    // compares as a single string.
    show: (s) => seen.states.push(`${s.isProcessing ? 'processing' : 'idle'}/${s.isCameraActive ? 'camera' : 'no camera'}/${s.isTorchOn ? 'lit' : 'dark'}`),
    showDialog: (d) => seen.dialogs.push(d.title),
    showErrorSheet: (e) => seen.sheets.push(`${e.title}: ${e.message} (${e.icon})`),
    ticketRead: (t) => seen.tickets.push(t),
  };
  const s = new ScanSession(
    {
      scanner: scanner.plugin,
      permissions: permissions.plugin,
      app: app.plugin,
      eventId: options.eventId === undefined ? 'EVT105' : options.eventId,
      // The comma expression notes the phone before the answer is worked out, so a question still
      // waiting for its reply is counted too.
      isRegistered: async (phone) => (phones.push(phone), (options.registered ?? (() => true))(phone)),
      element: () => undefined,
      // Notes the length asked for, then returns at once unless the test supplies a wait of its
      // own to hold the session there.
      wait: async (ms) => {
        waits.push(ms);
        await options.wait?.();
      },
      log: () => {},
    },
    view,
  );
  return { s, scanner, permissions, app, waits, seen, phones };
}

describe('starting the camera', () => {
  // The columns are first status, answer when asked, expected plugin calls, expected dialogs, and
  // whether the camera runs. "denied" and "restricted" lead to a request; "permanentlyDenied" and
  // "limited" go straight to a dialog, so their answer stays undefined.
  it.each<[string, PermissionStatus, PermissionStatus | undefined, string[], string[], boolean]>([
    ['granted', 'granted', undefined, ['status:camera'], [], true],
    ['denied, then granted when asked', 'denied', 'granted', ['status:camera', 'request:camera'], [], true],
    ['restricted, then refused when asked', 'restricted', 'denied', ['status:camera', 'request:camera'], ['Permission Denied'], false],
    ['denied, then refused for good when asked', 'denied', 'permanentlyDenied', ['status:camera', 'request:camera'], ['Camera Permission Required'], false],
    ['refused for good', 'permanentlyDenied', undefined, ['status:camera'], ['Camera Permission Required'], false],
    ['limited', 'limited', undefined, ['status:camera'], ['Permission Denied'], false],
  ])('camera %s', async (_name, camera, answer, calls, dialogs, running) => {
    const t = session({ camera, answer });
    t.s.open();
    await settle();
    expect(t.permissions.calls).toEqual(calls);
    expect(t.seen.dialogs).toEqual(dialogs);
    expect(t.scanner.state.running).toBe(running);
  });

  it('shows "Camera Error" when the camera fails, and starts it on "Retry"', async () => {
    const t = session();
    // Has to be set before open, since opening is what starts the camera.
    t.scanner.state.startFailure = 'failed';
    t.s.open();
    await settle();
    expect(t.seen.dialogs).toEqual(['Camera Error']);
    t.scanner.state.startFailure = undefined;
    await t.s.startCamera();
    expect(t.scanner.state.running).toBe(true);
  });

  it('checks the permission again when the app comes back from the settings, and only then', async () => {
    const t = session({ camera: 'permanentlyDenied' });
    t.s.open();
    await settle();
    // A resume without a visit to the settings must leave the calls as they were.
    t.app.resume();
    await settle();
    expect(t.permissions.calls).toEqual(['status:camera']);

    // Going to the settings arms one check for the next resume. The calls grow from one to three:
    // the opening of the settings, then the new status check, which still finds the permission
    // refused for good and so requests nothing.
    t.s.openSettings();
    t.app.resume();
    await settle();
    expect(t.permissions.calls).toEqual(['status:camera', 'openAppSettings', 'status:camera']);
    // One check per visit to the settings.
    t.app.resume();
    await settle();
    expect(t.permissions.calls).toHaveLength(3);
  });

  it('starts the camera once the permission was given in the settings', async () => {
    const t = session({ camera: 'permanentlyDenied' });
    t.s.open();
    await settle();
    t.s.openSettings();
    // Stands for the user granting the permission while away, so it must come before the resume
    // that reads it.
    t.permissions.plugin.status = async () => 'granted';
    t.app.resume();
    await settle();
    expect(t.scanner.state.running).toBe(true);
  });

  it('starts nothing on a return to a closed screen', async () => {
    const t = session({ camera: 'permanentlyDenied' });
    t.s.open();
    await settle();
    t.s.openSettings();
    // Closing falls between the visit to the settings and the resume, so the armed check must
    // lapse: no second "status:camera" follows.
    await t.s.close();
    t.app.resume();
    await settle();
    expect(t.permissions.calls).toEqual(['status:camera', 'openAppSettings']);
  });
});

describe('a scanned code', () => {
  // The first settle lets the camera start before a code is shown; the second lets the handling of
  // that code finish.
  async function scanned(code: string, options: Options = {}) {
    const t = session(options);
    t.s.open();
    await settle();
    t.scanner.show(code);
    await settle();
    return t;
  }

  // The first three fail as unreadable, even the ticket of the right event whose venue contains
  // "Invalid QR". The others read well but fail the exact comparison of event ids: "evt105" is not
  // "EVT105".
  it.each([
    ['a web address', 'https://example.org/ticket', 'Invalid QR Code: The QR code format is not recognized (qr)'],
    ['Base64 that is no UTF-8 once unscrambled', '_w==', 'Invalid QR Code: The QR code format is not recognized (qr)'],
    ['a ticket whose text says "Invalid QR"', ticket({ venue: 'Invalid QR!' }), 'Invalid QR Code: The QR code format is not recognized (qr)'],
    ['a ticket of another event', ticket({ eventId: 'EVT103' }), 'Wrong Event: This QR code belongs to a different event (eventBusy)'],
    ['a ticket whose event id differs only in case', ticket({ eventId: 'evt105' }), 'Wrong Event: This QR code belongs to a different event (eventBusy)'],
    ['a ticket without an event id', ticket({ eventId: '' }), 'Wrong Event: This QR code belongs to a different event (eventBusy)'],
  ])('is refused when it is %s', async (_name, code, sheet) => {
    const t = await scanned(code);
    expect(t.seen.sheets).toEqual([sheet]);
    expect(t.seen.tickets).toEqual([]);
    // The camera stops once and stays off while the sheet is up; starting it again is left to
    // resetScanner.
    expect(t.scanner.calls).toEqual(['start', 'stop']);
    expect(t.waits).toEqual([300]);
  });

  it('of a phone the server does not know is "Participant Not Found"', async () => {
    const t = await scanned(ticket({ phone: '919000000099' }), { registered: (phone) => phone === '919000000005' });
    expect(t.phones).toEqual(['919000000099']);
    expect(t.seen.sheets).toEqual(['Participant Not Found: This participant is not registered for this event (personOff)']);
  });

  it('that is a valid ticket goes to the event page with its lines and the text as scanned', async () => {
    const code = ticket();
    const t = await scanned(code);
    expect(t.seen.tickets).toHaveLength(1);
    const [read] = t.seen.tickets;
    expect(read.encodedValueFromScanner).toBe(code);
    // A partial match: the ticket may carry further lines beside these four.
    expect(Object.fromEntries(read.qrDataFromScanner)).toMatchObject({ 'Event ID': 'EVT105', Phone: '919000000005', Name: 'Lotus Print House', Ticket: '2025-03-02T09:07:02.000' });
    // The full list holds one state, so a valid ticket leaves the session processing with the
    // camera off rather than returning to idle.
    expect(t.seen.states).toEqual(['processing/no camera/dark']);
  });

  it('matches no ticket when the event row has no id, not even one without an id', async () => {
    // A null event id matches nothing, whereas an empty one equals a ticket's empty id, as the
    // second session shows.
    const t = await scanned(ticket({ eventId: '' }), { eventId: null });
    expect(t.seen.sheets).toEqual(['Wrong Event: This QR code belongs to a different event (eventBusy)']);
    const u = await scanned(ticket({ eventId: '' }), { eventId: '' });
    expect(u.seen.tickets).toHaveLength(1);
  });

  it('is handled alone: codes that come while one is handled are ignored', async () => {
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver by the time the
    // test calls it.
    const held = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    const t = session({ registered: () => held });
    t.s.open();
    await settle();
    // Neither call is awaited, because the first cannot finish before release. The differing
    // phones show which code was handled.
    void t.s.onDetect(ticket());
    void t.s.onDetect(ticket({ phone: '919000000006' }));
    await settle();
    release();
    await settle();
    expect(t.phones).toEqual(['919000000005']);
    expect(t.seen.tickets).toHaveLength(1);
  });

  it('comes back after the error sheet closed: the camera restarts and the same code reads again', async () => {
    const t = await scanned('https://example.org/ticket');
    // Restarting takes a second pause of 300 before the camera reports active again. The repeated
    // code then raises a second sheet, so the session does not drop it as already seen.
    await t.s.resetScanner();
    expect(t.seen.states.at(-1)).toBe('idle/camera/dark');
    expect(t.scanner.calls).toEqual(['start', 'stop', 'start']);
    expect(t.waits).toEqual([300, 300]);
    t.scanner.show('https://example.org/ticket');
    await settle();
    expect(t.seen.sheets).toHaveLength(2);
  });

  it('changes nothing once the screen has closed during a wait', async () => {
    let pause = () => {};
    // Holds the session inside its pause until pause() is called; the resolver exists only once
    // that wait has begun, hence the settle before closing.
    const t = session({ wait: () => new Promise<void>((resolve) => (pause = resolve)) });
    t.s.open();
    await settle();
    t.scanner.show(ticket());
    await settle();
    await t.s.close();
    // The handling wakes up after the close and must stop there: no phone is looked up, and
    // "release" stays the scanner's last call.
    pause();
    await settle();
    expect(t.phones).toEqual([]);
    expect(t.seen.tickets).toEqual([]);
    expect(t.scanner.calls.at(-1)).toBe('release');
  });
});

describe('the torch', () => {
  it('flips its mark only when the camera switched it', async () => {
    const t = session();
    t.s.open();
    await settle();
    await t.s.toggleTorch();
    expect([t.scanner.state.torchOn, t.seen.states.at(-1)]).toEqual([true, 'idle/camera/lit']);
    // Makes the fake refuse the switch. The light was on, so a mark flipped regardless of the
    // result would read "dark" here.
    t.scanner.state.torch = false;
    await t.s.toggleTorch();
    expect([t.scanner.state.torchOn, t.seen.states.at(-1)]).toEqual([true, 'idle/camera/lit']);
  });
});
