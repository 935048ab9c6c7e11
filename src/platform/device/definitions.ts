export interface DevicePlugin {
  /**
   * The SDK number of the Android version the app runs on (33 for Android 13); null where the app
   * does not run on Android, or the system does not tell. Never rejects.
   */
  androidSdk(): Promise<number | null>;
}
