import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';
import type { EventData } from '../../../api/records/memberDetails';
import { isOnlineEvent } from '../records/popularEvent';

export const ALREADY_BOOKED = 'Already Booked';
export const BOOK_NOW = 'Book Now';

/** The app bar shows at most 30 characters of the title, then "...". */
export function appBarTitle(title: string): string {
  return title.length > 30 ? `${title.slice(0, 30)}...` : title;
}

/** Descriptions over 100 characters can be opened in full. */
export function hasDescriptionToggle(description: string): boolean {
  return description.length > 100;
}

/** A sponsor's link as it is opened: as it stands when it begins with "http" (case-sensitive), else with "https://" before it. */
export function launchTarget(link: string): string {
  return link.startsWith('http') ? link : `https://${link}`;
}

export type InfoRowKind = 'address' | 'phone' | 'email' | 'date';

export interface InfoRow {
  kind: InfoRowKind;
  text: string;
  dividerAfter: boolean;
}

const given = (text: string | null): text is string => text !== null && text !== '';

/**
 * The "Event Info" rows: the address (not for an online event), the telephone, the e-mail, each when
 * given, and the date always. A divider follows the e-mail always, the telephone only before an
 * e-mail, and the address only before a telephone or an e-mail.
 */
export function infoRows(row: EventData, date: string): InfoRow[] {
  const address = !isOnlineEvent(row) && given(row.fld_address) ? row.fld_address : null;
  const phone = given(row.fld_contact_number) ? row.fld_contact_number : null;
  const email = given(row.fld_email_id) ? row.fld_email_id : null;
  const rows: InfoRow[] = [];
  if (address !== null) rows.push({ kind: 'address', text: address, dividerAfter: phone !== null || email !== null });
  if (phone !== null) rows.push({ kind: 'phone', text: phone, dividerAfter: email !== null });
  if (email !== null) rows.push({ kind: 'email', text: email, dividerAfter: true });
  rows.push({ kind: 'date', text: date, dividerAfter: false });
  return rows;
}

/** The booking check of one event for the signed-in user id. */
export function bookingCheckBody(eventId: string, userId: string, now: Date = new Date()): JsonBody {
  return requestBody('EventRegisterCheck', { trn_tbl_event_registration: [{ fld_event_id: eventId, fld_reg_user_id: userId }] }, { now });
}
