/*
 * Drives the marketplace routes with injected requests against a server built on an in-memory
 * SQLite database and a fixed clock. The `server` helper builds the app and returns functions that
 * post as a given member, and most tests then judge the outcome by reading the product list back
 * as one member or another. Records start from a complete valid one, so a test names just the
 * fields it is about. Handing the same database to `server` a second time acts as a restart on
 * kept data, which the picture-moving and seed-date tests rely on. Apps and media folders are
 * noted in two shared lists, which the hook after each test empties.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, describe, expect, it } from 'vitest';
import { MarketplaceApiResponse, MarketplaceInquiryResponse } from '../../src/api/records/marketplace';
import { decideProduct } from '../admin';
import { buildServer } from '../app';
import { insertProduct } from '../db/marketplace';
import { GIF, JPEG, PNG, pngOfSize, WEBP } from '../testPictures';
import { expectRefusal } from '../testing/refusals';

/**
 * One constant feeds both the server's `apiKey` and the `apikey` field of the requests, so the two
 * sides cannot drift apart.
 */
const KEY = 'AB12c';
/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in. It
 * equals the envelope's default wall time, and expected values such as a new product's creation
 * day follow from it.
 */
const NOW = new Date('2025-03-10T11:00:00+05:30');
/**
 * Both members have to exist in the seed: the tests count on seeded products of the printer and on
 * a seeded registration of the vendor. The ids are written as digits with the leading 91, the form
 * in which rows name their lister.
 */
const VENDOR = '919000000002';
const PRINTER = '919000000003';

/**
 * Fields shared by the request bodies. Callers spread it, so a key written after the spread
 * replaces the one from here; list requests pass a time with milliseconds instead of the default.
 */
const envelope = (time = '2025-03-10 11:00:00') => ({ synceddatetime: time, formcode: '101', appversion: '1.0.0', apikey: KEY, apptypeno: '3' });

/**
 * A complete record that the server accepts as it stands. `change` is spread last and so wins over
 * the defaults. The record claims to be approved and created a day before the clock, which lets
 * the creation test show that the server puts its own state and day in place of both.
 */
function productRecord(change: Record<string, string> = {}): Record<string, string> {
  return {
    fld_rf_id: '', fld_product_sw_id: '', fld_product_id: '', fld_product_name: 'Binding Machine',
    fld_product_description: 'Perfect binder, 2019', fld_product_short_description: 'Hot-melt binder', fld_product_qty: '2',
    fld_product_price: '120000', fld_product_condation_id: '1', fld_product_condation_name: 'Used', fld_location: 'Pune, MH',
    fld_contact_email: 'rahul@sunrise.example', fld_contact_mobile: PRINTER, fld_created_date: '2025-03-09',
    fld_image_path: PNG.toString('base64'), fld_is_approval_rejection: '1', fld_is_approval_rejection_name: 'approved',
    fld_approval_rejection_date: '', fld_reason_for_rejection: '', fld_geo_x: '', fld_geo_y: '',
    fld_is_full_form_completed_form: '1', fld_q_id: '', fld_form_start_time: '2025-03-10 11:00:00',
    fld_form_end_time: '2025-03-10 11:00:00', fld_loggedin_user_id: PRINTER, fld_data_source: 'm', fld_app_version: '1.0.0',
    fld_sent_to_server: '1', fld_is_deleted: '0', fld_is_deleted_datetime: '', fld_reason_for_deletion: '', fld_db_version: '1',
    ...change,
  };
}

/**
 * Folders to remove after the current test; `mediaFolder` adds to it.
 */
const folders: string[] = [];
/**
 * Typed by the one method the cleanup needs. A test that builds two servers on one database has
 * both of them here.
 */
const apps: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  // `splice(0)` hands over the items and empties the list in one step, so the next test starts
  // with none. The apps are closed before the folders go, so no running server loses its media
  // folder.
  for (const app of apps.splice(0)) await app.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A media folder of the test's own, to look into. */
function mediaFolder(): { dir: string; files: () => string[] } {
  // `mkdtempSync` adds a random suffix, so tests running side by side never share a folder and a
  // listing holds just what this test's server wrote.
  const dir = mkdtempSync(join(tmpdir(), 'presslink-market-'));
  folders.push(dir);
  // Read afresh on each call, so a test can look before and after a request. Sorted because the
  // order of a directory listing is not fixed.
  return { dir, files: () => readdirSync(dir).sort() };
}

/**
 * The default database is created anew on each call, so tests without an argument are isolated
 * from each other. Pass one in to start a second server on the rows a first one left; pass
 * `mediaDir` when the test has to look at the files.
 */
async function server(db = new DatabaseSync(':memory:'), now = NOW, mediaDir?: string) {
  const app = await buildServer({ db, apiKey: KEY, clock: () => now, print: () => {}, mediaDir });
  apps.push(app);
  // `inject` runs the request inside Fastify without opening a port. The host header is set
  // because replies build picture addresses from it, and the expectations below spell out that
  // host.
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload, headers: { host: 'market.test' } });
  const page = async (user: string, pageNo: string) => {
    // The status is checked in the helper, so a refused list request fails here rather than as a
    // missing array later. The reply's key really is spelled `marekt_place_data`; correcting it
    // here would read undefined.
    const res = await post('/get_marketplace_data', { fld_user_id: user, ...envelope('2025-03-10 11:00:00.123'), page: pageNo });
    expect(res.statusCode).toBe(200);
    return res.json().marekt_place_data as Record<string, unknown>[];
  };
  /** Every page of what a member sees, until the empty one. */
  const everything = async (user: string) => {
    const rows: Record<string, unknown>[] = [];
    // The loop has no upper bound and ends at the first empty page, so it depends on the server
    // answering an empty list past the end. With the seed alone the printer's list takes three
    // requests: ten rows, fewer than ten, none.
    for (let n = 1; ; n++) {
      const next = await page(user, String(n));
      if (next.length === 0) return rows;
      rows.push(...next);
    }
  };
  // The record travels as a one-element array under the table's name. `appversion` stands after
  // the spread and so replaces the envelope's three-part version with a four-part one.
  const create = (record: Record<string, string>) =>
    post('/marketplace_creation', { trn_tbl_marketplace: [record], ...envelope(), appversion: '1.0.0.0' });
  // The id sent as `fld_user_id` is the member on whose behalf the delete is asked; the tests vary
  // it to show who may delete.
  const remove = (rfId: string, user: string) => post('/market_place_delete', { fld_rf_id: rfId, fld_user_id: user, ...envelope(), page: '1' });
  // No flag says on or off: the request carries two time stamps, and the filled one tells which is
  // meant. With `on` true the favourite time is set and the un-favourite time is empty; with false
  // it is the reverse.
  const favourite = (productId: string, user: string, on: boolean) =>
    post('/marketplace_favorite', {
      fld_rf_id: '', fld_product_id: productId, fld_product_name: 'x', fld_user_id: user,
      fld_favorite_date_time: on ? '2025-03-10 11:00:00' : '', fld_un_favorite_date_time: on ? '' : '2025-03-10 11:00:00',
      fld_geo_x: '', fld_geo_y: '', fld_is_full_form_completed_form: '1', ...envelope(),
      form_start_time: '2025-03-10 11:00:00', form_end_time: '2025-03-10 11:00:00', fld_loggedin_user_id: user, fld_data_source: 'mobile',
    });
  // Asks for the visits of one product on behalf of `user`; the reply depends on whether that user
  // is the product's seller.
  const inquiries = (productId: string, user: string) =>
    post('/get_marketplace_inquiry_data', { fld_product_id: productId, fld_user_id: user, ...envelope(), page: '1' });
  return { app, db, post, page, everything, create, remove, favourite, inquiries };
}

/**
 * Reduces rows to product names, for tests that ask whether a product is listed at all, wherever
 * it stands.
 */
const names = (rows: Record<string, unknown>[]) => rows.map((r) => r.fld_product_name);

describe('/get_marketplace_data', () => {
  // The rows come from the seed, which must therefore give the printer between 11 and 19 visible
  // products. Adding or removing seed products beyond that range breaks this test.
  it('pages by ten, newest first, then answers an empty page', async () => {
    const s = await server();
    const first = await s.page(PRINTER, '1');
    const second = await s.page(PRINTER, '2');
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    expect(await s.page(PRINTER, '3')).toEqual([]);
    // Turned into numbers because the ids arrive as text, and as text "9" would sort after "10".
    const ids = [...first, ...second].map((r) => Number(r.fld_rf_id));
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the list with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('shows other members only approved products, and the member their own in every state', async () => {
    const s = await server();
    const printerSees = await s.everything(PRINTER);
    const vendorSees = await s.everything(VENDOR);
    // Narrows a list to one seller's rows, so that both members' views of the same products can be
    // compared.
    const own = (rows: Record<string, unknown>[], seller: string) => rows.filter((r) => r.fld_loggedin_user_id === seller);
    // Sets compare which states occur, not how often. This also establishes that the printer has
    // pending and rejected products, which gives the comparison of lengths below something to
    // miss.
    expect(new Set(own(printerSees, PRINTER).map((r) => r.fld_is_approval_rejection_name))).toEqual(new Set(['pending', 'approved', 'rejected']));
    expect(own(vendorSees, PRINTER).every((r) => r.fld_is_approval_rejection === '1')).toBe(true);
    // Strictly fewer, since the pending and rejected products just found must be absent from the
    // vendor's view.
    expect(own(vendorSees, PRINTER).length).toBeLessThan(own(printerSees, PRINTER).length);
    // Without a user only the approved ones.
    expect((await s.everything('')).every((r) => r.fld_is_approval_rejection === '1')).toBe(true);
  });

  it('writes every value as text, reads as the app reads it, and addresses seed pictures on the host asked', async () => {
    const s = await server();
    // Posted directly rather than through `page`, because the whole reply is needed here: its
    // status field and its form as the app's own record class reads it.
    const res = await s.post('/get_marketplace_data', { fld_user_id: PRINTER, ...envelope('2025-03-10 11:00:00.123'), page: '1' });
    const rows = res.json().marekt_place_data as Record<string, unknown>[];
    expect(typeof res.json().status).toBe('string');
    // Covers each value of each row, so a number or null slipping into a reply fails even in a
    // field no other test reads.
    for (const row of rows) for (const value of Object.values(row)) expect(typeof value).toBe('string');
    expect(rows.some((r) => String(r.fld_image_path).startsWith('http://market.test/media/market/'))).toBe(true);
    expect(MarketplaceApiResponse.fromJson(res.json()).marekt_place_data).toHaveLength(10);
    // `inject` is given a path, so the host is cut off the address. The first row with a picture
    // is a seeded one, drawn as SVG.
    const picture = await s.app.inject({ method: 'GET', url: new URL(String(rows.find((r) => r.fld_image_path)!.fld_image_path)).pathname });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });

  // Each row gives a title, the request's own fields and the key the refusal must name. The type
  // counts as well as the value: page "1" is accepted elsewhere, while the number 1 is refused.
  // Leaving the user out is refused too, although an empty user is a valid request.
  it.each([
    ['no page', { fld_user_id: PRINTER }, 'page'],
    ['page 0', { fld_user_id: PRINTER, page: '0' }, 'page'],
    ['a page number', { fld_user_id: PRINTER, page: 1 }, 'page'],
    ['no user', { page: '1' }, 'fld_user_id'],
  ])('answers 400 for %s', async (_name, fields, key) => {
    const s = await server();
    const res = await s.post('/get_marketplace_data', { ...envelope('2025-03-10 11:00:00.123'), ...fields });
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe(key);
  });
});

describe('/marketplace_creation', () => {
  it('stores a new product as pending whatever the record says, shown to its lister only', async () => {
    const s = await server();
    // The member id is sent with a plus, a blank and a dash, and the product is then looked up
    // under the plain digits, so the server has to bring both to one form.
    const res = await s.create(productRecord({ fld_loggedin_user_id: '+91 90000-00003' }));
    expect(res.statusCode).toBe(200);
    // In this reply `marekt_place_data` is a single object, whereas the list route puts an array
    // under the same key.
    const { fld_rf_id: rfId } = res.json().marekt_place_data;
    // The list is newest first, so the product just created is row one. Other tests lean on the
    // same order.
    const [mine] = await s.page(PRINTER, '1');
    // The state and the creation date differ from what the record sent, and the Base64 text has
    // become the address of a file with a name of 40 hex digits.
    expect(mine).toMatchObject({
      fld_rf_id: rfId,
      fld_product_name: 'Binding Machine',
      fld_product_short_description: 'Hot-melt binder',
      fld_product_qty: '2',
      fld_product_price: '120000',
      fld_is_approval_rejection: '0',
      fld_is_approval_rejection_name: 'pending',
      fld_created_date: '2025-03-10',
      fld_image_path: expect.stringMatching(/^http:\/\/market\.test\/media\/uploads\/[0-9a-f]{40}\.png$/),
    });
    expect(names(await s.everything(VENDOR))).not.toContain('Binding Machine');
    // Decides directly on the server's database, with no request in between, and returns the
    // product's name. The vendor's list shows the effect on its next read.
    expect(decideProduct({ db: s.db, now: NOW }, rfId, 'approve')).toBe('Binding Machine');
    expect((await s.page(VENDOR, '1'))[0]).toMatchObject({ fld_rf_id: rfId, fld_is_approval_rejection_name: 'approved' });
  });

  it('takes a change of the own product back to review, and refuses another member’s', async () => {
    const s = await server();
    const rfId = (await s.create(productRecord())).json().marekt_place_data.fld_rf_id as string;
    // Approved first, so that the change below has an approval to lose.
    decideProduct({ db: s.db, now: NOW }, rfId, 'approve');
    const [listed] = await s.page(PRINTER, '1');
    // The app sends the picture back as it received it.
    const seedPicture = (await s.everything(PRINTER)).find((r) => String(r.fld_image_path).startsWith('http'))!.fld_image_path as string;
    // A filled `fld_rf_id` makes this a change of that row; the empty one in the default record
    // makes a new product.
    const edit = productRecord({ fld_rf_id: rfId, fld_product_id: String(listed.fld_product_id), fld_product_price: '99000', fld_image_path: seedPicture });
    expect((await s.create(edit)).statusCode).toBe(200);
    const [changed] = await s.page(PRINTER, '1');
    expect(changed).toMatchObject({ fld_rf_id: rfId, fld_product_price: '99000', fld_is_approval_rejection_name: 'pending', fld_image_path: seedPicture });
    // The vendor could see the product while it was approved, so its absence shows that a change
    // withdraws it until it is approved again.
    expect(names(await s.everything(VENDOR))).not.toContain('Binding Machine');

    // The contact number is the vendor's as well, so the record is consistent in itself and the
    // refusal can only come from who owns the row.
    const foreign = await s.create(productRecord({ fld_rf_id: rfId, fld_loggedin_user_id: VENDOR, fld_contact_mobile: VENDOR }));
    expect(foreign.statusCode).toBe(403);
    expect((await s.create(productRecord({ fld_rf_id: '9999' }))).statusCode).toBe(404);
  });

  // Each row is a title, the change to the record and the key the refusal names. The type argument
  // fixes the middle column as a plain record, since the rows change different fields. Commas must
  // group by threes: "1,50,000" and "15,00" are refused here, while the next table takes
  // "145,000".
  it.each<[string, Record<string, string>, string]>([
    ['a price that is no number', { fld_product_price: 'abc' }, 'fld_product_price'],
    ['a negative price', { fld_product_price: '-5' }, 'fld_product_price'],
    ['an empty price', { fld_product_price: '' }, 'fld_product_price'],
    ['a blank name', { fld_product_name: '   ' }, 'fld_product_name'],
    ['a quantity that is no whole number', { fld_product_qty: '1.5' }, 'fld_product_qty'],
    ['no member', { fld_loggedin_user_id: '' }, 'fld_loggedin_user_id'],
    ['a row id that is no number', { fld_rf_id: '1 OR 1=1' }, 'fld_rf_id'],
    ['a price of 1 and 40 zeros', { fld_product_price: `1${'0'.repeat(40)}` }, 'fld_product_price'],
    ['a price of 1 and 400 zeros, which reads as Infinity', { fld_product_price: `1${'0'.repeat(400)}` }, 'fld_product_price'],
    ['a quantity over a million', { fld_product_qty: '1000001' }, 'fld_product_qty'],
    ['a name over 200 characters', { fld_product_name: 'x'.repeat(201) }, 'fld_product_name'],
    ['a description over 5,000 characters', { fld_product_description: 'x'.repeat(5001) }, 'fld_product_description'],
    ...['1e2', '0x10', '1e-300', '1500.5', '1,50,000', '₹ -5', '15,00'].map((price): [string, Record<string, string>, string] => [`a price of ${price}`, { fld_product_price: price }, 'fld_product_price']),
    ['a quantity of 1e2', { fld_product_qty: '1e2' }, 'fld_product_qty'],
  ])('answers 400 for %s, and lists nothing', async (_name, change, key) => {
    const s = await server();
    // Taken before the request and compared in full afterwards, so both an added product and an
    // altered one would show.
    const before = await s.everything(PRINTER);
    const res = await s.create(productRecord(change));
    expect(res.statusCode).toBe(400);
    expectRefusal(res.json(), key);
    expect(await s.everything(PRINTER)).toEqual(before);
  });

  // The kept price loses its currency mark, blanks and grouping commas but not its decimals:
  // "Rs.1,499.50" becomes "1499.50". `%j` prints the values in quotes, so the blanks around " 0 "
  // stay visible in the test's title.
  it.each([
    [' 0 ', '0'],
    ['₹ 145,000', '145000'],
    ['Rs.1,499.50', '1499.50'],
  ])('keeps an empty quantity as 1 and a price of %j as %j', async (price, kept) => {
    const s = await server();
    await s.create(productRecord({ fld_product_qty: '', fld_product_price: price }));
    expect((await s.page(PRINTER, '1'))[0]).toMatchObject({ fld_product_qty: '1', fld_product_price: kept });
  });

  it('tells a member whose product is gone or not theirs, with the key', async () => {
    const s = await server();
    const rfId = (await s.create(productRecord())).json().marekt_place_data.fld_rf_id as string;
    const foreign = await s.create(productRecord({ fld_rf_id: rfId, fld_loggedin_user_id: VENDOR }));
    // Status and body are compared as one pair, so a failure prints both. The key tells the two
    // refusals apart: the member's field when the product is someone else's, the row id when it is
    // gone.
    expect([foreign.statusCode, foreign.json()]).toEqual([403, { status: '0', responsemessage: 'The product belongs to another member', key: 'fld_loggedin_user_id' }]);
    const gone = await s.create(productRecord({ fld_rf_id: '9999' }));
    expect([gone.statusCode, gone.json()]).toEqual([404, { status: '0', responsemessage: 'This product is no longer listed', key: 'fld_rf_id' }]);
  });
});

describe('product pictures', () => {
  // One message for whatever is not an accepted picture, whether the text does not decode or the
  // bytes are of another kind. Size and a lost file have messages of their own.
  const NOT_A_PICTURE = 'The picture must be a JPEG, PNG, GIF or WebP image';
  const base64 = (bytes: Buffer) => bytes.toString('base64');
  const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
  // A well-formed picture that carries a script. Uploads of this type are refused, although the
  // server draws its own seed pictures as SVG.
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="9" height="9"/></svg>');

  // The last row sits exactly on the size limit; the table of refusals holds the same picture one
  // byte longer.
  it.each([
    ['a JPEG', base64(JPEG), JPEG, 'image/jpeg'],
    ['a PNG', base64(PNG), PNG, 'image/png'],
    ['a GIF', base64(GIF), GIF, 'image/gif'],
    ['a WebP picture', base64(WEBP), WEBP, 'image/webp'],
    ['a PNG of 5,000,000 bytes', base64(pngOfSize(5_000_000)), pngOfSize(5_000_000), 'image/png'],
  ])('keeps %s as a file of the media folder and answers its address, served as its type and never sniffed', async (_case, sent, bytes, type) => {
    const media = mediaFolder();
    const s = await server(undefined, NOW, media.dir);
    expect((await s.create(productRecord({ fld_image_path: sent }))).statusCode).toBe(200);
    const [row] = await s.page(PRINTER, '1');
    const address = String(row.fld_image_path);
    expect(address).toMatch(/^http:\/\/market\.test\/media\/uploads\/[0-9a-f]{40}\.(jpg|png|gif|webp)$/);
    // The folder holds exactly one file, and its name is the last part of the address, so the
    // address leads to the file that was written.
    expect(media.files()).toEqual([address.split('/').pop()]);
    const served = await s.app.inject({ method: 'GET', url: new URL(address).pathname });
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([200, type, 'nosniff']);
    // Compared as raw bytes, since reading the payload as text could alter binary data.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  // Several rows begin with a genuine signature and go wrong later: a header running into HTML, a
  // missing trailer, a length that disagrees with the header. Recognising the first bytes is
  // therefore not enough to pass. The address rows show that only a lower-case web address without
  // blanks is taken, and that one pointing at this server's uploads must name a file it holds.
  it.each([
    ['an SVG picture with a script', base64(svg), NOT_A_PICTURE],
    ['an HTML page', base64(html), NOT_A_PICTURE],
    ['two JPEG bytes before an HTML page', base64(Buffer.concat([Buffer.from([0xff, 0xd8]), html])), NOT_A_PICTURE],
    ['a JPEG whose header runs into an HTML page', base64(Buffer.concat([JPEG.subarray(0, 20), html])), NOT_A_PICTURE],
    ['the eight bytes of a PNG signature alone', 'iVBORw0KGgo=', NOT_A_PICTURE],
    ['a PNG cut short', base64(PNG.subarray(0, 60)), NOT_A_PICTURE],
    ['a GIF without its trailer', base64(GIF.subarray(0, -1)), NOT_A_PICTURE],
    ['a WebP file of another length than its header says', base64(Buffer.concat([WEBP, Buffer.from([0, 0])])), NOT_A_PICTURE],
    ['a PDF', base64(Buffer.from('%PDF-1.7\n%%EOF\n')), NOT_A_PICTURE],
    ['a PNG of 5,000,001 bytes', base64(pngOfSize(5_000_001)), 'The picture is too large: at most 5 MB'],
    ['text that is neither Base64 nor an address', 'a picture of the binder', NOT_A_PICTURE],
    ['a "javascript:" text', 'javascript:alert(document.cookie)', NOT_A_PICTURE],
    ['an HTML page as a "data:" text', `data:text/html;base64,${base64(html)}`, NOT_A_PICTURE],
    ['a "data:" picture', `data:image/png;base64,${base64(PNG)}`, NOT_A_PICTURE],
    ['an ftp address', 'ftp://files.example/binder.png', NOT_A_PICTURE],
    ['an address with a blank', 'https://cdn.example/binder 1.png', NOT_A_PICTURE],
    ['an address in capitals, which the app would read as Base64', 'HTTPS://CDN.EXAMPLE/BINDER.PNG', NOT_A_PICTURE],
    ['an address of a file this server does not hold', `http://market.test/media/uploads/${'a'.repeat(40)}.png`, 'This picture is no longer on the server: please pick it again'],
  ])('refuses %s, keeping neither the product nor a file', async (_case, sent, message) => {
    const media = mediaFolder();
    const s = await server(undefined, NOW, media.dir);
    const before = (await s.everything(PRINTER)).length;
    const res = await s.create(productRecord({ fld_image_path: sent }));
    // The three values are compared together, so a refusal with the right status but for another
    // field or reason still fails.
    expect([res.statusCode, res.json().key, res.json().responsemessage]).toEqual([400, 'fld_image_path', message]);
    expect(await s.everything(PRINTER)).toHaveLength(before);
    // An empty folder shows that the check comes before the write, or that nothing written is left
    // behind.
    expect(media.files()).toEqual([]);
  });

  it('keeps a web address as sent, no picture as none, and the address of a file it holds as that file', async () => {
    const s = await server();
    // Creates a further product on each call and reads it back as row one, so each step sees its
    // own picture and not an earlier one.
    const listed = async (picture: string) => {
      expect((await s.create(productRecord({ fld_image_path: picture }))).statusCode).toBe(200);
      return String((await s.page(PRINTER, '1'))[0].fld_image_path);
    };
    expect(await listed('https://cdn.example/binder.jpg?size=large')).toBe('https://cdn.example/binder.jpg?size=large');
    expect(await listed('')).toBe('');
    const own = await listed(base64(JPEG));
    // The app sends back the address it read when a product is changed without a new picture, on whichever host it reached.
    expect(await listed(own)).toBe(own);
    // The upload is recognised by its path, whatever host stands before it. The reply then builds
    // the address on the host of the reading request, which is why it equals `own` again.
    expect(await listed(own.replace('market.test', '10.0.2.2:8787'))).toBe(own);
  });

  it('answers a page of ten products with pictures of 5 MB each in under 50 KB', async () => {
    const s = await server();
    const picture = base64(pngOfSize(5_000_000));
    // Awaited one by one, so the ids rise with `i` and the names come back from 9 down to 0. The
    // ten new products fill page one and push the seeded ones off it.
    for (let i = 0; i < 10; i++) expect((await s.create(productRecord({ fld_product_name: `Binder ${i}`, fld_image_path: picture }))).statusCode).toBe(200);
    const res = await s.post('/get_marketplace_data', { fld_user_id: PRINTER, ...envelope('2025-03-10 11:00:00.123'), page: '1' });
    expect(res.json().marekt_place_data.map((r: Record<string, string>) => r.fld_product_name)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((i) => `Binder ${i}`));
    // One such picture is 6,666,668 characters in Base64, so ten inline would come to about 67 MB.
    // Staying under 51,200 bytes is possible only with addresses in the rows.
    expect(res.rawPayload.length).toBeLessThan(50 * 1024);
  });

  it('writes a new picture only for a change it takes: not for another member’s product, nor for one that is gone', async () => {
    const media = mediaFolder();
    const s = await server(undefined, NOW, media.dir);
    // Created without a picture, so the folder starts empty and any file found later stems from
    // one of the changes.
    const rfId = String((await s.create(productRecord({ fld_image_path: '' }))).json().marekt_place_data.fld_rf_id);
    const foreign = await s.create(productRecord({ fld_rf_id: rfId, fld_loggedin_user_id: VENDOR, fld_image_path: base64(GIF) }));
    const gone = await s.create(productRecord({ fld_rf_id: '9999', fld_image_path: base64(WEBP) }));
    expect([foreign.statusCode, gone.statusCode]).toEqual([403, 404]);
    expect(media.files()).toEqual([]);
    expect((await s.create(productRecord({ fld_rf_id: rfId, fld_image_path: base64(GIF) }))).statusCode).toBe(200);
    // The owner's change does write its file, which shows that the empty folder above was due to
    // the refusals.
    expect(media.files()).toEqual([expect.stringMatching(/\.gif$/)]);
  });

  it('moves the Base64 pictures a kept database holds into files at start, and drops what is no picture', async () => {
    const db = new DatabaseSync(':memory:');
    // This first start creates the tables that the inserts below need; its return value is not
    // used.
    await server(db);
    // Inserts straight into the table, past the checks of the creation route, because that route
    // would refuse or convert these values. The first twelve characters of the picture go into the
    // name to tell the rows apart.
    const kept = (picture: string) => insertProduct(db, { owner: PRINTER, approval: '1', data: { fld_product_name: `Kept ${picture.slice(0, 12)}`, fld_image_path: picture } });
    const ids = [base64(PNG), 'https://cdn.example/kept.png', 'javascript:alert(1)', `data:text/html;base64,${base64(html)}`, base64(svg)].map(kept);
    const s = await server(db);
    // Reads the stored JSON instead of a reply: in the table an upload is a path without a host,
    // which is added only when a reply is written.
    const stored = (rfId: number) => JSON.parse(String(db.prepare('SELECT data FROM marketplace_products WHERE rf_id = ?').get(rfId)?.data)).fld_image_path;
    // In the order of the inserts: the PNG has become a file, the web address is untouched, and
    // the three others are emptied while their rows stay.
    expect(ids.map(stored)).toEqual([expect.stringMatching(/^\/media\/uploads\/[0-9a-f]{40}\.png$/), 'https://cdn.example/kept.png', '', '', '']);
    const row = (await s.everything(PRINTER)).find((r) => Number(r.fld_rf_id) === ids[0])!;
    const served = await s.app.inject({ method: 'GET', url: new URL(String(row.fld_image_path)).pathname });
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });
});

describe('/marketplace_favorite', () => {
  it('keeps the mark per member', async () => {
    const s = await server();
    // An approved product is chosen so that the vendor sees it too; for a pending one the vendor
    // would have no row to read the mark from.
    const product = (await s.page(PRINTER, '1')).find((r) => r.fld_is_approval_rejection === '1')!;
    const productId = String(product.fld_product_id);
    expect((await s.favourite(productId, '919000000003', true)).statusCode).toBe(200);
    // Reads the mark as one member sees it, finding the product by its id on whichever page it
    // stands.
    const fav = async (user: string) => (await s.everything(user)).find((r) => r.fld_product_id === productId)?.fld_fav;
    expect(await fav(PRINTER)).toBe('1');
    expect(await fav(VENDOR)).toBe('0');
    // The same member in another spelling. The mark is set with the 91, cleared with a plus and a
    // blank, and set again by the ten digits alone, and each time it is the same mark that
    // changes.
    await s.favourite(productId, '+91 9000000003', false);
    expect(await fav(PRINTER)).toBe('0');
    await s.favourite(productId, '9000000003', true);
    expect(await fav(PRINTER)).toBe('1');
    expect((await s.favourite('MP9999', PRINTER, true)).statusCode).toBe(404);
  });
});

describe('/market_place_delete', () => {
  it('deletes only for the lister, named by the digits of the user id', async () => {
    const s = await server();
    const rfId = (await s.create(productRecord())).json().marekt_place_data.fld_rf_id as string;
    expect((await s.remove(rfId, VENDOR)).statusCode).toBe(403);
    // An empty user id is refused like a stranger's and is not taken as "no restriction".
    expect((await s.remove(rfId, '')).statusCode).toBe(403);
    expect(names(await s.everything(PRINTER))).toContain('Binding Machine');
    const res = await s.remove(rfId, '9000000003');
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('1');
    expect(names(await s.everything(PRINTER))).not.toContain('Binding Machine');
    // A repeated delete finds no product and answers 404, even for the lister.
    expect((await s.remove(rfId, PRINTER)).statusCode).toBe(404);
  });
});

describe('inquiries', () => {
  // Unlike the other requests, this one sends numbers for `apptypeno` and the two geo fields. The
  // visitor's name is empty and the e-mail field holds the phone number, so a proper name and
  // e-mail in the seller's list must come from elsewhere than the request.
  const visit = (product: Record<string, unknown>, visitor: string) => ({
    synceddatetime: '2025-03-10 11:00:00', formcode: 'register', apikey: KEY, apptypeno: 1, appversion: '1.0',
    trn_tbl_marketplace_inquiry: [{
      fld_rf_id: product.fld_rf_id, fld_product_sw_id: product.fld_product_sw_id, fld_product_id: product.fld_product_id,
      fld_product_name: product.fld_product_name, fld_product_user_id: product.fld_contact_mobile, fld_product_user_name: '',
      fld_contact_email: product.fld_contact_email, fld_contact_mobile: product.fld_contact_mobile, fld_inquiry_user_id: visitor,
      fld_inquiry_user_name: '', fld_inquiry_email: visitor, fld_inquiry_mobile: visitor, fld_inquiry_date_time: '2025-03-10 11:00:00',
      fld_inquiry_text: 'product visit', fld_geo_x: 0, fld_geo_y: 0, fld_is_full_form_completed_form: '0', fld_q_id: '',
      fld_form_start_time: '2025-03-10 11:00:00', fld_form_end_time: '2025-03-10 11:00:00', fld_loggedin_user_id: product.fld_contact_mobile,
      fld_data_source: 'mobile', fld_app_version: '1.0',
    }],
  });

  it('keeps a visit for the seller, with the visitor’s name and e-mail from the registration', async () => {
    const s = await server();
    const product = (await s.page(VENDOR, '1')).find((r) => r.fld_loggedin_user_id === PRINTER)!;
    // Counted first because the seed may already have visits on this product; the test then
    // expects exactly one more.
    const before = MarketplaceInquiryResponse.fromJson((await s.inquiries(String(product.fld_product_id), PRINTER)).json()).marketplace_data.length;
    expect((await s.post('/marketplace_inquiry', visit(product, VENDOR))).statusCode).toBe(200);

    const res = await s.inquiries(String(product.fld_product_id), PRINTER);
    const reply = MarketplaceInquiryResponse.fromJson(res.json());
    expect(reply.marketplace_data).toHaveLength(before + 1);
    // The new visit is the first entry, so the list runs newest first.
    expect({ ...reply.marketplace_data[0] }).toEqual({
      fld_inquiry_user_name: 'Asha Verma',
      fld_inquiry_email: 'asha@inkwell.example',
      fld_inquiry_mobile: VENDOR,
      fld_inquiry_date_time: '2025-03-10 11:00:00',
      fld_inquiry_text: 'product visit',
    });
    expect(res.json()).toMatchObject({ total_views: before + 1, page: 1 });
    // Nobody else reads the seller's visits.
    expect((await s.inquiries(String(product.fld_product_id), VENDOR)).json().marketplace_data).toEqual([]);
  });

  it('refuses a visit of a product that is not there, and one of the wrong shape', async () => {
    const s = await server();
    const [product] = await s.page(VENDOR, '1');
    // Just the row id is replaced; the rest still describes a real product, so the row id decides
    // whether the product is found.
    expect((await s.post('/marketplace_inquiry', visit({ ...product, fld_rf_id: '9999' }, PRINTER))).statusCode).toBe(404);
    const wrong = visit(product, PRINTER);
    // The cast is needed because the helper's type makes this field a number. The text "0" in
    // place of the number 0 is enough for a refusal.
    (wrong.trn_tbl_marketplace_inquiry[0] as Record<string, unknown>).fld_geo_x = '0';
    const res = await s.post('/marketplace_inquiry', wrong);
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe('fld_geo_x');
  });

  it('seeds visits on some products', async () => {
    const s = await server();
    const mine = (await s.everything(PRINTER)).filter((r) => r.fld_loggedin_user_id === PRINTER);
    // The requests only read, so they can run together; `Promise.all` keeps the counts in the
    // order of the products.
    const counts = await Promise.all(mine.map(async (r) => (await s.inquiries(String(r.fld_product_id), PRINTER)).json().total_views as number));
    expect(counts.some((n) => n > 0)).toBe(true);
    expect(counts.some((n) => n === 0)).toBe(true);
  });
});

describe('seed dates', () => {
  it('move with the clock on a kept database; a member’s own product keeps its date', async () => {
    const db = new DatabaseSync(':memory:');
    const s = await server(db);
    await s.create(productRecord({ fld_product_name: 'Own product' }));
    // Starts another server on the same database with its clock at `at`, then collects three
    // dates: a seeded product's, the member's own product's, and that of the last, so oldest,
    // visit in the list.
    const dated = async (at: Date) => {
      const later = await server(db, at);
      const rows = await later.everything(PRINTER);
      const product = rows.find((r) => r.fld_product_name === 'Heidelberg SM 52 Offset Press')!;
      const visits = (await later.inquiries(String(product.fld_product_id), PRINTER)).json().marketplace_data as Record<string, unknown>[];
      return { listed: product.fld_created_date, own: rows.find((r) => r.fld_product_name === 'Own product')!.fld_created_date, visit: visits.at(-1)!.fld_inquiry_date_time };
    };
    const first = await dated(NOW);
    // At the unchanged clock the seeded product lies four days back and its visit two days back at
    // 09:00, while the own product carries the day it was created.
    expect(first).toEqual({ listed: '2025-03-06', own: '2025-03-10', visit: '2025-03-08 09:00:00' });
    // A day is 86,400,000 ms, so the second start comes three days later.
    const later = new Date(NOW.getTime() + 3 * 86_400_000);
    // Both seeded dates have moved on by the same three days and keep their distance from "now";
    // the visit also keeps its time of day. The own product was not laid by the seed and stays
    // put.
    expect(await dated(later)).toEqual({ listed: '2025-03-09', own: '2025-03-10', visit: '2025-03-11 09:00:00' });
  });
});
