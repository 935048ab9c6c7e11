/*
 * Holds the state behind the printer's discount browse: a paged list of approved discounts, a
 * delayed server search that takes over the same list, and the coupons to hide. Pages and search
 * answers both end up in one PagedList, which React reads as an external store. Redeemed ids are
 * kept beside the list and filtered out only when the visible rows are computed. Because answers
 * can arrive after the text has changed or the screen has gone, a version counter and a live flag
 * decide whether a result may still be applied.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { screenStack } from '../../../app/navigator';
import { anyText } from '../../../api/readers';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { DiscountError, failureText } from '../common/failures';
import { discountApi, fetchMemberRow, storedPhone } from '../common/member';
import { PagedList, type PageResult } from '../common/pagedList';
import { replyRows } from '../common/pages';
import { PrinterDiscountDetailScreen, PrinterMyCouponsScreen } from '../index';
import { approvedDiscountsBody, discountSearchBody, PrinterApprovedDiscountModel, redeemedCouponsBody } from './records';

/**
 * Counted from the last change of the field, since each change restarts the timer.
 */
const SEARCH_DEBOUNCE_MS = 2000;

/** The signed-in printer's contact e-mail, which the approved list and the search send as the user. */
async function printerEmail(config: EnvironmentConfig, phone: string): Promise<string> {
  const member = await fetchMemberRow(discountApi(config), phone);
  // Without a member row there is no e-mail to send as the user, so both the list and the search
  // stop here with an error.
  if (!member) throw new DiscountError('User data not found');
  return member.fld_contact_person_email_number;
}

/**
 * One page of the approved discounts, with the ids of the printer's redeemed coupons (their first
 * page), which the browse hides.
 */
async function fetchApprovedPage(config: EnvironmentConfig, page: number, onRedeemedIds: (ids: Set<string>) => void): Promise<PageResult<PrinterApprovedDiscountModel>> {
  const phone = await storedPhone();
  if (!phone) throw new DiscountError('User not logged in');
  const email = await printerEmail(config, phone);
  // One time for both requests, so they carry the same synceddatetime.
  const now = new Date();
  const api = discountApi(config);
  const approved = await api.PrinterDiscountApproved(approvedDiscountsBody(email, page, now));
  const redeemed = await api.MyDoscount(redeemedCouponsBody(phone, 1, now));
  const ids = new Set(replyRows(redeemed.data ?? {}).map((row) => anyText(row, 'fld_rf_id') ?? ''));
  if (approved.statusCode !== 200 || approved.data === undefined) throw new DiscountError('Failed to load discounts');
  const rows = replyRows(approved.data).map(PrinterApprovedDiscountModel.fromJson);
  // The ids are handed over through commit and not set here, so fetching by itself changes no
  // screen state; rows and ids belong to the same page result.
  return { rows, commit: () => onRedeemedIds(ids) };
}

/** The state and the actions of the printer's discount browse. */
export function usePrinterBrowse(config: EnvironmentConfig) {
  // Two sets, because they change differently: each committed page replaces the server's ids,
  // while the visit's ids only grow. A coupon redeemed a moment ago therefore stays hidden even if
  // the next reply does not list it.
  const [serverRedeemed, setServerRedeemed] = useState<ReadonlySet<string>>(() => new Set());
  const [visitRedeemed, setVisitRedeemed] = useState<ReadonlySet<string>>(() => new Set());
  // The initializer runs once per mount, so the list and its loaded pages survive re-renders; it
  // keeps the config of the first render.
  const [list] = useState(
    () =>
      new PagedList<PrinterApprovedDiscountModel>({
        idOf: (d) => d.fld_rf_id,
        fetchPage: (page) => fetchApprovedPage(config, page, setServerRedeemed),
        onFailure: (error) => debugLog(`PrinterBrowseScreen fetch error: ${failureText(error)}`),
      }),
  );
  const state = useSyncExternalStore(list.subscribe, list.getState);
  const [searchText, setSearchText] = useState('');
  const [searchMode, setSearchMode] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each change of the field makes the searches sent before it stale: their answers and spinners go.
  const fieldVersion = useRef(0);
  // The field version whose search is running, or null. Holding the number and not a flag lets a
  // search end its own spinner without ending a newer one's.
  const [searchingFor, setSearchingFor] = useState<number | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: when React runs the effect, its cleanup and the
    // effect once more, as Strict Mode does in development, the ref would otherwise stay false.
    live.current = true;
    void list.open();
    return () => {
      live.current = false;
      clearTimeout(debounce.current);
      list.close();
    };
  }, [list]);

  const reload = useCallback(() => void list.load(true), [list]);

  async function searchDiscounts(query: string): Promise<void> {
    // Taken before the first await, so that it names the text this search was started for.
    const version = fieldVersion.current;
    setSearchingFor(version);
    try {
      const phone = await storedPhone();
      const email = await printerEmail(config, phone);
      const response = await discountApi(config).PrinterDiscountSearch(discountSearchBody(email, query));
      // Any other status leaves the current rows in place; the finally block still ends the
      // spinner.
      if (response.statusCode !== 200) return;
      const rows = replyRows(response.data ?? {}).map(PrinterApprovedDiscountModel.fromJson);
      // If "ink" went out as version 1 and the field then became "inks", the version is 2 and the
      // answer for "ink" is dropped.
      if (live.current && version === fieldVersion.current) list.replaceItems(rows);
    } catch (error) {
      debugLog(`Search error: ${failureText(error)}`);
    } finally {
      if (live.current) setSearchingFor((running) => (running === version ? null : running));
    }
  }

  const onSearchChange = (text: string) => {
    // Raised on every change, even before the new search is sent, so an answer arriving during the
    // two-second wait is already stale.
    fieldVersion.current += 1;
    setSearchingFor(null);
    setSearchText(text);
    clearTimeout(debounce.current);
    // Text of spaces only counts as empty and returns to the approved list.
    const query = text.trim();
    if (query !== '') {
      setSearchMode(true);
      debounce.current = setTimeout(() => void searchDiscounts(query), SEARCH_DEBOUNCE_MS);
    } else {
      setSearchMode(false);
      // The list may still hold search rows, so it is loaded anew, at once and without the delay.
      reload();
    }
  };

  const markAsRedeemed = useCallback((rfId: string) => {
    // Builds a new set, since React skips the update when it is given the same object. The live
    // check covers a detail screen that reports back after the browse has gone.
    if (live.current) setVisitRedeemed((ids) => new Set([...ids, rfId]));
  }, []);

  // A search's answer is one page of its own: the approved list's next pages are not added to it.
  const onNearEnd = useCallback(() => {
    // An empty list asks for nothing here; its first page comes from opening or reloading.
    if (!searchMode && list.wantsMore && list.getState().items.length > 0) void list.load();
  }, [list, searchMode]);

  const openDetail = (discount: PrinterApprovedDiscountModel) => {
    if (live.current) void screenStack.push(<PrinterDiscountDetailScreen discount={discount} config={config} onRedeemed={markAsRedeemed} />);
  };

  const openCoupons = () => {
    if (live.current) void screenStack.push(<PrinterMyCouponsScreen config={config} />);
  };

  // The filter for shown applies to search answers as well as to approved pages. state.items still
  // contains the hidden rows, so shown can be empty while the list is not.
  return {
    state,
    shown: state.items.filter((d) => !serverRedeemed.has(d.fld_rf_id) && !visitRedeemed.has(d.fld_rf_id)),
    searchText,
    searchMode,
    searching: searchingFor !== null,
    onSearchChange,
    reload,
    onNearEnd,
    openDetail,
    openCoupons,
  };
}
