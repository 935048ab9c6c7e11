import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import type { ClipboardPlugin } from './clipboard/definitions';
import { nativeClipboard } from './clipboard/native';
import { webClipboard } from './clipboard/web';
import type { ConnectivityPlugin } from './connectivity/definitions';
import { nativeConnectivity } from './connectivity/native';
import { webConnectivity } from './connectivity/web';
import type { DevicePlugin } from './device/definitions';
import { nativeDevice } from './device/native';
import { webDevice } from './device/web';
import type { FilesPlugin } from './files/definitions';
import { nativeFiles } from './files/native';
import { webFiles } from './files/web';
import type { HapticsPlugin } from './haptics/definitions';
import { nativeHaptics } from './haptics/native';
import { webHaptics } from './haptics/web';
import type { LinksPlugin } from './links/definitions';
import { nativeLinks } from './links/native';
import { webLinks } from './links/web';
import type { OtpPlugin } from './otp/definitions';
import { localOtp } from './otp/local';
import { msg91Otp } from './otp/msg91';
import type { PaymentPlugin } from './payment/definitions';
import { createLocalPayment } from './payment/local';
import { createRazorpayPayment } from './payment/razorpay';
import type { PickersPlugin } from './pickers/definitions';
import { createNativePickers } from './pickers/native';
import { createWebPickers } from './pickers/web';
import type { ScannerPlugin } from './scanner/definitions';
import { nativeScanner } from './scanner/native';
import { webScanner } from './scanner/web';
import type { SharePlugin } from './share/definitions';
import { nativeShare } from './share/native';
import { createWebShare } from './share/web';

/** Chosen once: the Capacitor implementations inside the Android app, the web ones elsewhere. */
export const isNative = Capacitor.isNativePlatform();

// Start-up's facilities are chosen in their own modules, which its first script imports alone.
export { appPlatform } from './app';
export { notifications, startupNotifications } from './notifications';
export { orientation } from './orientation';
export { permissions, startupPermissions } from './permissions';

export const clipboard: ClipboardPlugin = isNative ? nativeClipboard : webClipboard;
export const connectivity: ConnectivityPlugin = isNative ? nativeConnectivity : webConnectivity;
export const device: DevicePlugin = isNative ? nativeDevice : webDevice;
export const files: FilesPlugin = isNative ? nativeFiles : webFiles;
/** The one-time-password service: MSG91, or the local server's stand-in (a setting). */
export const otp: OtpPlugin = settings.VITE_OTP_PROVIDER === 'local' ? localOtp : msg91Otp;
export const links: LinksPlugin = isNative ? nativeLinks : webLinks;
export const haptics: HapticsPlugin = isNative ? nativeHaptics : webHaptics;
export const pickers: PickersPlugin = isNative ? createNativePickers(files) : createWebPickers(files);
/** Shares pictures written through `files` (its temporary folder). */
export const share: SharePlugin = isNative ? nativeShare : createWebShare(files);
/** The camera code scanner: ML Kit on Android, the camera with a JavaScript decoder in a browser. */
export const scanner: ScannerPlugin = isNative ? nativeScanner : webScanner;
/** Razorpay's web checkout (also inside the Android web view), or the local stand-in sheet. */
export const payment: PaymentPlugin =
  settings.VITE_PAYMENT_PROVIDER === 'local' ? createLocalPayment() : createRazorpayPayment();

export type * from './app/definitions';
export type * from './clipboard/definitions';
export type * from './connectivity/definitions';
export type * from './device/definitions';
export type * from './files/definitions';
export { fileKindOf, fileNameOf, mimeTypeOf, UPLOAD_LIMIT_BYTES, UPLOAD_TOO_LARGE_MESSAGE } from './files/definitions';
export { base64ToBytes, bytesToBase64 } from './files/base64';
export type * from './haptics/definitions';
export type * from './links/definitions';
export { allowedLink, LINK_REFUSED_MESSAGE, mailtoLink, telLink } from './links/policy';
export type * from './notifications/definitions';
export type * from './orientation/definitions';
export type * from './otp/definitions';
export { OtpFailure } from './otp/definitions';
export type * from './payment/definitions';
export { PaymentErrorCode } from './payment/definitions';
export type * from './permissions/definitions';
export type * from './pickers/definitions';
export type * from './scanner/definitions';
export { ScannerError } from './scanner/definitions';
export type * from './share/definitions';
export type { ListenerHandle } from './common';
export { UnavailableError } from './common';
