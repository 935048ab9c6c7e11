/*
 * These tests check how files sent with a registration are accepted, stored, served and cleaned
 * up. Most build a server in the test process and send it requests without a network port, then
 * compare three views of the same file: the database row, the media folder on disk and the row a
 * member reads back. The kill test instead runs the real server as a child process, because a
 * sudden death cannot be staged inside the test's own process. Servers and folders are put on
 * shared lists as they are made, and the hook after each test empties both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, describe, expect, it } from 'vitest';
import { decideRegistration } from '../admin';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { insertRegistration, registrationsOf } from '../db/registrations';
import { envSetting } from '../settings';
import { REGISTRATION_KEYS } from './registrationRecords';
import { expectMemberSentence } from '../testing/refusals';

const KEY = 'AB12c';
/**
 * Sent as the Host header of posted requests. Nothing listens there: it matters because the
 * addresses in the answered rows are built from it.
 */
const HOST = '127.0.0.1:9999';
const ENVELOPE = { synceddatetime: '2024-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3' };

/**
 * Filled while a test runs; `splice(0)` in the hook hands over the entries and empties the list in
 * one step, so no test inherits another's.
 */
const folders: string[] = [];
const apps: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  // Closing a server removes the temporary media folder of its database in memory.
  for (const app of apps.splice(0)) await app.close();
  // Comes after the servers are closed, since a media folder in use may lie inside one of these.
  // `force` lets a folder that is already gone pass.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Builds a server on the given database, or on a new one in memory. Without `mediaDir` the server
 * picks its own media folder, which the tests further down rely on. The clock is fixed, so stored
 * times do not depend on the day of the run.
 */
async function server(db = new DatabaseSync(':memory:'), mediaDir?: string) {
  let ctx: ServerContext | null = null;
  const app = await buildServer({ db, apiKey: KEY, clock: () => new Date('2024-03-05T10:00:00+05:30'), print: () => {}, mediaDir, onContext: (c) => (ctx = c) });
  apps.push(app);
  const post = async (url: string, payload: Record<string, unknown>) => {
    // The payload is spread after the envelope, so a test can replace an envelope field, as the
    // directory test does with `synceddatetime`.
    const res = await app.inject({ method: 'POST', url, payload: { ...ENVELOPE, ...payload }, headers: { host: HOST } });
    return { code: res.statusCode, json: res.json() as Record<string, unknown>, bytes: res.rawPayload.length };
  };
  // `ctx!` holds because `onContext` has run by the time `buildServer` resolves; the tests use it
  // to reach the media store directly.
  return { app, db, ctx: ctx!, post };
}

/** Files as their first bytes make them, padded to `size` bytes. */
const bytesOf = (head: number[] | string, size = 64) => {
  // The filler makes up the size, and `copy` cuts a head longer than `size`. The longest head used
  // at the default 64 bytes is the SVG with 59, so it fits whole.
  const bytes = Buffer.alloc(size, 7);
  // Latin-1 turns each character into one byte, so the text heads keep their exact byte values and
  // offsets.
  (typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)).copy(bytes);
  return bytes;
};
const JPEG = bytesOf([0xff, 0xd8, 0xff, 0xe0]);
const PNG = bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PDF = bytesOf('%PDF-1.7\n');
/**
 * A ZIP local header is 30 bytes: the 4 of the signature and the 26 zeros here. The entry name
 * therefore starts at offset 30, where a ZIP reader looks for it.
 */
const DOCX = bytesOf(`PK\u0003\u0004${'\u0000'.repeat(26)}[Content_Types].xml`);
const SVG = bytesOf('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const base64 = (bytes: Buffer) => bytes.toString('base64');

/**
 * A complete form with its other keys empty. `files` is spread last, so it can override any field,
 * which is also how one test passes `fld_rf_id`.
 */
const registration = (mobile: string, files: Record<string, string> = {}): { master_tbl_register: Record<string, string>[] } => ({
  master_tbl_register: [{
    ...Object.fromEntries(Object.keys(REGISTRATION_KEYS).map((key) => [key, ''])),
    fld_role_id: '3', fld_role_name: 'printer', fld_registred_mobile_number: mobile, fld_company_press_name: `Press ${mobile}`,
    fld_is_full_form_completed_form: '1', ...files,
  }],
});
const userRow = async (post: Awaited<ReturnType<typeof server>>['post'], mobile: string) =>
  ((await post('/userid_check', { fld_user_id: mobile })).json.registred_data as Record<string, unknown>[])[0];

describe('the files of a registration', () => {
  const MOBILE = '919800000001';
  it.each([
    ['a logo that is a PDF', { fld_logo_brand_upload_path: base64(PDF) }, 'fld_logo_brand_upload_path'],
    ['a logo that is an SVG picture', { fld_logo_brand_upload_path: base64(SVG) }, 'fld_logo_brand_upload_path'],
    ['a document that is an SVG picture', { fld_pan_card_attachment_path: base64(SVG) }, 'fld_pan_card_attachment_path'],
    ['text that is not Base64', { fld_gst_registration_certificate_path: 'file:///sdcard/pan.pdf' }, 'fld_gst_registration_certificate_path'],
    ['a file over 512,000 bytes', { fld_last_3_year_gst_return_path: base64(bytesOf('%PDF-', 512_001)) }, 'fld_last_3_year_gst_return_path'],
    ['an address of a file this server does not hold', { fld_logo_brand_upload_path: `http://${HOST}/media/uploads/${'a'.repeat(40)}.png` }, 'fld_logo_brand_upload_path'],
    ['an address outside the media folder', { fld_logo_brand_upload_path: `http://${HOST}/media/uploads/../presslink.sqlite` }, 'fld_logo_brand_upload_path'],
    ['— and takes a JPEG logo and a PDF, a picture and a Word document', { fld_logo_brand_upload_path: base64(JPEG), fld_pan_card_attachment_path: base64(PDF), fld_gst_registration_certificate_path: base64(PNG), fld_last_3_year_balance_sheet_path: base64(DOCX) }, undefined],
  ])('refuses %s, storing nothing', async (_case, files, key) => {
    // A case without a key is the accepted one: it expects 200 and one stored row, while the
    // others expect 400 and none. The size case is one byte over the limit, 512,001 against
    // 512,000.
    const { post, db } = await server();
    const res = await post('/registration', registration(MOBILE, files));
    // A successful answer has no `key`, so the undefined of the accepted case matches and one
    // comparison covers both outcomes.
    expect([res.code, res.json.key]).toEqual([key ? 400 : 200, key]);
    if (key) expectMemberSentence(res.json.responsemessage, key);
    expect(registrationsOf(db, MOBILE)).toHaveLength(key ? 0 : 1);
  });

  it('keeps each file under the media folder and answers its address, served with the type its bytes show', async () => {
    const { app, post, db } = await server();
    await post('/registration', registration(MOBILE, { fld_logo_brand_upload_path: base64(PNG), fld_pan_card_attachment_path: base64(PDF), fld_last_3_year_balance_sheet_path: base64(DOCX) }));
    const [stored] = registrationsOf(db, MOBILE);
    expect(stored.data.fld_logo_brand_upload_path).toMatch(/^\/media\/uploads\/[0-9a-f]{40}\.png$/);
    const row = await userRow(post, MOBILE);
    const logo = String(row.fld_logo_brand_upload_path);
    // The database keeps a path without a host; the host is added when the row is answered, so
    // stored rows stay valid if the server's address changes.
    expect(logo).toBe(`http://${HOST}${String(stored.data.fld_logo_brand_upload_path)}`);
    expect(row).toMatchObject({ fld_pan_card_attachment_path: expect.stringMatching(/\.pdf$/), fld_gst_registration_certificate_path: '' });
    const served = await app.inject({ method: 'GET', url: new URL(logo).pathname });
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options'], served.rawPayload.equals(PNG)]).toEqual([200, 'image/png', 'nosniff', true]);
    const word = await app.inject({ method: 'GET', url: new URL(String(row.fld_last_3_year_balance_sheet_path)).pathname });
    // A Word document is sent as a download, unlike pictures and PDFs, which get no such header
    // from the route.
    expect([word.headers['content-type'], word.headers['content-disposition']]).toEqual(['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment']);
    // Three ways to miss: a name of the wrong form, a well-formed name that is not held, and an
    // encoded slash, which stays within one path segment and so reaches the route as part of the
    // name.
    for (const url of ['/media/uploads/nothing.png', `/media/uploads/${'b'.repeat(40)}.png`, '/media/uploads/..%2Fpresslink.sqlite']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('keeps a resent file once, and the address a row read back carries', async () => {
    const { post, db, ctx } = await server();
    const first = await post('/registration', registration(MOBILE, { fld_logo_brand_upload_path: base64(JPEG) }));
    const rfId = String((first.json.resgistred_data as Record<string, string>).fld_company_press_id);
    const address = String((await userRow(post, MOBILE)).fld_logo_brand_upload_path);
    // The first pass sends the same bytes again, the second the address from the row. Both must
    // end at the same address, so resending a form neither duplicates nor loses the logo.
    for (const logo of [base64(JPEG), address]) {
      const again = registration(MOBILE, { fld_logo_brand_upload_path: logo });
      again.master_tbl_register[0].fld_rf_id = rfId;
      expect((await post('/registration', again)).code).toBe(200);
      expect((await userRow(post, MOBILE)).fld_logo_brand_upload_path).toBe(address);
    }
    expect(registrationsOf(db, MOBILE)).toHaveLength(1);
    expect(ctx.media.has(address.split('/').pop()!)).toBe(true);
  });

  it('answers a directory page of ten members with files of about 400 KB each in under 50 KB, with no file in it', async () => {
    const { post, db } = await server();
    // The length varies with `n` so that the files differ. For member 3 the PDFs are 400,003,
    // 400,013, 400,023 and 400,033 bytes, and no other member's PDF has any of these lengths.
    const file = (n: number, head: number[] | string) => base64(bytesOf(head, 400_000 + n));
    for (let i = 0; i < 10; i++) {
      const mobile = `9196000000${i}`;
      await post('/registration', registration(mobile, {
        fld_logo_brand_upload_path: file(i, [0xff, 0xd8, 0xff]), fld_pan_card_attachment_path: file(i, '%PDF-'), fld_gst_registration_certificate_path: file(i + 10, '%PDF-'),
        fld_last_3_year_balance_sheet_path: file(i + 20, '%PDF-'), fld_last_3_year_gst_return_path: file(i + 30, '%PDF-'),
      }));
      decideRegistration({ db, now: new Date() }, mobile, 'approve');
    }
    // Asked for its `total_pages`; the rows checked below come from the last two pages, because
    // the ten members may straddle a page border.
    const first = await post('/get_aproved_register_data', { fld_user_id: '919000000003', synceddatetime: '2024-03-05 09:07:02.123', page: '1' });
    const last = await post('/get_aproved_register_data', { fld_user_id: '919000000003', synceddatetime: '2024-03-05 09:07:02.123', page: String(first.json.total_pages) });
    const previous = await post('/get_aproved_register_data', { fld_user_id: '919000000003', synceddatetime: '2024-03-05 09:07:02.123', page: String(Number(first.json.total_pages) - 1) });
    // Those pages can hold other members too, so the rows are picked by the press name that
    // `registration` builds from the mobile number.
    const uploaded = [last, previous].flatMap((page) => [...(page.json.printer_data as Record<string, unknown>[])]).filter((row) => String(row.fld_company_press_name).startsWith('Press 91960'));
    expect(uploaded).toHaveLength(10);
    // With five files of about 400,000 bytes for each of ten members, some 20 MB were uploaded; a
    // page that carried even one of them would break this limit.
    for (const page of [last, previous]) expect(page.bytes).toBeLessThan(50 * 1024);
    for (const row of uploaded) expect(row.fld_logo_brand_upload_path).toMatch(new RegExp(`^http://${HOST.replace('.', '\\.')}/media/uploads/[0-9a-f]{40}\\.jpg$`));
  });
});

/** A folder of the test's own, removed after it. */
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'presslink-test-'));
  folders.push(dir);
  return dir;
}

describe('a refused registration', () => {
  const MOBILE = '919800000001';
  // Four acceptable files, so that a refusal has something it could wrongly leave behind. The
  // fifth file key stays free for the bad file of the first case.
  const files = { fld_logo_brand_upload_path: base64(JPEG), fld_pan_card_attachment_path: base64(PDF), fld_gst_registration_certificate_path: base64(PNG), fld_last_3_year_balance_sheet_path: base64(DOCX) };

  it.each([
    ['its last file is no file it takes', registration(MOBILE, { ...files, fld_last_3_year_gst_return_path: base64(SVG) }), 'fld_last_3_year_gst_return_path'],
    ['it names a registration of another member', { master_tbl_register: [{ ...registration(MOBILE, files).master_tbl_register[0], fld_rf_id: '1' }] }, 'fld_rf_id'],
  ])('keeps none of its files when %s', async (_case, body, key) => {
    const media = folder();
    // `undefined` selects the default database in memory, while the explicit media folder lets the
    // test list its contents.
    const { post } = await server(undefined, media);
    const res = await post('/registration', body);
    expect([res.code, res.json.key]).toEqual([400, key]);
    expect(readdirSync(media)).toEqual([]);
  });

  it('leaves the files that rows already name', async () => {
    const media = folder();
    const { post } = await server(undefined, media);
    expect((await post('/registration', registration('919800000002', { fld_logo_brand_upload_path: base64(JPEG) }))).code).toBe(200);
    const kept = readdirSync(media);
    // Carries the same JPEG bytes as the stored registration, and so the same file name. Clearing
    // up after the refusal must not take away the logo that the other member's row names.
    const refused = registration(MOBILE, { ...files, fld_rf_id: '1' });
    expect((await post('/registration', { master_tbl_register: [{ ...refused.master_tbl_register[0], fld_rf_id: '1' }] })).code).toBe(400);
    expect(readdirSync(media)).toEqual(kept);
  });
});

describe('the media folder', () => {
  it('lies beside the database file', async () => {
    // This constant hides the `folder` helper within the test, so the directory has to be put on
    // the removal list by hand.
    const folder = mkdtempSync(join(tmpdir(), 'presslink-test-'));
    folders.push(folder);
    const db = new DatabaseSync(join(folder, 'presslink.sqlite'));
    const { app, post } = await server(db);
    await post('/registration', registration('919800000001', { fld_logo_brand_upload_path: base64(JPEG) }));
    await app.close();
    db.close();
    expect(readdirSync(join(folder, 'media'))).toEqual([expect.stringMatching(/^[0-9a-f]{40}\.jpg$/)]);
  });

  it('of a database in memory is a folder of that server alone, removed when it closes', async () => {
    const one = await server();
    const other = await server();
    await one.post('/registration', registration('919800000001', { fld_logo_brand_upload_path: base64(JPEG) }));
    const name = String(registrationsOf(one.db, '919800000001')[0].data.fld_logo_brand_upload_path);
    expect((await one.app.inject({ method: 'GET', url: name })).statusCode).toBe(200);
    expect((await other.app.inject({ method: 'GET', url: name })).statusCode).toBe(404);
    // The cast reaches a field that the declared type does not offer; renaming it in the media
    // store breaks this test at run time, not at compile time.
    const dir = (one.ctx.media as unknown as { folder: string }).folder;
    expect(existsSync(dir)).toBe(true);
    // The server is still on the `apps` list, so the hook closes it a second time; closing twice
    // has to stay harmless.
    await one.app.close();
    expect(existsSync(dir)).toBe(false);
  });

  it('loses at start what a stopped server left: half-written files and files no row names', async () => {
    const dir = folder();
    const db = new DatabaseSync(join(dir, 'presslink.sqlite'));
    const first = await server(db);
    await first.post('/registration', registration('919800000001', { fld_logo_brand_upload_path: base64(JPEG) }));
    await first.app.close();
    const media = join(dir, 'media');
    const [logo] = readdirSync(media);
    const partial = `.${'c'.repeat(40)}.png.4242.part`;
    const orphan = `${'d'.repeat(40)}.pdf`;
    for (const name of [partial, orphan, 'notes.txt']) writeFileSync(join(media, name), 'left behind');
    await server(db);
    // `notes.txt` survives because its name has neither form the server gives its files. The logo
    // sorts first, as its name begins with a hexadecimal digit, which comes before "n".
    expect(readdirSync(media).sort()).toEqual([logo, 'notes.txt']);
  });

  it('after a kill mid-upload and a restart, holds no partial or orphan file, and every file a row names', { timeout: 60_000 }, async () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    // The child is given no key on its command line, so the test looks up the setting from the
    // same project root the child runs in.
    const key = envSetting('VITE_API_KEY', root) ?? 'PL7k2';
    const dir = folder();
    const media = join(dir, 'media');
    const children: ChildProcess[] = [];
    const start = () => {
      // Port 0 lets the system choose a free port, so the real address has to be read from what
      // the server prints.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--db', join(dir, 'presslink.sqlite'), '--port', '0'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
      children.push(child);
      return new Promise<{ child: ChildProcess; origin: string }>((resolve, reject) => {
        let out = '';
        child.stdout!.on('data', (chunk: Buffer) => {
          // Output is gathered across chunks, since the line with the address may arrive in
          // pieces.
          out += chunk.toString();
          const ready = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
          if (ready) resolve({ child, origin: ready[1] });
        });
        // Matters before the address is seen, when it fails the start with the output so far. Once
        // the promise is resolved, a later exit changes nothing.
        child.once('exit', (code) => reject(new Error(`The server stopped (${code}): ${out}`)));
      });
    };
    // The exit listener is attached before the signal is sent, so a quick exit is not missed.
    const stopped = (child: ChildProcess, signal: NodeJS.Signals) => new Promise((resolve) => child.once('exit', resolve).kill(signal));
    const body = (mobile: string, size: number) =>
      JSON.stringify({ ...ENVELOPE, apikey: key, ...registration(mobile, {
        fld_logo_brand_upload_path: base64(bytesOf([0xff, 0xd8, 0xff, 0xe0], size)), fld_pan_card_attachment_path: base64(bytesOf('%PDF-', size)),
      }) });
    try {
      const { child, origin } = await start();
      const kept = await fetch(`${origin}/registration`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body('919800000001', 1000) });
      expect(kept.status).toBe(200);
      const named = readdirSync(media).sort();
      expect(named).toHaveLength(2);

      // Half of a registration with two files of 500 KB, then the kill.
      const upload = body('919800000002', 500_000);
      const socket = connect(Number(new URL(origin).port), '127.0.0.1');
      // Killing the server can reset this connection, and a socket error without a listener would
      // be thrown and fail the run.
      socket.on('error', () => {});
      // Announces the full length though half is sent, so the server keeps waiting for the rest.
      // `upload.length` counts characters, which equals bytes as long as the body is plain ASCII.
      socket.write(`POST /registration HTTP/1.1\r\nHost: ${new URL(origin).host}\r\nContent-Type: application/json\r\nContent-Length: ${upload.length}\r\n\r\n`);
      await new Promise((resolve) => socket.write(upload.slice(0, upload.length / 2), resolve));
      // The write callback tells that the data was handed on, not that the server has read it; the
      // pause gives it time to do so.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await stopped(child, 'SIGKILL');
      socket.destroy();
      // What a kill at a worse moment leaves: a file half written, and one written for rows that were never committed.
      mkdirSync(media, { recursive: true });
      writeFileSync(join(media, `.${'e'.repeat(40)}.jpg.${child.pid}.part`), 'half');
      writeFileSync(join(media, `${'f'.repeat(40)}.png`), 'never named');

      const again = await start();
      expect(readdirSync(media).sort()).toEqual(named);
      const row = await fetch(`${again.origin}/userid_check`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...ENVELOPE, apikey: key, fld_user_id: '919800000001' }) });
      const logo = String(((await row.json()) as { registred_data: Record<string, unknown>[] }).registred_data[0].fld_logo_brand_upload_path);
      expect((await fetch(logo)).status).toBe(200);
      await stopped(again.child, 'SIGTERM');
    } finally {
      // A child ended by a signal has a null `exitCode` but a set `signalCode`, so both must be
      // null for it to count as still running.
      for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  });

  it('takes in the files an older server kept inside the rows, and drops what is no file', async () => {
    const db = new DatabaseSync(':memory:');
    // Started for its effect on the empty database: the tables must exist before a row can be
    // inserted directly.
    await server(db);
    // Written past the registration route, which would have replaced the Base64 text with a path.
    // The three file keys cover a real file, text that is no file, and an empty value.
    const rfId = insertRegistration(db, {
      mobile: '919800000001', completed: '1', now: '2024-03-01 10:00:00',
      data: { fld_company_press_name: 'Old Press', fld_logo_brand_upload_path: base64(PNG), fld_pan_card_attachment_path: 'not a file', fld_gst_registration_certificate_path: '' },
    });
    const { post } = await server(db);
    const [row] = registrationsOf(db, '919800000001');
    // The same id shows that the row was rewritten in place when the second server started, not
    // replaced by a new one.
    expect(row.rfId).toBe(rfId);
    expect(row.data).toMatchObject({ fld_logo_brand_upload_path: expect.stringMatching(/^\/media\/uploads\/[0-9a-f]{40}\.png$/), fld_pan_card_attachment_path: '', fld_gst_registration_certificate_path: '' });
    expect((await userRow(post, '919800000001')).fld_logo_brand_upload_path).toMatch(/^http:\/\/127\.0\.0\.1:9999\/media\/uploads\//);
  });
});
