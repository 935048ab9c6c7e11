import { settings } from '../../config/settings';
import { createWidgetOtp } from './widgetApi';

/** The local organisation server's stand-in for the widget API (its code is printed on the server's console). */
export const localOtp = createWidgetOtp(`${settings.VITE_API_BASE_URL}otp/`);
