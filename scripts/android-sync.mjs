// Builds the web bundle for the Android app into dist-android and copies it, with the plugins'
// Android projects, into android/ (`cap sync android`). Gradle is not run: building the APK needs
// the Android SDK (see the README).
//
//   node scripts/android-sync.mjs          debug bundle; the settings not in the environment point
//                                          at the local server as the emulator sees it (10.0.2.2)
//   node scripts/android-sync.mjs release  release bundle; every setting from the environment or
//                                          .env, and the API and connectivity host must be https
import { execFileSync } from 'node:child_process';

const build = process.argv[2] === 'release' ? 'release' : 'debug';
const EMULATOR_SERVER = 'http://10.0.2.2:8787';
const emulatorSettings = {
  VITE_API_BASE_URL: `${EMULATOR_SERVER}/`,
  VITE_DEV_API_BASE_URL: `${EMULATOR_SERVER}/`,
  VITE_CONNECTIVITY_HOST: new URL(EMULATOR_SERVER).host,
  VITE_PLACEHOLDER_IMAGE_URL: `${EMULATOR_SERVER}/media/placeholder-portrait.svg`,
};

const env = {
  ...(build === 'debug' ? emulatorSettings : {}),
  ...process.env,
  PRESSLINK_ANDROID_BUILD: build,
};
const run = (args) => execFileSync('npx', args, { stdio: 'inherit', env });

run(['vite', 'build', '--mode', build === 'release' ? 'production' : 'debug', '--outDir', 'dist-android', '--logLevel', 'warn']);
run(['cap', 'sync', 'android']);
