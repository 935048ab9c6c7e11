import type { CapacitorConfig } from '@capacitor/cli';

/** Set by scripts/android-sync.mjs for the bundle it copies in. */
const debugBuild = process.env.PRESSLINK_ANDROID_BUILD === 'debug';

const config: CapacitorConfig = {
  appId: 'org.orva.presslink',
  appName: 'Presslink',
  // Its own bundle: dist/ holds the browser tests' build, pointed at the test server.
  webDir: 'dist-android',
  // Pinch zoom, for members who need the text larger.
  zoomEnabled: true,
  android: {
    // The app's page is https://localhost; a debug bundle talks to the local server over plain
    // http on the emulator's host (10.0.2.2), which the debug build's network config alone allows.
    allowMixedContent: debugBuild,
  },
  plugins: {
    LocalNotifications: {
      // The logo's mark in white (android/app/src/main/res/drawable-*/ic_stat_presslink.png).
      smallIcon: 'ic_stat_presslink',
      iconColor: '#1E3A8A',
    },
  },
};

export default config;
