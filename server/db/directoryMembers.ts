import type { ServerContext } from '../context';

/** One page of the approved-members reply: the member lists and the paging fields. */
export interface MemberPage {
  printer_data: Record<string, unknown>[];
  vendor_data: Record<string, unknown>[];
  total_pages: number;
  current_page: number;
  has_next: boolean;
  has_previous: boolean;
  total_items: number;
}

/** The approved printers and vendors of one page, as seen by the requesting member. */
export function approvedMemberPage(_ctx: ServerContext, _userId: string, page: number): MemberPage {
  return { printer_data: [], vendor_data: [], total_pages: 1, current_page: page, has_next: false, has_previous: false, total_items: 0 };
}
