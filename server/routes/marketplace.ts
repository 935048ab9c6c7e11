/*
 * Serves a member marketplace over Fastify: listing, creating and editing products, favourites,
 * deletion, visits to a product and the drawn seed pictures. Each route first turns the flat body
 * into checked texts, throwing BadRequest for a bad field, and only then reads or writes through
 * the database helpers. Writes run inside a transaction or a pending-files callback, so the lookup
 * that allows a change sits beside the change itself. Stored rows keep pictures as server paths or
 * web addresses, and on the way out they are rebuilt with server-held ids and review state and the
 * host of the current request. The exported feature also carries the schema, the seed, the picture
 * upgrade and the date shifting of seeded rows.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/database';
import {
  APPROVAL_NAMES,
  deleteProduct,
  digitsOf,
  marketMember,
  inquiriesOf,
  insertInquiry,
  insertProduct,
  isFavourite,
  MARKETPLACE_SCHEMA,
  productById,
  productByProductId,
  productIdOf,
  productPage,
  productSwIdOf,
  rewriteSeeded,
  setFavourite,
  updateProduct,
  type InquiryRow,
  type ProductRow,
  type TextData,
} from '../db/marketplace';
import { completedRegistrationOf } from '../db/registrations';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { amountIn } from '../amount';
import { limitedText, MAX_COUNT, numberInText, readInsertRow, textKeys, type InsertRecord } from '../insertRow';
import type { PendingFiles } from '../media';
import { keptPicture, movedPicture, pictureAddress, PRODUCT_PICTURE } from '../memberPictures';
import { missing, notAPage, notText } from '../refusals';
import { INQUIRY_TIME_KEYS, PRODUCT_PICTURES, seedMarketplace } from '../seed/marketplace';
import { drawPoster } from '../seed/pictures';
import type { ServerFeature } from './feature';

export const PAGE_SIZE = 10;

/** The product record of "/marketplace_creation", every value a text. */
const PRODUCT_KEYS = textKeys([
  'fld_rf_id', 'fld_product_sw_id', 'fld_product_id', 'fld_product_name', 'fld_product_description',
  'fld_product_short_description', 'fld_product_qty', 'fld_product_price', 'fld_product_condation_id',
  'fld_product_condation_name', 'fld_location', 'fld_contact_email', 'fld_contact_mobile', 'fld_created_date',
  'fld_image_path', 'fld_is_approval_rejection', 'fld_is_approval_rejection_name', 'fld_approval_rejection_date',
  'fld_reason_for_rejection', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_q_id',
  'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
  'fld_sent_to_server', 'fld_is_deleted', 'fld_is_deleted_datetime', 'fld_reason_for_deletion', 'fld_db_version',
]);

/** What the server decides itself, whatever the record says: ids, review state, deletion. */
const MANAGED_KEYS = new Set([
  'fld_rf_id', 'fld_product_sw_id', 'fld_product_id', 'fld_is_approval_rejection', 'fld_is_approval_rejection_name',
  'fld_approval_rejection_date', 'fld_reason_for_rejection', 'fld_is_deleted', 'fld_is_deleted_datetime', 'fld_reason_for_deletion',
]);

/** The visit record of "/marketplace_inquiry": texts, the two coordinates numbers. */
const INQUIRY_KEYS = {
  ...textKeys([
    'fld_rf_id', 'fld_product_sw_id', 'fld_product_id', 'fld_product_name', 'fld_product_user_id', 'fld_product_user_name',
    'fld_contact_email', 'fld_contact_mobile', 'fld_inquiry_user_id', 'fld_inquiry_user_name', 'fld_inquiry_email',
    'fld_inquiry_mobile', 'fld_inquiry_date_time', 'fld_inquiry_text', 'fld_is_full_form_completed_form', 'fld_q_id',
    'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
  ]),
  fld_geo_x: 'number',
  fld_geo_y: 'number',
} as const;

/**
 * Derived from PRODUCT_KEYS, so a key added there reaches the record's type, and keptData stores
 * it unless it is also in MANAGED_KEYS.
 */
type ProductRecord = InsertRecord<typeof PRODUCT_KEYS>;

/**
 * Shared by the picture route at the end and by pictureToKeep, which recognises seed pictures by
 * this prefix; the two must agree, or a seed picture sent back in an edit is no longer kept as its
 * path.
 */
const PICTURES = '/media/market/';

/** A key of a flat body; what a write keeps of it stays within its key's size. */
function text(body: Body, key: string): string {
  const value = body[key];
  // An absent key gives undefined and is refused like a number would be, so a client has to send
  // unused fields as empty text.
  if (typeof value !== 'string') throw new BadRequest(key, notText(key, value));
  return limitedText(key, value);
}

function pageOf(body: Body): number {
  const page = text(body, 'page');
  // Whole numbers from 1 to 999999999 pass; "0", "01", "-1" and empty text are refused, so the
  // paging behind this never gets a zero or negative page.
  if (!/^[1-9]\d{0,8}$/.test(page)) throw new BadRequest('page', notAPage('page'));
  return Number(page);
}

/**
 * Turns a product id sent as text into a number. Fifteen digits at most keep it below 2^53, where
 * a JavaScript number is still exact. A malformed id gets the same message as an unknown product,
 * though as a BadRequest on the given key.
 */
function rowId(key: string, value: string): number {
  if (!/^[1-9]\d{0,14}$/.test(value)) throw new BadRequest(key, NO_SUCH_PRODUCT);
  return Number(value);
}

const NO_SUCH_PRODUCT = 'This product is no longer listed';

/** A refusal with its own status code; the app counts only 200 as done. */
function refuse(reply: FastifyReply, code: number, key: string, message: string) {
  // The status is set on the reply as a side effect while the body is only returned, so a caller
  // has to return this result at once and write nothing afterwards.
  reply.code(code);
  return { status: '0', responsemessage: message, key };
}

/** Pictures are kept as paths on this server (or as the web address sent) and addressed on the host the app reached. */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** What a product keeps of the picture sent: a seed picture's address on this host as its path, else as a member's picture. */
function pictureToKeep(ctx: ServerContext, files: PendingFiles, sent: string, origin: string): string {
  // An address under this request's origin loses the origin: origin + "/media/market/lamp.svg"
  // becomes "/media/market/lamp.svg". Anything else becomes empty text, which cannot match the
  // pattern below and so falls through to keptPicture.
  const path = sent.startsWith(origin + PICTURES) ? sent.slice(origin.length) : '';
  const seedPicture = /^([\w-]+)\.svg$/.exec(path.slice(PICTURES.length))?.[1];
  // Object.hasOwn keeps inherited names such as "constructor" from passing as seed pictures.
  if (seedPicture !== undefined && Object.hasOwn(PRODUCT_PICTURES, seedPicture)) return path;
  return keptPicture(ctx.media, files, PRODUCT_PICTURE, sent);
}

/** The pictures an older server kept inside the product rows as Base64 text go to the media folder; what is no picture is dropped. */
function moveInlinePictures(ctx: ServerContext): void {
  // Picks rows whose picture is neither empty, nor a media path, nor a web address. A row without
  // the key yields NULL in these comparisons and is left out too.
  const rows = ctx.db
    .prepare(`SELECT rf_id, json_extract(data, '$.fld_image_path') AS picture FROM marketplace_products
      WHERE json_extract(data, '$.fld_image_path') <> '' AND json_extract(data, '$.fld_image_path') NOT LIKE '/media/%'
        AND json_extract(data, '$.fld_image_path') NOT LIKE 'http%'`)
    .all();
  if (rows.length === 0) return;
  const files = ctx.media.pending();
  const update = ctx.db.prepare("UPDATE marketplace_products SET data = json_set(data, '$.fld_image_path', ?) WHERE rf_id = ?");
  // The rows are updated first and the files written last, so an update that throws leaves the
  // callback before any file is written.
  files.within(ctx.db, () => {
    for (const row of rows) update.run(movedPicture(ctx.media, files, PRODUCT_PICTURE, String(row.picture)), Number(row.rf_id));
    files.write();
  });
}

/**
 * Builds the app's view of a stored product. The stored texts are spread first and the server's
 * values after them, so ids, review state and deletion flag override whatever the data holds;
 * moving the spread down would reverse that. A rejection reason is shown only while the approval
 * is "2", and an empty member skips the favourite lookup and gets "0".
 */
function productForApp(product: ProductRow, member: string, ctx: ServerContext, origin: string): TextData {
  const productId = productIdOf(product.rfId);
  return {
    ...product.data,
    fld_rf_id: String(product.rfId),
    fld_product_id: productId,
    fld_product_sw_id: productSwIdOf(product.rfId),
    fld_image_path: pictureAddress(product.data.fld_image_path ?? '', origin),
    fld_is_approval_rejection: product.approval,
    fld_is_approval_rejection_name: APPROVAL_NAMES[product.approval],
    fld_approval_rejection_date: product.approvalDate,
    fld_reason_for_rejection: product.approval === '2' ? (product.data.fld_reason_for_rejection ?? '') : '',
    fld_is_deleted: '0',
    fld_fav: member !== '' && isFavourite(ctx.db, productId, member) ? '1' : '0',
  };
}

/**
 * Refuses a record before any picture or row is touched. The parsed price is dropped here because
 * the call is made for its refusal; keptData parses the same text again. An empty quantity passes,
 * since keptData fills it in.
 */
function checkProduct(record: ProductRecord): void {
  if (record.fld_product_name.trim() === '') throw new BadRequest('fld_product_name', 'Enter a product name');
  amountIn('fld_product_price', record.fld_product_price.trim());
  if (record.fld_product_qty.trim() !== '') numberInText('fld_product_qty', record.fld_product_qty.trim(), MAX_COUNT, { decimals: 0 });
  if (digitsOf(record.fld_loggedin_user_id) === '') throw new BadRequest('fld_loggedin_user_id', missing('fld_loggedin_user_id'));
}

/** The record's own texts, as the product keeps them, with its picture as kept, dated by the server. */
function keptData(record: ProductRecord, picture: string, today: string): TextData {
  const data: TextData = {};
  // Keys the server manages are skipped here, so a client cannot approve its own product by
  // sending a review state.
  for (const [key, value] of Object.entries(record)) if (!MANAGED_KEYS.has(key)) data[key] = value;
  // Kept plain, as the product's readers parse it: "₹ 1,500" is kept as 1500.
  data.fld_product_price = amountIn('fld_product_price', record.fld_product_price.trim()).plain;
  // Only blank text turns into "1"; "0" is a non-empty string and is not replaced, and " 3 " is
  // kept as "3".
  data.fld_product_qty = record.fld_product_qty.trim() || '1';
  data.fld_image_path = picture;
  data.fld_created_date = today;
  return data;
}

/**
 * Rebuilds a visit for the app, with the row's serial number under two keys and fixed values for
 * fields that override any stored ones of the same name.
 */
function inquiryForApp(inquiry: InquiryRow): Record<string, string | number | null> {
  return {
    ...inquiry.data,
    fld_slno: inquiry.slno,
    fld_rn: inquiry.slno,
    fld_modified_no: 0,
    fld_modified_datetime: null,
    fld_is_deleted_datetime: null,
    fld_reason_for_deletion: null,
    fld_db_version: null,
  };
}

/**
 * What a visit keeps: the app names the visitor by the number alone, so the visitor's name and
 * e-mail are taken from the registration when the server knows it.
 */
function visitData(record: InsertRecord<typeof INQUIRY_KEYS>, ctx: ServerContext, now: string): TextData {
  // The stored data holds texts only, so the numeric coordinates are converted: 12.5 becomes
  // "12.5".
  const data: TextData = Object.fromEntries(Object.entries(record).map(([key, value]) => [key, String(value)]));
  // Without a completed registration this is undefined, and the record's own name and e-mail stay
  // as sent.
  const visitor = completedRegistrationOf(ctx.db, record.fld_inquiry_user_id)?.data;
  if (visitor && record.fld_inquiry_user_name === '') {
    data.fld_inquiry_user_name = String(visitor.fld_contact_person_name ?? '');
    const email = String(visitor.fld_contact_person_email_number ?? '');
    // Reached only when the name was empty as well. The registered e-mail replaces the sent one
    // only if digitsOf gives the sent text back unchanged; a real address with letters in it is
    // left alone.
    if (email !== '' && digitsOf(record.fld_inquiry_email) === record.fld_inquiry_email) data.fld_inquiry_email = email;
  }
  return { ...data, fld_is_active: '1', fld_system_inserted_datetime: now, fld_sent_to_server: '1', fld_is_deleted: '0' };
}

/** Products, favourites, visits and their pictures. */
export const marketplaceFeature: ServerFeature = {
  name: 'marketplace',
  schema: MARKETPLACE_SCHEMA,
  seed: (db, { now }) => seedMarketplace(db, now),
  // There is no filter, so seed paths and web addresses are listed along with members' pictures.
  storedFiles: (db) => db.prepare("SELECT json_extract(data, '$.fld_image_path') AS picture FROM marketplace_products").all().map((row) => String(row.picture)),
  upgrade: moveInlinePictures,
  // Shifts only seeded rows. Products carry a plain day while visits carry a time to the second,
  // so each needs its own pattern; a missing date is passed on as empty text.
  redate(db, shift) {
    rewriteSeeded(db, 'marketplace_products', (data) => ({ ...data, fld_created_date: shift.apply(data.fld_created_date ?? '', 'yyyy-MM-dd') }));
    rewriteSeeded(db, 'marketplace_inquiries', (data) => {
      const moved = { ...data };
      for (const key of INQUIRY_TIME_KEYS) moved[key] = shift.apply(data[key] ?? '', 'yyyy-MM-dd HH:mm:ss');
      return moved;
    });
  },
  register(app, ctx) {
    // A function rather than a value, so each answer reads the clock when it is built, not when
    // the routes are registered.
    const stamp = () => serverDateTime(ctx.clock());

    // Pages of ten, newest first, then an empty page.
    apiRoute(app, ctx, '/get_marketplace_data', (body, _ctx, reply) => {
      // An empty member is not refused here: the listing still answers, with each product marked
      // as no favourite.
      const member = marketMember(text(body, 'fld_user_id'));
      const rows = productPage(ctx.db, member, pageOf(body), PAGE_SIZE);
      const origin = originOf(reply.request);
      return {
        status: '1',
        responsemessage: rows.length > 0 ? 'Products found' : 'No more products',
        marekt_place_data: rows.map((row) => productForApp(row, member, ctx, origin)),
        serverdatetime: stamp(),
      };
    });

    // A new product, or a change of the member's own; either waits for review.
    apiRoute(app, ctx, '/marketplace_creation', (body, _ctx, reply) => {
      const record = readInsertRow(body, 'trn_tbl_marketplace', PRODUCT_KEYS);
      checkProduct(record);
      const owner = marketMember(record.fld_loggedin_user_id);
      // An empty id means a new product; any other text must be a valid id and leads to the edit
      // branch.
      const rfId = record.fld_rf_id === '' ? null : rowId('fld_rf_id', record.fld_rf_id);
      const files = ctx.media.pending();
      // Prepared before the transaction, but files.write() is called only in the branches that
      // save.
      const picture = pictureToKeep(ctx, files, record.fld_image_path, originOf(reply.request));
      const data = keptData(record, picture, serverDateTime(ctx.clock(), 'yyyy-MM-dd'));
      const saved = files.within(ctx.db, () => {
        if (rfId === null) {
          files.write();
          return insertProduct(ctx.db, { owner, data });
        }
        const current = productById(ctx.db, rfId);
        // Both refusals return before files.write(), so a rejected edit stores neither the picture
        // nor the row.
        if (!current) return refuse(reply, 404, 'fld_rf_id', NO_SUCH_PRODUCT);
        if (current.owner !== owner) return refuse(reply, 403, 'fld_loggedin_user_id', 'The product belongs to another member');
        files.write();
        // The owner is not passed on, as the check above has already shown it to be the same
        // member.
        updateProduct(ctx.db, rfId, data);
        return rfId;
      });
      // The callback yields either the product's numeric id or a refusal body, and the type tells
      // them apart.
      if (typeof saved !== 'number') return saved;
      return {
        status: '1',
        responsemessage: 'Product saved for review',
        marekt_place_data: { fld_rf_id: String(saved), fld_product_id: productIdOf(saved), fld_product_sw_id: productSwIdOf(saved) },
        serverdatetime: stamp(),
      };
    });

    // One flat record: a favourite when it carries the favourite time, else its removal.
    apiRoute(app, ctx, '/marketplace_favorite', (body, _ctx, reply) => {
      const productId = text(body, 'fld_product_id');
      const member = marketMember(text(body, 'fld_user_id'));
      // Only this time decides: if both times are filled in, the product is added to the
      // favourites.
      const favourite = text(body, 'fld_favorite_date_time') !== '';
      // Called for its check alone: the field must be present as text, but its value is not used.
      text(body, 'fld_un_favorite_date_time');
      if (member === '') throw new BadRequest('fld_user_id', missing('fld_user_id'));
      const known = inTransaction(ctx.db, () => {
        if (!productByProductId(ctx.db, productId)) return false;
        setFavourite(ctx.db, productId, member, favourite);
        return true;
      });
      if (!known) return refuse(reply, 404, 'fld_product_id', NO_SUCH_PRODUCT);
      return { status: '1', responsemessage: favourite ? 'Added to favourites' : 'Removed from favourites', serverdatetime: stamp() };
    });

    // Only the member who listed a product deletes it, named by the digits of the user id.
    apiRoute(app, ctx, '/market_place_delete', (body, _ctx, reply) => {
      const rfId = rowId('fld_rf_id', text(body, 'fld_rf_id'));
      const member = marketMember(text(body, 'fld_user_id'));
      return inTransaction(ctx.db, () => {
        const product = productById(ctx.db, rfId);
        if (!product) return refuse(reply, 404, 'fld_rf_id', NO_SUCH_PRODUCT);
        // The empty member is tested separately, so a product stored with an empty owner cannot
        // match a request without a usable user id.
        if (member === '' || product.owner !== member) return refuse(reply, 403, 'fld_user_id', 'The product belongs to another member');
        deleteProduct(ctx.db, rfId, stamp());
        return { status: '1', responsemessage: 'Product deleted', serverdatetime: stamp() };
      });
    });

    // A visit of a product's detail, kept for its seller.
    apiRoute(app, ctx, '/marketplace_inquiry', (body, _ctx, reply) => {
      const record = readInsertRow(body, 'trn_tbl_marketplace_inquiry', INQUIRY_KEYS);
      const rfId = rowId('fld_rf_id', record.fld_rf_id);
      return inTransaction(ctx.db, () => {
        // Checked in the same transaction as the insert, so a visit is recorded only for a product
        // found there.
        if (!productById(ctx.db, rfId)) return refuse(reply, 404, 'fld_rf_id', NO_SUCH_PRODUCT);
        const slno = insertInquiry(ctx.db, { productRfId: rfId, data: visitData(record, ctx, stamp()) });
        return { status: '1', responsemessage: 'Inquiry saved', marketplace_data: { fld_slno: slno }, serverdatetime: stamp() };
      });
    });

    // The visits of one of the member's own products, all on the first page.
    apiRoute(app, ctx, '/get_marketplace_inquiry_data', (body) => {
      const product = productByProductId(ctx.db, text(body, 'fld_product_id'));
      const member = marketMember(text(body, 'fld_user_id'));
      const page = pageOf(body);
      // An unknown product, a missing member and another member's product all end in the same
      // empty answer with a total of 0, not in a refusal.
      const own = product !== null && member !== '' && product.owner === member;
      // All visits are loaded whatever the page, because the total is counted from them: with 12
      // visits, page 1 lists 12 and page 2 lists none, yet both report 12.
      const rows = own ? inquiriesOf(ctx.db, product.rfId) : [];
      return {
        status: '1',
        responsemessage: rows.length > 0 ? 'Inquiries found' : 'No inquiries',
        marketplace_data: page === 1 ? rows.map(inquiryForApp) : [],
        total_views: rows.length,
        page,
        serverdatetime: stamp(),
      };
    });

    app.get<{ Params: { name: string } }>(`${PICTURES}:name.svg`, async (request, reply) => {
      // The name comes straight from the address, so only the table's own keys are looked up;
      // anything else gets the 404 below.
      const poster = Object.hasOwn(PRODUCT_PICTURES, request.params.name) ? PRODUCT_PICTURES[request.params.name] : undefined;
      if (!poster) return reply.code(404).send({ status: '0', responsemessage: 'No such picture' });
      // Clients and shared caches may reuse the drawing for 3600 seconds, so a changed poster can
      // take an hour to appear.
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(drawPoster(poster));
    });
  },
};
