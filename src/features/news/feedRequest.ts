import { settings } from '../../config/settings';
import { defaultDateTime } from './standIns';

/** The body of the news read, which the advertisement reads send as well. */
export function feedRequestBody(phoneNumber: string, now = new Date()) {
  return {
    fld_user_id: phoneNumber,
    synceddatetime: defaultDateTime(now),
    formcode: '101',
    appversion: '1.0.0',
    apikey: settings.VITE_API_KEY,
    apptypeno: '3',
  };
}
