// A load client of bench/server.ts, in a thread of its own: the bench's clients are spread over a
// few of these, so that their own work on large replies does not hold back the requests it times.
// Each job is a list of requests, sent `concurrency` at a time; the answer is one sample a request.
import { parentPort } from 'node:worker_threads';

async function send(origin, call) {
  const begun = performance.now();
  try {
    const res = await fetch(origin + call.route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(call.body) });
    const text = await res.text();
    // Every read the bench makes answers "status" "1" when it worked, as the reply's first key.
    return { route: call.route, ms: performance.now() - begun, ok: res.status === 200 && text.startsWith('{"status":"1"') };
  } catch {
    return { route: call.route, ms: performance.now() - begun, ok: false };
  }
}

parentPort.on('message', async ({ origin, calls, concurrency }) => {
  const samples = [];
  let next = 0;
  const client = async () => {
    while (next < calls.length) samples.push(await send(origin, calls[next++]));
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  parentPort.postMessage(samples);
});
