/*
 * Turns the app bar's loosely typed profile map into the texts, rows and lists the profile screen
 * draws. The registration row under allData is unpacked once, and fields the map lacks are then
 * looked up in it. Values go through the same text conversion, after which a row either shows a
 * fallback wording or disappears, depending on the field. Nothing here keeps state, so the same
 * input gives the same view.
 */
import { debugLog } from '../../config/debugLog';

import type { ProfileMapOrEmpty } from '../../ui/appBar';

/** The profile map the app bar hands over (texts, and the registration row under "allData"), read leniently. */
type ProfileMap = ProfileMapOrEmpty | Readonly<Record<string, unknown>>;

/**
 * More than a label: fullAddress and isLinked compare against this exact wording and treat it as
 * no value, so text arriving with it already filled in is not shown as an address part or opened
 * as a link.
 */
export const NOT_PROVIDED = 'Not provided';

export type FileType = 'image' | 'pdf' | 'document';

export interface Attachment {
  name: string;
  path: string;
  type: FileType;
}

export interface InfoRow {
  label: string;
  value: string;
}

export interface ProfileView {
  name: string;
  role: string;
  /**
   * Empty when the row is unreadable or has no logo path; the screen then draws a placeholder.
   */
  logo: string;
  quickStats: InfoRow[];
  /**
   * Null, not an empty text, when there is nothing to tell.
   */
  about: string | null;
  contact: InfoRow[];
  address: string;
  business: InfoRow[];
  tax: InfoRow[];
  documents: Attachment[];
  /**
   * Holds its three entries even when their values are empty; isLinked tells which can be opened.
   */
  links: { label: 'Website' | 'LinkedIn' | 'WhatsApp'; value: string }[];
}

/**
 * Only undefined and null count as absent. An empty text, 0 and false are present, which decides
 * where the fallbacks below apply.
 */
const present = (value: unknown): value is NonNullable<unknown> => value !== undefined && value !== null;
const asText = (value: unknown): string => (present(value) ? String(value) : '');

/** The registration row as a plain object (a record class gives it through toJson); null when unreadable. */
function rowOf(map: Readonly<Record<string, unknown>>): Record<string, unknown> | null {
  const row = map.allData;
  if (!present(row) || typeof row !== 'object') return null;
  try {
    const withJson = row as { toJson?: () => Record<string, unknown> };
    // Called on the row itself, so a record class keeps its own "this". If it throws, the row
    // counts as missing and the rest of the profile can still be drawn.
    return typeof withJson.toJson === 'function' ? withJson.toJson() : (row as Record<string, unknown>);
  } catch (error) {
    debugLog(`Error getting attachments: ${String(error)}`);
    return null;
  }
}

/**
 * A value named like a registration-row key: the map's own when it has one, otherwise the row's,
 * since the app bar's map carries those fields only inside "allData".
 */
function rowKey(map: Readonly<Record<string, unknown>>, row: Record<string, unknown> | null, key: string): string {
  // An empty text in the map wins over a filled row value; only null or undefined falls through to
  // the row.
  if (present(map[key])) return asText(map[key]);
  return row ? asText(row[key]) : '';
}

/**
 * An email of "" stays "", while a map without an email gives "Not provided".
 */
const orNotProvided = (map: Readonly<Record<string, unknown>>, key: string) => (present(map[key]) ? asText(map[key]) : NOT_PROVIDED);

export function fileType(path: string): FileType {
  // Takes what follows the last dot in lower case, so "pan.PDF" gives "pdf". A path with no dot is
  // compared whole: "noextension" matches nothing and becomes a document.
  const extension = path.toLowerCase().split('.').pop() ?? '';
  if (['jpg', 'jpeg', 'png', 'gif', 'webp'].includes(extension)) return 'image';
  if (extension === 'pdf') return 'pdf';
  return 'document';
}

export function fullAddress(map: Readonly<Record<string, unknown>>): string {
  // The order here is the order of the printed address. With "12 MG Road", "", "Not provided" and
  // "411001" the result is "12 MG Road, 411001".
  const parts = ['address', 'city', 'state', 'pincode']
    .map((key) => asText(map[key]))
    .filter((part) => part !== '' && part !== NOT_PROVIDED);
  return parts.length > 0 ? parts.join(', ') : NOT_PROVIDED;
}

/**
 * Row key and shown name, in the order the documents appear. The screen uses the names as React
 * keys, so they must stay distinct.
 */
const DOCUMENTS = [
  ['fld_pan_card_attachment_path', 'PAN Card'],
  ['fld_gst_registration_certificate_path', 'GST Certificate'],
  ['fld_last_3_year_balance_sheet_path', 'Balance Sheet'],
  ['fld_last_3_year_gst_return_path', 'GST Return'],
] as const;

export function attachments(row: Record<string, unknown> | null): Attachment[] {
  if (!row) return [];
  // Returning an empty list for an empty path drops that document, so filtering and mapping happen
  // in one pass.
  return DOCUMENTS.flatMap(([key, name]) => {
    const path = asText(row[key]);
    return path === '' ? [] : [{ name, path, type: fileType(path) }];
  });
}

export function profileView(profileMap: ProfileMap): ProfileView {
  const map = profileMap as Readonly<Record<string, unknown>>;
  const row = rowOf(map);
  const fromRow = (key: string) => rowKey(map, row, key);
  // Gives one row or none, ready to be spread into a list, so an empty optional field leaves no
  // label behind.
  const shown = (label: string, value: string): InfoRow[] => (value === '' ? [] : [{ label, value }]);
  const roleName = fromRow('fld_role_name');
  const entity = fromRow('fld_legal_entity_type_name');
  const about = fromRow('fld_company_bio_about');
  return {
    name: present(map.name) ? asText(map.name) : 'User Name',
    role: present(map.role) ? asText(map.role) : 'Member',
    logo: row ? asText(row.fld_logo_brand_upload_path) : '',
    quickStats: [...shown('Role', roleName), ...shown('Entity', entity)],
    about: about === '' ? null : about,
    contact: [
      { label: 'Email', value: orNotProvided(map, 'email') },
      { label: 'Phone', value: orNotProvided(map, 'phone') },
    ],
    address: fullAddress(map),
    business: [
      { label: 'Organization', value: orNotProvided(map, 'businessName') },
      { label: 'Company Bio', value: orNotProvided(map, 'companyBio') },
      // Several sub-categories travel joined with "$"; shown, they read as a list.
      ...shown('Sub Category', fromRow('fld_sub_category_name').split('$').map((s) => s.trim()).filter(Boolean).join(', ')),
      { label: 'Business Type', value: orNotProvided(map, 'businessType') },
      ...shown('Legal Entity', entity),
      ...shown('Role', roleName),
      ...shown('Established', fromRow('fld_year_established')),
    ],
    tax: [...shown('PAN Number', fromRow('fld_pan_number')), ...shown('GST Number', asText(map.gstNumber))],
    documents: attachments(row),
    links: [
      { label: 'Website', value: asText(map.website) },
      { label: 'LinkedIn', value: asText(map.linkedin) },
      { label: 'WhatsApp', value: asText(map.whatsapp) },
    ],
  };
}

/** Whether a link card has something to open. */
export const isLinked = (value: string) => value !== '' && value !== NOT_PROVIDED;

/** The address a link card opens: trimmed, and "https://" in front of anything not starting with "http". */
export function linkTarget(value: string): string {
  const trimmed = value.trim();
  return trimmed.startsWith('http') ? trimmed : `https://${trimmed}`;
}
