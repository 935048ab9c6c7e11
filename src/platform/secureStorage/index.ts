import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from './definitions';
import { nativeSecureStorage } from './native';
import { createWebSecureStorage } from './web';

/** The secure key-value store of this device, chosen once. */
export const secureStoragePlatform: SecureStoragePlugin = Capacitor.isNativePlatform() ? nativeSecureStorage : createWebSecureStorage();

export type { SecureStoragePlugin } from './definitions';
