import type { ServerContext } from '../context';
import { REGISTRATION_FILE_KEYS } from '../db/registrationRows';
import { BadRequest } from '../envelope';
import { wordsFor } from '../refusals';
import { base64Bytes, DOCUMENT_KINDS, fileKindOf, PICTURE_KINDS, UPLOADS_PATH, uploadNameOf, type FileKind, type PendingFiles } from '../media';
import type { ServerFeature } from './feature';

/** The most one uploaded file may hold, as the app's own limit. */
export const UPLOAD_LIMIT_BYTES = 512_000;

/** The kinds of file each of the registration's file keys takes: the logo is a picture. */
const KINDS: Readonly<Record<(typeof REGISTRATION_FILE_KEYS)[number], readonly FileKind[]>> = {
  fld_logo_brand_upload_path: PICTURE_KINDS,
  fld_pan_card_attachment_path: DOCUMENT_KINDS,
  fld_gst_registration_certificate_path: DOCUMENT_KINDS,
  fld_last_3_year_balance_sheet_path: DOCUMENT_KINDS,
  fld_last_3_year_gst_return_path: DOCUMENT_KINDS,
};

const KIND_NAMES: Readonly<Record<FileKind, string>> = { jpg: 'JPEG', png: 'PNG', gif: 'GIF', webp: 'WebP', pdf: 'PDF', doc: 'Word', docx: 'Word' };

/** "a JPEG, PNG or GIF file". */
function kindsInWords(kinds: readonly FileKind[]): string {
  const names = [...new Set(kinds.map((kind) => KIND_NAMES[kind]))];
  return `a ${names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names.at(-1)}` : names[0]} file`;
}

/** The bytes of a file sent in Base64; a 400 naming the key for text that is not Base64 or too large. */
function decoded(key: string, text: string): Buffer {
  const bytes = base64Bytes(text);
  if (bytes === null) throw new BadRequest(key, `${wordsFor(key)} is not a file the server can read`);
  if (bytes.length > UPLOAD_LIMIT_BYTES) throw new BadRequest(key, `${wordsFor(key)} is too large: at most 500 KB`);
  return bytes;
}

/**
 * What a registration keeps under a file key: "" for none, or the path of the file under the
 * server's media folder. A file sent in Base64 is held in `files` (its kind read from its bytes),
 * and one of the server's own addresses, as a row read back carries it, stays as it is.
 */
function keptFile(ctx: ServerContext, files: PendingFiles, key: keyof typeof KINDS, value: string): string {
  const text = value.trim();
  if (text === '') return '';
  const own = uploadNameOf(text);
  if (own !== null) {
    if (!ctx.media.has(own)) throw new BadRequest(key, `${wordsFor(key)} is no longer on the server: please pick it again`);
    return UPLOADS_PATH + own;
  }
  const bytes = decoded(key, text);
  const kind = fileKindOf(bytes);
  if (!kind || !KINDS[key].includes(kind)) throw new BadRequest(key, `${wordsFor(key)} must be ${kindsInWords(KINDS[key])}`);
  return files.add(bytes, kind);
}

/**
 * The registration record with each of its files named by the path it will be kept under; the files
 * wait in `files` until the registration is stored (`PendingFiles.write`).
 */
export function withStoredFiles<R extends Record<(typeof REGISTRATION_FILE_KEYS)[number], string>>(ctx: ServerContext, files: PendingFiles, record: R): R {
  const stored = { ...record };
  for (const key of REGISTRATION_FILE_KEYS) stored[key] = keptFile(ctx, files, key, record[key]) as R[typeof key];
  return stored;
}

/**
 * The files that an older server kept inside the registration rows as Base64 text go to the media
 * folder, and the rows keep their paths; a value that is no file the server takes is dropped.
 */
function moveInlineFiles(ctx: ServerContext): void {
  const inline = REGISTRATION_FILE_KEYS.map((key) => `json_extract(data, '$.${key}') <> '' AND json_extract(data, '$.${key}') NOT LIKE '${UPLOADS_PATH}%'`).join(' OR ');
  const rows = ctx.db.prepare(`SELECT rf_id, data FROM registrations WHERE ${inline}`).all();
  const update = ctx.db.prepare('UPDATE registrations SET data = ? WHERE rf_id = ?');
  const files = ctx.media.pending();
  if (rows.length > 0) {
    files.within(ctx.db, () => {
      rows.forEach(move);
      files.write();
    });
  }
  function move(row: Record<string, unknown>): void {
    const data = JSON.parse(String(row.data)) as Record<string, unknown>;
    for (const key of REGISTRATION_FILE_KEYS) {
      const value = data[key];
      if (typeof value !== 'string' || value === '' || value.startsWith(UPLOADS_PATH)) continue;
      try {
        data[key] = keptFile(ctx, files, key, value);
      } catch {
        data[key] = '';
      }
    }
    update.run(JSON.stringify(data), Number(row.rf_id));
  }
}

/**
 * The files members upload with their registration, and the pictures of their products and reviews:
 * all served from /media/uploads/ with the type their bytes show (never sniffed for another: app.ts).
 */
export const uploadsFeature: ServerFeature = {
  name: 'uploads',
  storedFiles: (db) =>
    db
      .prepare(`SELECT ${REGISTRATION_FILE_KEYS.map((key) => `json_extract(data, '$.${key}') AS ${key}`).join(', ')} FROM registrations`)
      .all()
      .flatMap((row) => Object.values(row).filter((value): value is string => typeof value === 'string')),
  register(app, ctx) {
    moveInlineFiles(ctx);
    app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}:name`, async (request, reply) => {
      const file = ctx.media.read(request.params.name);
      if (!file) return reply.code(404).send({ status: '0', responsemessage: 'No such file' });
      reply.type(file.type).header('Cache-Control', 'public, max-age=31536000, immutable');
      if (!file.type.startsWith('image/') && file.type !== 'application/pdf') reply.header('Content-Disposition', 'attachment');
      return reply.send(file.bytes);
    });
  },
};
