// One local organisation server for bench/server.ts, in a process of its own so that the load the
// bench makes does not share its thread: an in-memory database with the seed named on the command
// line, and ten members registered through the API with a logo and four documents each (as the app
// sends them, in Base64), approved. It tells its parent the port it listens on.
import { DatabaseSync } from 'node:sqlite';
import type { AddressInfo } from 'node:net';
import { decideRegistration } from '../server/admin';
import { buildServer, resetDatabase } from '../server/app';
import type { ServerContext } from '../server/context';
import { REGISTRATION_KEYS } from '../server/routes/registrationRecords';

const seed = process.argv[2] ?? 'default';
const KEY = 'PL7k2';

let ctx: ServerContext | null = null;
const db = new DatabaseSync(':memory:');
const app = await buildServer({ db, apiKey: KEY, print: () => {}, onContext: (c) => (ctx = c) });
if (seed !== 'default') resetDatabase(ctx!, seed);

/** A JPEG-looking file of about 400 KB, different for each member and key. */
const file = (n: number) => {
  const bytes = Buffer.alloc(400_000, n);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes.toString('base64');
};
for (let i = 0; i < 10; i++) {
  const mobile = `9196000000${String(i).padStart(2, '0')}`;
  const row: Record<string, string> = {
    ...Object.fromEntries(Object.keys(REGISTRATION_KEYS).map((key) => [key, ''])),
    fld_role_id: '3', fld_role_name: 'printer', fld_registred_mobile_number: mobile, fld_company_press_name: `Uploaded Press ${i}`,
    fld_is_full_form_completed_form: '1',
    fld_logo_brand_upload_path: file(10 * i + 1), fld_pan_card_attachment_path: file(10 * i + 2),
    fld_gst_registration_certificate_path: file(10 * i + 3), fld_last_3_year_balance_sheet_path: file(10 * i + 4),
    fld_last_3_year_gst_return_path: file(10 * i + 5),
  };
  const res = await app.inject({
    method: 'POST',
    url: '/registration',
    payload: { master_tbl_register: [row], synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3' },
  });
  if (res.statusCode !== 200) throw new Error(`Registration ${i} answered ${res.statusCode}: ${res.body}`);
  decideRegistration({ db, now: new Date() }, mobile, 'approve');
}

await app.listen({ host: '127.0.0.1', port: 0 });
process.send?.({ port: (app.server.address() as AddressInfo).port, key: KEY });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
