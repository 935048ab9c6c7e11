import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.orva.presslink',
  appName: 'Presslink',
  webDir: 'dist',
  android: {
    // The local organisation server is plain http on the developer's machine.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      iconColor: '#1E3A8A',
    },
  },
};

export default config;
