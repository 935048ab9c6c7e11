/*
 * Starts the server as a process: reads the options, opens the database, builds the app around it
 * and listens on the local machine until a signal shuts both down.
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app';
import { openDatabase } from './db/database';
import { envSetting } from './settings';

/**
 * An option on the command line wins over PORT or PRESSLINK_TEST_MODE, which only supply defaults.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    db: { type: 'string', default: 'data/presslink.sqlite' },
    test: { type: 'boolean', default: process.env.PRESSLINK_TEST_MODE === '1' },
  },
});

const file = values.db ?? 'data/presslink.sqlite';
// ":memory:" is not a path, so it needs no folder.
if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
const db = openDatabase(file);

const app = await buildServer({
  db,
  apiKey: envSetting('VITE_API_KEY'),
  testMode: values.test,
  otpCode: process.env.LOCAL_OTP_CODE,
});
await app.listen({ host: '127.0.0.1', port: Number(values.port) });
// The port it took: another than asked when asked for 0.
const { port } = app.server.address() as AddressInfo;
console.log(`Presslink organisation server on http://127.0.0.1:${port}/ (database ${file})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The database closes only after the app has, because requests being finished may still use
    // it.
    void app.close().then(() => {
      db.close();
      process.exit(0);
    });
  });
}
