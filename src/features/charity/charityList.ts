import type { ApiResponse } from '../../api/failure';
import { anyText } from '../../api/readers';
import { CharityItem } from './charityItem';
import { CharityFailure, firstRegistrationRow, isStatusOne, okBody, PAGE_SIZE, rowsUnder, rowText } from './charityReplies';

/** The member as the list's requests name them: the mobile number (search) and the contact e-mail (pages). */
export interface Credentials {
  userId: string;
  email: string;
}

/** The member's credentials from the stored number and the user-id check's reply. */
export function readCredentials(phone: string, userIdCheckBody: unknown): Credentials {
  const row = firstRegistrationRow(userIdCheckBody);
  if (!row) throw new CharityFailure('User data not found');
  return { userId: phone, email: rowText(row, 'fld_contact_person_email_number') };
}

export interface CharityPage {
  items: CharityItem[];
  /** The page was full, so another may follow. */
  hasMore: boolean;
}

/** A page of the item list; anything but a 200 with "status" "1" and readable rows fails. */
export function readPage(response: ApiResponse): CharityPage {
  const body = okBody(response);
  if (!isStatusOne(body)) {
    const message = body ? anyText(body, 'responsemessage') : undefined;
    throw new CharityFailure(message || 'Failed to load data');
  }
  const items = rowsUnder(body, 'master_donation_data', CharityItem.fromJson);
  return { items, hasMore: items.length === PAGE_SIZE };
}

/** The rows of a search reply; a "status" other than "1" is no match. */
export function readSearch(response: ApiResponse): CharityItem[] {
  const body = okBody(response);
  return isStatusOne(body) ? rowsUnder(body, 'charity_search_data', CharityItem.fromJson) : [];
}

/** The most pages read when looking for one item, so that a server that never ends its pages cannot hold the screen. */
const MOST_PAGES = 100;

/**
 * One item as the list gives it now, read page after page until it appears; null when the list no
 * longer offers it. A page that cannot be read fails.
 */
export async function findItem(readPageAt: (page: number) => Promise<ApiResponse>, charityId: string): Promise<CharityItem | null> {
  for (let page = 1; page <= MOST_PAGES; page++) {
    const { items, hasMore } = readPage(await readPageAt(page));
    const found = items.find((item) => item.charityId === charityId);
    if (found) return found;
    if (!hasMore) break;
  }
  return null;
}
