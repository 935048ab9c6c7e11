import { plainDateTime } from '../../../../api/registrationStandIn';
import { settings } from '../../../../config/settings';

/** The envelope every registration record carries after its table key. */
export function registrationEnvelope(at: Date) {
  return {
    synceddatetime: plainDateTime(at),
    formcode: '101',
    appversion: '1.0.0.0',
    apikey: settings.VITE_API_KEY,
    apptypeno: '3',
  };
}

/** A given value that is absent travels as "". */
export const text = (value: string | null | undefined): string => value ?? '';
