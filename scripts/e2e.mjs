// Builds the release and the debug bundle pointed at the test API address, and a release bundle with the
// vendor's web checkout (its script is served by the tests), then runs the browser tests.
import { execFileSync } from 'node:child_process';
import { API_ORIGIN } from '../e2e/ports.mjs';

const env = {
  ...process.env,
  VITE_API_BASE_URL: `${API_ORIGIN}/`,
  VITE_DEV_API_BASE_URL: `${API_ORIGIN}/`,
  VITE_CONNECTIVITY_HOST: new URL(API_ORIGIN).host,
  VITE_PLACEHOLDER_IMAGE_URL: `${API_ORIGIN}/media/placeholder-portrait.svg`,
  VITE_EVENT_PLACEHOLDER_BANNER_URL: `${API_ORIGIN}/media/events/placeholder.svg`,
};
const run = (args, extra = {}) => execFileSync('npx', args, { stdio: 'inherit', env: { ...env, ...extra } });

execFileSync('node', ['scripts/ensure-chromium.mjs'], { stdio: 'inherit' });
run(['vite', 'build', '--mode', 'production', '--logLevel', 'warn']);
run(['vite', 'build', '--mode', 'debug', '--outDir', 'dist-debug', '--logLevel', 'warn']);
run(['vite', 'build', '--mode', 'production', '--outDir', 'dist-web-checkout', '--logLevel', 'warn'], { VITE_PAYMENT_PROVIDER: 'razorpay' });
run(['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
