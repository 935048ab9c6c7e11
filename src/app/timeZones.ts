export const APP_TIME_ZONE = 'Asia/Kolkata';

/**
 * The browser and Android's web view carry the full zone database in Intl; loading it means checking
 * that the app's zone is known, so a broken runtime shows up at start-up rather than at a reminder.
 */
export async function loadTimeZones(): Promise<void> {
  new Intl.DateTimeFormat('en', { timeZone: APP_TIME_ZONE }).format(0);
}
