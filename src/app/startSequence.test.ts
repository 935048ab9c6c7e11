/*
 * Runs the whole start sequence against fakes and checks the order of its steps, its log lines and
 * what reaches runApp. start() builds the facilities from a Setup, starts main at once and gives
 * back its promise as done, which a test must await before it looks at anything else. Steps and
 * log lines go into one shared events list, so their order relative to each other can be checked
 * too. Permission calls are recorded apart, by the permissions fake.
 */
import { describe, expect, it } from 'vitest';
import type { EnvironmentConfig } from '../config/environment';
import type { ReminderService } from '../notifications/reminderService';
import { fakeNotifications } from '../platform/notifications/fake';
import { fakePermissions } from '../platform/permissions/fake';
import type { PermissionName, PermissionStatus } from '../platform';
import { screenStack } from './navigator';
import { main, type StartFacilities } from './startSequence';

interface Setup {
  launchData?: string;
  initFails?: boolean;
  scheduleFails?: boolean;
  /**
   * What the status query reports for a permission before the user is asked; answers below holds
   * what the request then returns.
   */
  statuses?: Partial<Record<PermissionName, PermissionStatus>>;
  answers?: Partial<Record<PermissionName, PermissionStatus>>;
  notificationsAllowed?: boolean;
  grantNotifications?: boolean;
}

function start(setup: Setup = {}) {
  const events: string[] = [];
  const notifications = fakeNotifications({
    allowed: setup.notificationsAllowed ?? true,
    grantOnRequest: setup.grantNotifications,
    launch: setup.launchData === undefined ? null : { id: 1, payload: { data: setup.launchData } },
  });
  const permissions = fakePermissions(setup.statuses, setup.answers);
  const service: ReminderService = {
    navigatorKey: screenStack,
    onNotificationTap: null,
    // The event is pushed before the throw, so a failing init still shows up as having been
    // called.
    init: async () => {
      events.push('init');
      if (setup.initFails) throw new Error('channel refused');
    },
    scheduleAllFromStorage: async () => {
      events.push('scheduleAllFromStorage');
      if (setup.scheduleFails) throw new Error('store unreadable');
    },
    debugScheduledNotifications: async () => void events.push('debugScheduledNotifications'),
    handleNotificationTap: async () => {},
  };
  const config: EnvironmentConfig = { baseUrl: 'https://api.example.org/' };
  // Stays null until runApp is called, which tells an app that never started from one started with
  // a null payload.
  let ran: { config: EnvironmentConfig; payload: string | null } | null = null;
  const f: StartFacilities = {
    initUi: () => void events.push('initUi'),
    orientation: { lockPortrait: async () => void events.push('lockPortrait') },
    loadTimeZones: async () => void events.push('loadTimeZones'),
    reminders: () => service,
    notifications: notifications.plugin,
    permissions: permissions.plugin,
    log: (line) => void events.push(`log:${line}`),
    createConfig: () => config,
    runApp: (c, payload) => {
      events.push('runApp');
      ran = { config: c, payload };
    },
  };
  return {
    done: main(f),
    events,
    service,
    permissionCalls: permissions.calls,
    // A function rather than the value, because start() returns while main is still waiting on its
    // first steps and ran is filled in later.
    ran: () => ran,
    // Picks out the log lines and cuts the four characters of 'log:', so tests compare the text as
    // it was logged.
    logs: () => events.filter((e) => e.startsWith('log:')).map((e) => e.slice(4)),
  };
}

describe('start sequence', () => {
  // Compares the full list, so an extra, lost or moved step fails here. Permissions that are
  // already granted still log a line each, and the reminder steps come before the prompts.
  it('runs every step in order on a normal launch, with no launch lines and no payload', async () => {
    const s = start();
    await s.done;
    expect(s.events).toEqual([
      'initUi',
      'lockPortrait',
      'loadTimeZones',
      'init',
      'log:✅ [QA] Notification system initialized',
      'scheduleAllFromStorage',
      'log:✅ [QA] All pending notifications scheduled',
      'debugScheduledNotifications',
      'log:✅ [QA] Camera permission granted',
      'log:✅ [QA] Exact alarm permission granted',
      'log:✅ [QA] Notification permission already granted',
      'runApp',
    ]);
    expect(s.ran()?.payload).toBeNull();
    expect(s.ran()?.config.baseUrl).toBe('https://api.example.org/');
    expect(s.service.onNotificationTap).not.toBeNull();
  });

  // With 250 characters the payload is longer than the preview, so cutting the payload itself to
  // 100 would fail the last check.
  it('keeps a long launch payload whole and logs a 100-character preview', async () => {
    const data = 'x'.repeat(250);
    const s = start({ launchData: data });
    await s.done;
    expect(s.logs()).toContain('📩 [QA] App launched from notification');
    expect(s.logs()).toContain('Payload preview: ' + 'x'.repeat(100) + '...');
    expect(s.ran()?.payload).toBe(data);
  });

  // start() tests launchData against undefined, so an empty string still makes a launch action; it
  // is readLaunchPayload that turns it into null.
  it('hands nothing over for a launch whose "data" is empty', async () => {
    const s = start({ launchData: '' });
    await s.done;
    expect(s.logs().some((l) => l.includes('launched from notification'))).toBe(false);
    expect(s.ran()?.payload).toBeNull();
  });

  // init throws before the tap action is set and before anything is scheduled, so both must be
  // absent. The error is caught inside the reminder step, and runApp must still be the last event.
  it('goes on to the prompts and the app when init fails, leaving taps unset', async () => {
    const s = start({ initFails: true });
    await s.done;
    const logs = s.logs();
    expect(logs).toContain('❌ [QA] Error initializing notifications: Error: channel refused');
    expect(logs.find((l) => l.startsWith('Stack: '))).toContain('channel refused');
    expect(logs).not.toContain('✅ [QA] All pending notifications scheduled');
    expect(s.events).not.toContain('scheduleAllFromStorage');
    expect(s.service.onNotificationTap).toBeNull();
    expect(s.events.at(-1)).toBe('runApp');
  });

  // The tap action is assigned between init and the re-schedule, so it outlives a failure of the
  // latter, while the debug listing after it is skipped.
  it('stops the reminder block at a failing re-schedule but keeps the tap action', async () => {
    const s = start({ scheduleFails: true });
    await s.done;
    expect(s.logs()).not.toContain('✅ [QA] All pending notifications scheduled');
    expect(s.events).not.toContain('debugScheduledNotifications');
    expect(s.service.onNotificationTap).not.toBeNull();
  });

  // The status 'denied' leads to a request, and its answer 'permanentlyDenied' leads to the
  // settings. Exact alarms show only a status call because they are granted here, and
  // notifications are missing from the list because they are asked through the notifications
  // plugin.
  it('opens the settings for a permanently denied camera before asking for exact alarms', async () => {
    const s = start({ statuses: { camera: 'denied' }, answers: { camera: 'permanentlyDenied' } });
    await s.done;
    expect(s.logs()).toContain('❌ [QA] Camera permission permanently denied. Opening settings...');
    expect(s.permissionCalls).toEqual([
      'status:camera',
      'request:camera',
      'openAppSettings',
      'status:exactAlarm',
    ]);
  });

  // Each row starts from 'denied', so the request is made and its answer, not the first status,
  // picks the line.
  it.each([
    ['denied', 'denied', '❌ [QA] Exact alarm permission denied'],
    ['denied', 'granted', '✅ [QA] Exact alarm permission granted'],
    ['denied', 'permanentlyDenied', '❌ [QA] Exact alarm permanently denied. Opening settings...'],
  ] as const)('exact alarms %s then %s logs "%s"', async (status, answer, line) => {
    const s = start({ statuses: { exactAlarm: status }, answers: { exactAlarm: answer } });
    await s.done;
    expect(s.logs()).toContain(line);
  });

  // 'restricted' matches none of the three outcomes askPermission has a text for, so it passes in
  // silence.
  it('logs nothing for a restricted camera', async () => {
    const s = start({ statuses: { camera: 'restricted' } });
    await s.done;
    expect(s.logs().some((l) => l.includes('Camera'))).toBe(false);
  });

  // With notifications not allowed, the "already granted" exit is not taken, and the line depends
  // on what the request returns.
  it.each([
    [true, '✅ [QA] Notification permission granted'],
    [false, '❌ [QA] Notification permission denied'],
  ])('requests notifications when not allowed (granted: %s)', async (grant, line) => {
    const s = start({ notificationsAllowed: false, grantNotifications: grant });
    await s.done;
    expect(s.logs()).toContain(line);
  });
});
