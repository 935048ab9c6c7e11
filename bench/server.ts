// The local organisation server under load, with the default seed and with the "directory-10k" seed
// (10,000 approved members) side by side.
//   npm run bench:server
//   BENCH_REQUESTS=2000 BENCH_CONCURRENCY=50 npm run bench:server
//
// Each seed's server runs in a process of its own (bench/serverProcess.ts) on an in-memory database.
// After a warm-up, both take the same mix of the app's reads (directory pages, searches and filters,
// the user-id check, events, charity items, booked events) from BENCH_CONCURRENCY clients at once
// (spread over a few threads, bench/serverLoad.mjs), in turns of a quarter of BENCH_REQUESTS each, so
// that whatever else the machine is doing weighs on both alike; the ratios are what to read, the
// times vary with the machine. It prints p50 and p99 per route
// and over all requests, the errors, the time of a search by one member's company name (the median of
// sequential searches), and the size of a directory page: the first one, and the one of ten members
// registered through the API with a logo and four documents of about 400 KB each.
import { fork, type ChildProcess } from 'node:child_process';
import { loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 50);
const WARM_UP = 300;
const SEARCHES = 60;
const SEEDS = ['default', 'directory-10k'] as const;
type Seed = (typeof SEEDS)[number];

interface Server {
  child: ChildProcess;
  origin: string;
  key: string;
}

function start(seed: Seed): Promise<Server> {
  const child = fork(new URL('./serverProcess.ts', import.meta.url), [seed], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => {
      const { port, key } = m as { port: number; key: string };
      resolve({ child, origin: `http://127.0.0.1:${port}`, key });
    });
    child.once('exit', (code) => reject(new Error(`The ${seed} server stopped (${code})`)));
  });
}

/** The envelope of a read; the default time form ("…:02.123") unless the route takes another. */
const envelope = (key: string, time = '2025-03-05 09:07:02.123') => ({ synceddatetime: time, formcode: '101', appversion: '1.0.0.0', apikey: key, apptypeno: '3' });

interface Call {
  route: string;
  body: Record<string, unknown>;
}

/**
 * One request; its time runs until the whole reply has arrived. The reply is read as JSON only when
 * asked: under load the bench's own parsing of large replies would count as the server's time.
 */
async function post(server: Server, call: Call, read = true): Promise<{ ms: number; ok: boolean; bytes: number; json: Record<string, unknown> | null }> {
  const begun = performance.now();
  try {
    const res = await fetch(server.origin + call.route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(call.body) });
    const text = await res.text();
    const ms = performance.now() - begun;
    const json = read && res.ok ? (JSON.parse(text) as Record<string, unknown>) : null;
    // Every read this bench makes answers "status" "1" when it worked, as the reply's first key.
    const ok = res.status === 200 && /^\{"status":"1"/.test(text);
    return { ms, ok, bytes: Buffer.byteLength(text), json };
  } catch {
    return { ms: performance.now() - begun, ok: false, bytes: 0, json: null };
  }
}

type Row = Record<string, unknown>;
const membersOf = (json: Row | null) => [...((json?.printer_data as Row[]) ?? []), ...((json?.vendor_data as Row[]) ?? [])];

/** The mix of reads, drawn in a fixed order from what the server's first page shows. */
async function mixOf(server: Server): Promise<{ calls: (i: number) => Call; name: string; lastPage: number }> {
  const k = server.key;
  const me = '919000000003';
  const first = await post(server, { route: '/get_aproved_register_data', body: { fld_user_id: me, ...envelope(k), page: '1' } });
  const pages = Number(first.json?.total_pages ?? 1);
  const middle = await post(server, { route: '/get_aproved_register_data', body: { fld_user_id: me, ...envelope(k), page: String(Math.ceil(pages / 2)) } });
  const member = membersOf(middle.json)[0] ?? {};
  const name = String(member.fld_company_press_name ?? 'Sunrise');
  const mobile = String(member.fld_registred_mobile_number ?? me);
  const page = (i: number): Call => ({ route: '/get_aproved_register_data', body: { fld_user_id: me, ...envelope(k), page: String(1 + ((i * 7919) % pages)) } });
  const search = (text: string): Call => ({ route: '/search_registred_data', body: { fld_user_id: me, search_text: text, ...envelope(k) } });
  const filter = (keys: Record<string, string>): Call => ({
    route: '/filter_registred_data',
    body: {
      fld_printer_role_id: '', fld_vendor_role_id: '', fld_company_category_id: '', fld_state_id: '', fld_district_id: '', fld_user_id: me,
      my_fav_my_user_id: '', fld_verified_id: '', fld_sub_category_id: '', fld_servces_products_id: '', fld_brand_repersented_id: '', ...keys,
      ...envelope(k, '2025-03-05T09:07:02.123'),
    },
  });
  const mix: Call[] = [
    page(0), page(1), page(2), page(3),
    search(name), search('pune'), search('ka'), search('no such member'),
    filter({ fld_state_id: String(member.fld_state_id ?? '') }), filter({ fld_printer_role_id: '3', fld_servces_products_id: '2$5' }), filter({ fld_verified_id: '1', fld_district_id: 'nowhere' }),
    { route: '/userid_check', body: { fld_user_id: mobile, ...envelope(k, '2025-03-05 09:07:02') } },
    { route: '/search_events_data', body: { fld_user_id: me, search_text: 'print', ...envelope(k, ''), appversion: '1.0.0' } },
    { route: '/get_charity_data', body: { fld_user_id: me, ...envelope(k, '2025-03-05 09:07:02'), appversion: '1.0.0', page: 1, page_size: 10 } },
    { route: '/get_event_registration', body: { fld_user_id: me, ...envelope(k), page: '1' } },
  ];
  return { calls: (i) => (i % mix.length < 4 ? page(i) : mix[i % mix.length]), name, lastPage: pages };
}

const percentile = (sorted: number[], p: number) => (sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]);
const ms = (n: number) => (Number.isFinite(n) ? `${n < 10 ? n.toFixed(1) : Math.round(n)} ms` : '—');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

interface Sample {
  route: string;
  ms: number;
  ok: boolean;
}

/** The load clients: threads of their own, each sending its share of the requests. */
const CLIENTS = Math.min(5, CONCURRENCY);
const clients = Array.from({ length: CLIENTS }, () => new Worker(new URL('./serverLoad.mjs', import.meta.url)));

/** `count` calls from `from` on, at most CONCURRENCY at once, spread over the clients. */
async function load(server: Server, calls: (i: number) => Call, from: number, count: number, into: Sample[]): Promise<void> {
  const shares: Call[][] = clients.map(() => []);
  for (let i = 0; i < count; i++) shares[i % CLIENTS].push(calls(from + i));
  const results = await Promise.all(
    clients.map(
      (client, c) =>
        new Promise<Sample[]>((resolve) => {
          client.once('message', resolve);
          client.postMessage({ origin: server.origin, calls: shares[c], concurrency: Math.ceil(CONCURRENCY / CLIENTS) });
        }),
    ),
  );
  for (const samples of results) into.push(...samples);
}

console.log(`Load average ${loadavg().map((n) => n.toFixed(2)).join(' ')}; ${REQUESTS} reads at ${CONCURRENCY} at once per seed.`);
const laidAt = performance.now();
const servers = Object.fromEntries(await Promise.all(SEEDS.map(async (seed) => [seed, await start(seed)] as const))) as Record<Seed, Server>;
console.log(`Servers ready in ${ms(performance.now() - laidAt)}.`);
try {
  const mixes = Object.fromEntries(await Promise.all(SEEDS.map(async (seed) => [seed, await mixOf(servers[seed])] as const))) as Record<Seed, Awaited<ReturnType<typeof mixOf>>>;
  const samples: Record<Seed, Sample[]> = { default: [], 'directory-10k': [] };
  for (const seed of SEEDS) await load(servers[seed], mixes[seed].calls, 0, WARM_UP, []);
  const turn = Math.ceil(REQUESTS / 4);
  for (let done = 0; done < REQUESTS; done += turn) {
    for (const seed of SEEDS) await load(servers[seed], mixes[seed].calls, WARM_UP + done, Math.min(turn, REQUESTS - done), samples[seed]);
  }

  const searchTime: Record<Seed, number> = { default: 0, 'directory-10k': 0 };
  const pageSize: Record<Seed, { first: number; uploads: number }> = { default: { first: 0, uploads: 0 }, 'directory-10k': { first: 0, uploads: 0 } };
  for (const seed of SEEDS) {
    const server = servers[seed];
    const times: number[] = [];
    for (let i = 0; i < SEARCHES; i++) {
      times.push((await post(server, { route: '/search_registred_data', body: { fld_user_id: '919000000003', search_text: mixes[seed].name, ...envelope(server.key) } }, false)).ms);
    }
    searchTime[seed] = percentile(times.sort((a, b) => a - b), 50);
    const pageOf = async (n: number) => (await post(server, { route: '/get_aproved_register_data', body: { fld_user_id: '919000000003', ...envelope(server.key), page: String(n) } }, false)).bytes;
    // The uploaded members come last; they may share the last page with the one before it.
    pageSize[seed] = { first: await pageOf(1), uploads: Math.max(await pageOf(mixes[seed].lastPage), await pageOf(mixes[seed].lastPage - 1)) };
  }

  const routes = [...new Set(samples.default.map((s) => s.route))];
  const stats = (seed: Seed, route?: string) => {
    const sorted = samples[seed].filter((s) => !route || s.route === route).map((s) => s.ms).sort((a, b) => a - b);
    return { p50: percentile(sorted, 50), p99: percentile(sorted, 99), n: sorted.length };
  };
  const rows: string[][] = [['', 'default p50', 'p99', '10k p50', 'p99', 'p99 ratio']];
  for (const route of [...routes, undefined]) {
    const a = stats('default', route);
    const b = stats('directory-10k', route);
    rows.push([route ?? 'all requests', ms(a.p50), ms(a.p99), ms(b.p50), ms(b.p99), ratio(b.p99, a.p99)]);
  }
  const errors = (seed: Seed) => samples[seed].filter((s) => !s.ok).length;
  rows.push(['errors', String(errors('default')), '', String(errors('directory-10k')), '', '']);
  rows.push(['search by a company name (median)', ms(searchTime.default), '', ms(searchTime['directory-10k']), '', ratio(searchTime['directory-10k'], searchTime.default)]);
  rows.push(['directory page 1', kb(pageSize.default.first), '', kb(pageSize['directory-10k'].first), '', '']);
  rows.push(['page of 10 members with uploaded files', kb(pageSize.default.uploads), '', kb(pageSize['directory-10k'].uploads), '', '']);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
  console.log(`Searched for "${mixes.default.name}" (default) and "${mixes['directory-10k'].name}" (10k). Load average now ${loadavg().map((n) => n.toFixed(2)).join(' ')}.`);
} finally {
  for (const server of Object.values(servers)) server.child.disconnect();
  for (const client of clients) void client.terminate();
}
