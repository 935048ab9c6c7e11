/*
 * Runs the app's start-up in a fixed order: interface, orientation, time zones, reminders, launch
 * payload, permission prompts and at last the app itself. main awaits each asynchronous step, and
 * all of them reach the platform only through the StartFacilities passed in. The reminder, payload
 * and permission steps catch their own errors and log them, so a failure there still leads on to
 * runApp. The launch payload is read before the prompts and held until the app can take it.
 */
import type { EnvironmentConfig } from '../config/environment';
import type { ReminderService } from '../notifications/reminderService';
import type { NotificationsPlugin, OrientationPlugin, PermissionName, PermissionsPlugin } from '../platform';

/** Everything the start sequence touches, so that tests can run it with fakes. */
export interface StartFacilities {
  initUi(): void;
  orientation: OrientationPlugin;
  loadTimeZones(): Promise<void>;
  /**
   * A function, so that the service is fetched inside the try block of startReminders and a
   * failure to create it is logged like any other.
   */
  reminders(): ReminderService;
  notifications: NotificationsPlugin;
  permissions: PermissionsPlugin;
  log(line: string): void;
  createConfig(): EnvironmentConfig;
  runApp(config: EnvironmentConfig, launchPayload: string | null): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The first three are whole log lines; error is a prefix to which the error's text is joined.
 */
interface PromptTexts {
  granted: string;
  denied: string;
  permanentlyDenied: string;
  error: string;
}

/**
 * Asks only when the permission is not granted yet, then logs by the latest status. Any status
 * other than the three named here, such as 'restricted', logs nothing.
 */
async function askPermission(f: StartFacilities, permission: PermissionName, texts: PromptTexts): Promise<void> {
  try {
    let status = await f.permissions.status({ permission });
    if (status !== 'granted') status = await f.permissions.request({ permission });
    if (status === 'granted') f.log(texts.granted);
    else if (status === 'denied') f.log(texts.denied);
    else if (status === 'permanentlyDenied') {
      f.log(texts.permanentlyDenied);
      // Awaited, so the next permission is not asked before this call has settled.
      await f.permissions.openAppSettings();
    }
  } catch (error) {
    f.log(texts.error + errorText(error));
  }
}

export function askCameraPermission(f: StartFacilities): Promise<void> {
  return askPermission(f, 'camera', {
    granted: '✅ [QA] Camera permission granted',
    denied: '❌ [QA] Camera permission denied',
    permanentlyDenied: '❌ [QA] Camera permission permanently denied. Opening settings...',
    error: '❌ [QA] Camera permission error: ',
  });
}

export function askExactAlarmPermission(f: StartFacilities): Promise<void> {
  return askPermission(f, 'exactAlarm', {
    granted: '✅ [QA] Exact alarm permission granted',
    denied: '❌ [QA] Exact alarm permission denied',
    permanentlyDenied: '❌ [QA] Exact alarm permanently denied. Opening settings...',
    error: '❌ [QA] Exact alarm permission error: ',
  });
}

export async function askNotificationPermission(f: StartFacilities): Promise<void> {
  try {
    if (await f.notifications.areAllowed()) {
      f.log('✅ [QA] Notification permission already granted');
      return;
    }
    const allowed = await f.notifications.requestPermission();
    f.log(allowed ? '✅ [QA] Notification permission granted' : '❌ [QA] Notification permission denied');
  } catch (error) {
    f.log('❌ [QA] Notification permission error: ' + errorText(error));
  }
}

async function startReminders(f: StartFacilities): Promise<void> {
  try {
    const service = f.reminders();
    await service.init();
    f.log('✅ [QA] Notification system initialized');
    // Set only once init has succeeded, and before the re-schedule, so that a failure there leaves
    // taps working.
    service.onNotificationTap = (payload) => service.handleNotificationTap(payload);
    await service.scheduleAllFromStorage();
    f.log('✅ [QA] All pending notifications scheduled');
    await service.debugScheduledNotifications();
  } catch (error) {
    f.log('❌ [QA] Error initializing notifications: ' + errorText(error));
    // A thrown value that is not an Error has no stack, and the line then ends after its label.
    f.log('Stack: ' + (error instanceof Error ? (error.stack ?? '') : ''));
  }
}

async function readLaunchPayload(f: StartFacilities): Promise<string | null> {
  try {
    const launch = await f.notifications.getLaunchAction();
    const data = launch?.payload?.data;
    // The payload is plugin data, so its type is checked here; a missing launch, a missing payload
    // and an empty string all give null, which means a normal launch.
    if (typeof data !== 'string' || data === '') return null;
    f.log('📩 [QA] App launched from notification');
    // Only the log is cut to 100 characters; the caller gets the whole string.
    f.log('Payload preview: ' + data.slice(0, 100) + '...');
    return data;
  } catch (error) {
    f.log('❌ [QA] Error checking initial notification: ' + errorText(error));
    return null;
  }
}

/** The start sequence: every step awaited before the next; no step stops start-up. */
export async function main(f: StartFacilities): Promise<void> {
  f.initUi();
  await f.orientation.lockPortrait();
  await f.loadTimeZones();
  await startReminders(f);
  const pendingLaunchPayload = await readLaunchPayload(f);
  await askCameraPermission(f);
  await askExactAlarmPermission(f);
  await askNotificationPermission(f);
  f.runApp(f.createConfig(), pendingLaunchPayload);
}
