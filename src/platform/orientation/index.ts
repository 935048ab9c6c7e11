import { Capacitor } from '@capacitor/core';
import type { OrientationPlugin } from './definitions';
import { nativeOrientation } from './native';
import { webOrientation } from './web';

/** The screen orientation lock of this device, chosen once. */
export const orientation: OrientationPlugin = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;
