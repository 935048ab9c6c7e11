// Blank frames between screens on the sign-in and the registration roads, CPU slowed 4×.
//   npx tsx bench/blankFrames.ts           (BENCH_RUNS=3 runs of each road by default)
// Builds the release bundle pointed at an in-memory local server (in bench/out/blank-frames/), then
// walks each road in a fresh headless Chromium context (nothing cached, every screen opened for the
// first time), as a member taps through it: the slides' "Get Started", the sign-in steps and the
// approval gate into the main navigation; and a new vendor's registration, role selection, every form
// page, the summary and the payment up to the thank-you page.
//
// Every animation frame is noted inside the page. A frame is blank when no screen is on view: no
// screen of the stack is displayed with content at an opacity of at least 0.5 (a screen that has only
// begun to fade in over an empty page counts as blank). For each tap that brings another screen, it
// prints the longest run of blank frames between the tap and the first frame in which the next screen
// is on view, and the time from the tap to that frame. Times are wall time; see the load average.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { DatabaseSync } from 'node:sqlite';
import { localCheckout } from '../e2e/checkoutSteps';
import { openSignIn, requestCode, submitCode } from '../e2e/signInSteps';
import { button, fillWholeRoad, heading, openVendorRoad } from '../e2e/vendorSteps';
import { findChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../scripts/serve-static.mjs';
import { buildServer, resetDatabase } from '../server/app';
import type { ServerContext } from '../server/context';
import { envSetting } from '../server/settings';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Beside other runs on the machine: the server and app take the port base's +7 and +8.
const PORT_BASE = Number(process.env.PRESSLINK_E2E_PORT ?? 4192);
const API_PORT = PORT_BASE + 7;
const APP_PORT = PORT_BASE + 8;
const API = `http://127.0.0.1:${API_PORT}`;
const OTP_CODE = '1234';
const OUT = 'bench/out/blank-frames';

execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', OUT, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_BASE_URL: `${API}/`,
    VITE_DEV_API_BASE_URL: `${API}/`,
    VITE_CONNECTIVITY_HOST: `127.0.0.1:${API_PORT}`,
    VITE_OTP_PROVIDER: 'local',
    VITE_PAYMENT_PROVIDER: 'local',
  },
});

let ctx: ServerContext | null = null;
const db = new DatabaseSync(':memory:');
const api = await buildServer({ db, apiKey: envSetting('VITE_API_KEY'), otpCode: OTP_CODE, print: () => {}, onContext: (c) => (ctx = c) });
await api.listen({ host: '127.0.0.1', port: API_PORT });
const app = await serveFolder(OUT, APP_PORT);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });

interface Frame {
  t: number;
  blank: boolean;
  /** Which screen is the top of the stack (its slot), and whether it is displayed with content. */
  top: number;
  topShown: boolean;
}
interface Tap {
  t: number;
  label: string;
}

/**
 * Runs in the page before anything else: notes every frame and every tap. (Plain text: the bundler
 * of this script would wrap named functions in a helper the page does not have.)
 */
const WATCH_FRAMES = `(() => {
  window.benchFrames = [];
  window.benchTaps = [];
  const keys = new WeakMap();
  let next = 1;
  const keyOf = (el) => { if (!keys.has(el)) keys.set(el, next++); return keys.get(el); };
  const shows = (slot) => !slot.hidden && slot.firstElementChild !== null && getComputedStyle(slot).display !== 'none';
  // Read when the frame's callbacks run, after the events of that frame (its own time stamp is earlier).
  const frame = () => {
    const t = performance.now();
    const slots = [...document.querySelectorAll('.screen-slot')];
    const top = slots.at(-1);
    const blank = !slots.some((slot) => shows(slot) && Number(getComputedStyle(slot).opacity) >= 0.5);
    window.benchFrames.push({ t, blank, top: top ? keyOf(top) : 0, topShown: top ? shows(top) : false });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('click', (event) => {
    const target = event.target && event.target.closest && event.target.closest('button, ion-button, [role="button"]');
    const label = (target && (target.getAttribute('aria-label') || target.textContent.trim())) || '?';
    window.benchTaps.push({ t: performance.now(), label: label.slice(0, 40) });
  }, true);
})();`;

interface Step {
  label: string;
  /** Longest run of blank frames between the tap and the next screen's first frame. */
  blank: number;
  /** From the tap to the first frame with the next screen on view. */
  shown: number;
}

/** The taps that brought another screen, each with its blank run and the time to the next screen. */
function stepsOf(frames: Frame[], taps: Tap[]): Step[] {
  const steps: Step[] = [];
  taps.forEach((tap, i) => {
    const until = taps[i + 1]?.t ?? Infinity;
    const after = frames.filter((f) => f.t >= tap.t && f.t < until);
    const before = frames.filter((f) => f.t < tap.t).at(-1);
    if (!before || after.length === 0) return;
    const arrived = after.findIndex((f) => f.top !== before.top && f.topShown && !f.blank);
    const changed = after.some((f) => f.top !== before.top);
    if (!changed) return;
    const window = arrived < 0 ? after : after.slice(0, arrived + 1);
    let longest = 0;
    let runStart: number | null = null;
    for (const f of window) {
      if (f.blank) runStart ??= f.t;
      else if (runStart !== null) {
        longest = Math.max(longest, f.t - runStart);
        runStart = null;
      }
    }
    if (runStart !== null) longest = Math.max(longest, window.at(-1)!.t - runStart);
    steps.push({ label: tap.label, blank: longest, shown: arrived < 0 ? NaN : after[arrived].t - tap.t });
  });
  return steps;
}

async function walk(road: (page: Page) => Promise<void>): Promise<Step[]> {
  resetDatabase(ctx!, 'default');
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${APP_PORT}`, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(WATCH_FRAMES);
    await road(page);
    await page.waitForTimeout(1000);
    const { frames, taps } = await page.evaluate(() => {
      const w = window as unknown as { benchFrames: Frame[]; benchTaps: Tap[] };
      return { frames: w.benchFrames, taps: w.benchTaps };
    });
    return stepsOf(frames, taps);
  } finally {
    await context.close();
  }
}

/** Splash, slides, sign-in, code entry and the approval gate of the seed printer, into the main navigation. */
async function signInRoad(page: Page): Promise<void> {
  await openSignIn(page);
  await requestCode(page, '9000000003');
  await submitCode(page, OTP_CODE);
  await heading(page, 'Verification Complete').waitFor();
  await button(page, 'Next').click();
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await page.locator('[aria-current="page"]', { hasText: 'News' }).waitFor();
}

let registrations = 0;
/** A new vendor: sign-in, the register dialog, role selection, every form page, the summary and the payment. */
async function registrationRoad(page: Page): Promise<void> {
  registrations += 1;
  await openVendorRoad(page, `98765${String(registrations).padStart(5, '0')}`, 'New user');
  await fillWholeRoad(page);
  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await heading(page, 'Thank you for registering!').waitFor();
}

const fmt = (ms: number) => (Number.isNaN(ms) ? '   —' : String(Math.round(ms)).padStart(4));
const results: string[] = [];
let worst = 0;
for (const [name, road] of [['sign-in road', signInRoad], ['registration road', registrationRoad]] as const) {
  const runs: Step[][] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await walk(road));
  results.push(`${name} (${RUNS} runs; per step the longest blank run and the tap-to-screen time, worst of the runs, ms):`);
  const steps = Math.min(...runs.map((r) => r.length));
  for (let i = 0; i < steps; i++) {
    const blank = Math.max(...runs.map((r) => r[i].blank));
    const shown = Math.max(...runs.map((r) => r[i].shown));
    worst = Math.max(worst, blank);
    results.push(`  ${runs[0][i].label.padEnd(40)} blank ${fmt(blank)}   next screen after ${fmt(shown)}`);
  }
}

console.log(`\nBlank frames between screens, release build, headless Chromium 390×844, CPU 4× slower; load average ${loadavg()[0].toFixed(1)}`);
for (const line of results) console.log(line);
console.log(`Longest blank interval on the two roads: ${Math.round(worst)} ms`);

await browser.close();
app.close();
await api.close();
db.close();
