import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkAndroidSettings, checkSettings } from './src/config/settingsSchema.ts';

/**
 * Vite would hand every variable of its prefix to the bundle, declared or not. Nothing has this
 * prefix: the declared settings go in one by one through `define`.
 */
const NO_ENV_PREFIX = 'PRESSLINK_SETTINGS_ARE_DEFINED_';

export default defineConfig(({ mode, command }) => {
  // The environment first, then .env: a missing or malformed setting stops the build here.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  const settings = command === 'build' || command === 'serve' ? checkSettings(env) : {};
  const debugLog = mode !== 'production';
  // A bundle for the Android app (scripts/android-sync.mjs) keeps its network rule; a release one always https.
  if (process.env.PRESSLINK_ANDROID_BUILD) checkAndroidSettings(checkSettings(env), debugLog ? 'debug' : 'release');
  return {
    plugins: [react()],
    envPrefix: NO_ENV_PREFIX,
    define: {
      __DEBUG_LOG__: JSON.stringify(debugLog),
      ...Object.fromEntries(Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)])),
    },
    build: {
      outDir: 'dist',
      sourcemap: debugLog,
      chunkSizeWarningLimit: 2000,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter((e): e is [string, string] => e[0].startsWith('VITE_') && e[1] !== undefined),
  );
}
