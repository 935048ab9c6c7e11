import { createWidgetOtp } from './widgetApi';

/** MSG91's widget API. */
export const msg91Otp = createWidgetOtp('https://control.msg91.com/api/v5/widget/');
