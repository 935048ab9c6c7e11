import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { defineConfig, loadEnv, type Plugin, type PluginOption } from 'vite';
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
    plugins: [react(), runEntryAfterFirstFrame(), bundleMap(process.env.PRESSLINK_BUNDLE_MAP)],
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

/**
 * Lets the splash's first frame go before the first script loads: the entry is imported only after
 * that frame, so that fetching, compiling and running it never hold the static splash of index.html
 * back (module preloads, measured, did). A hidden page draws no frames and imports it at once.
 */
function runEntryAfterFirstFrame(): Plugin {
  return {
    name: 'presslink:run-entry-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('index.html has no entry script');
        const url = JSON.stringify(entry[1]);
        const run = `<script>(function () { var run = function () { import(${url}); }; if (document.visibilityState === 'visible') requestAnimationFrame(function () { setTimeout(run); }); else run(); })();</script>`;
        // The entry's own imports load with it, not beside the splash either.
        const preloads = /\s*<link rel="modulepreload"[^>]*>/g;
        return html.replace(entry[0], '').replace(preloads, '').replace('</body>', `  ${run}\n  </body>`);
      },
    },
  };
}

/**
 * With PRESSLINK_BUNDLE_MAP=<file>, the build also writes its bundle map there: what every chunk
 * holds, module by module (a .json file gets the raw data that bench/startup.mjs reads, any other
 * name the treemap to look at).
 */
function bundleMap(file: string | undefined): PluginOption {
  if (!file) return null;
  return visualizer({ filename: file, template: file.endsWith('.json') ? 'raw-data' : 'treemap', gzipSize: true });
}
