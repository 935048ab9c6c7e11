// The member directory with 10,000 members: paging and scrolling under 4× CPU throttling.
//   npx tsx bench/directory.ts            (BENCH_PAGES=40 pages by default)
// Lays the server's "directory-10k" seed on an in-memory database, builds the release bundle pointed
// at it (in bench/out/directory/), signs in as the seed printer and, once the home hub has loaded the
// directory's code, opens the Directory tab for the first time in headless Chromium. It then scrolls
// the list to its end page after page, flings it up and down, switches to the grid and flings again,
// goes to News and opens the tab again (built anew, from its first page), and reports the long tasks
// (over 50 ms) of each phase (News's own page is not the directory's and does not count for the exit
// code). BENCH_TRACE=1 adds
// where the main thread spent its time in each phase and in its longest tasks (BENCH_TASKS, 5 by default). Long tasks are wall time: on a busy machine
// (see the load average it prints) they come out longer than on a quiet one.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { DatabaseSync } from 'node:sqlite';
import { findChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../scripts/serve-static.mjs';
import { writeStore } from '../e2e/appStore';
import { buildServer, resetDatabase } from '../server/app';
import type { ServerContext } from '../server/context';
import { envSetting } from '../server/settings';

const PAGES = Number(process.env.BENCH_PAGES ?? 40);
// Beside other runs on the machine: the server and app take the port base's +5 and +6, as a local pair does.
const PORT_BASE = Number(process.env.PRESSLINK_E2E_PORT ?? 4192);
const API_PORT = PORT_BASE + 5;
const APP_PORT = PORT_BASE + 6;
const API = `http://127.0.0.1:${API_PORT}`;
const MEMBER = '919000000003';

execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', 'bench/out/directory', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: `${API}/`, VITE_DEV_API_BASE_URL: `${API}/`, VITE_CONNECTIVITY_HOST: `127.0.0.1:${API_PORT}` },
});

let ctx: ServerContext | null = null;
const db = new DatabaseSync(':memory:');
const api = await buildServer({ db, apiKey: envSetting('VITE_API_KEY'), print: () => {}, onContext: (c) => (ctx = c) });
const laid = Date.now();
resetDatabase(ctx!, 'directory-10k');
const members = Number(db.prepare("SELECT count(*) AS n FROM registrations WHERE approval = '1' AND kind = 'business'").get()?.n);
console.log(`Seed "directory-10k": ${members} approved members laid in ${Date.now() - laid} ms`);
await api.listen({ host: '127.0.0.1', port: API_PORT });
const app = await serveFolder('bench/out/directory', APP_PORT);

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
const page = await context.newPage();
const pagesSent: string[] = [];
page.on('requestfinished', (request) => {
  if (request.method() === 'POST' && request.url().endsWith('/get_aproved_register_data')) pagesSent.push(String(request.postDataJSON()?.page));
});

await page.goto(`http://127.0.0.1:${APP_PORT}/`);
await writeStore(page, { phoneNumber: MEMBER, isLoggedIn: 'true' });
await page.reload();
// The home hub loads the directory's code ahead, as soon as it shows; the tab is opened once it is there.
const directoryCode = page.waitForResponse(/\/assets\/MemberDirectoryPage-[^/]+\.js$/);
await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
await page.locator('[aria-current="page"]', { hasText: 'News' }).waitFor();
await directoryCode;
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1000);
pagesSent.length = 0;

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.evaluate(() => {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ type: 'longtask' });
});
const longTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));

/** Main-thread time by kind of work (scripting, paint, style, layout…), from a Chromium trace. */
async function traced(run: () => Promise<void>): Promise<string> {
  if (!process.env.BENCH_TRACE) {
    await run();
    return '';
  }
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await run();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const busy = new Map<number, number>();
  for (const e of trace.traceEvents) if (e.name === 'RunTask' && e.dur) busy.set(e.tid, (busy.get(e.tid) ?? 0) + e.dur);
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const events = trace.traceEvents.filter((e) => e.tid === main && e.ph === 'X' && e.dur);
  const work = events.filter((e) => e.name !== 'RunTask');
  const summary = (within: TraceEvent[]) =>
    [...sumByName(within).entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)} ms`).join(', ');
  // The longest tasks (BENCH_TASKS of them, 5 by default), each with what ran inside it.
  const longest = events
    .filter((e) => e.name === 'RunTask' && e.dur! > 50_000)
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, Number(process.env.BENCH_TASKS ?? 5));
  const tasks = longest.map((t) => `\n      task ${(t.dur! / 1000).toFixed(0)} ms: ${summary(work.filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur!))}`);
  return `; main thread: ${summary(work)}${tasks.join('')}`;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { type?: string; functionName?: string } };
}

/** Milliseconds by kind of work; an event dispatch is named by its event's type. */
function sumByName(events: TraceEvent[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const e of events) {
    const name =
      e.name === 'EventDispatch'
        ? `EventDispatch(${e.args?.data?.type ?? '?'})`
        : e.name === 'FunctionCall' && e.args?.data?.functionName
          ? `FunctionCall(${e.args.data.functionName})`
          : e.name;
    sums.set(name, (sums.get(name) ?? 0) + e.dur! / 1000);
  }
  return sums;
}

/** A brisk fling over the list: 150 px a frame, 200 frames each way. */
async function fling(): Promise<void> {
  await page.mouse.move(195, 500);
  for (const by of [-150, 150]) {
    for (let i = 0; i < 200; i++) {
      await page.mouse.wheel(0, by);
      await page.waitForTimeout(16);
    }
  }
}

/** Where to click an element: found before a phase starts, so that finding it (Playwright's own script
 *  runs in the page for that) is not counted as the app's work. */
async function centreOf(selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
const tap = (at: { x: number; y: number }) => page.mouse.click(at.x, at.y);

const report: string[] = [];
async function phase(name: string, run: () => Promise<void>): Promise<number> {
  await longTasks();
  const started = Date.now();
  const breakdown = await traced(run);
  const tasks = await longTasks();
  report.push(
    `${name}: ${Date.now() - started} ms, long tasks ${tasks.length}, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms${breakdown}`,
  );
  return tasks.length;
}

let over = 0;
const directoryTab = await centreOf('button[aria-label="Directory"]');
over += await phase('open the Directory tab for the first time', async () => {
  await tap(directoryTab);
  await page.locator('.member-card').first().waitFor();
  await page.waitForTimeout(300);
});
over += await phase(`page to page ${PAGES}`, async () => {
  await page.mouse.move(195, 500);
  // Scrolled down as a member would, 150 px a frame, until the last page asked for has come.
  while (!pagesSent.includes(String(PAGES))) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
});
over += await phase('fling the list', fling);
const gridView = await centreOf('button[aria-label="Grid view"]');
over += await phase('switch to the grid', async () => {
  await tap(gridView);
  await page.waitForTimeout(300);
});
over += await phase('fling the grid', fling);
const newsTab = await centreOf('button[aria-label="News"]');
await phase('switch to News (its page is built anew)', async () => {
  await tap(newsTab);
  await page.waitForTimeout(1000);
});
const pages = new Set(pagesSent).size;
pagesSent.length = 0;
over += await phase('open the Directory tab again (built anew)', async () => {
  await tap(directoryTab);
  await page.locator('.member-card').first().waitFor();
  await page.waitForTimeout(300);
});
// Built anew: page 1 alone, in the list layout (its switch offers the grid).
const again = `asked for page ${pagesSent.join(', ') || 'none'}, ${(await page.locator('button[aria-label="Grid view"]').count()) ? 'list' : 'grid'} layout`;
report.push(`  the tab opened again ${again}`);
if (again !== 'asked for page 1, list layout') over++;

console.log(`Directory pages loaded: ${pages} (${pages * 10} of ${members} members) under 4× CPU throttling; load average ${loadavg()[0].toFixed(1)} on this machine`);
for (const line of report) console.log(`  ${line}`);

await browser.close();
app.close();
await api.close();
db.close();
process.exitCode = over > 0 ? 1 : 0;
