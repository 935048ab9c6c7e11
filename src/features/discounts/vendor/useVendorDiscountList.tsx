/*
 * The list's state lives in one PagedList outside React, which the hook reads through
 * useSyncExternalStore. Opening it on mount loads pages through fetchVendorPage, and redemption
 * groups arrive later through a callback into separate React state, so rows can show before their
 * counts. Filter and debounced search are applied to the loaded items at render and ask the server
 * for nothing. Adding, editing and deleting happen on other screens or a sheet, which lead back
 * here to a reload. A shared live flag stops timers and late callbacks from acting after unmount.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { screenStack } from '../../../app/navigator';
import { requestBody } from '../../../api/envelope';
import type { JsonObject } from '../../../api/json';
import type { EnvironmentConfig } from '../../../config/environment';
import { showSheet } from '../../../ui/sheets/sheetStack';
import { DiscountError } from '../common/failures';
import { discountApi, fetchMemberRow, storedPhone } from '../common/member';
import { PagedList, type PageResult } from '../common/pagedList';
import { replyRows } from '../common/pages';
import { useDiscountSnacks } from '../common/snacks';
import { VendorAddDiscountScreen, VendorDiscountDetailScreen, VendorDiscountRedemptionsScreen } from '../index';
import { DeleteBottomSheet } from './DeleteBottomSheet';
import { filteredDiscounts, groupRedemptions, type StatusFilter } from './listRules';
import { VendorDiscountApiModel } from './records';

/**
 * Restarted by each keystroke, so three letters typed 100 ms apart change the query once, 300 ms
 * after the last.
 */
const SEARCH_DEBOUNCE_MS = 300;

/**
 * One page of the vendor's own discounts: the user-id check gives the contact e-mail that both reads
 * send as the user; the redemption read follows the discount read and fails silently.
 */
async function fetchVendorPage(
  config: EnvironmentConfig,
  page: number,
  onRedemptions: (groups: Map<string, JsonObject[]>) => void,
): Promise<PageResult<VendorDiscountApiModel>> {
  const phone = await storedPhone();
  if (!phone) throw new DiscountError('User not logged in');
  const api = discountApi(config);
  const member = await fetchMemberRow(api, phone);
  if (!member) throw new DiscountError('User data not found');
  const email = member.fld_contact_person_email_number;
  // One instant is shared by both requests, so the discount read and the redemption read of a page
  // carry the same time.
  const now = new Date();
  const response = await api.getVendorDiscounts(requestBody('getVendorDiscounts', { fld_user_id: email, page: String(page) }, { now }));
  if (response.statusCode !== 200 || response.data === undefined) throw new DiscountError('Failed to load discounts');
  const rows = replyRows(response.data).map(VendorDiscountApiModel.fromJson);
  return {
    rows,
    // Handed back instead of awaited here, so the rows do not wait for the redemption counts.
    after: async (stillCurrent) => {
      try {
        // Asks for page "1" whichever discount page was read, and the groups it yields replace the
        // whole map instead of being added to it.
        const reply = await api.RedeemsList(requestBody('RedeemsList', { fld_vender_contact_email: email, page: '1' }, { now }));
        // stillCurrent is asked after the await, so a reply that comes too late cannot overwrite
        // newer counts.
        if (reply.statusCode === 200 && reply.data !== undefined && stillCurrent()) onRedemptions(groupRedemptions(replyRows(reply.data)));
      } catch {
        // The counts of the last successful read stay.
      }
    },
  };
}

/** The state and the actions of the vendor's discount list. */
export function useVendorDiscountList(config: EnvironmentConfig) {
  const snacks = useDiscountSnacks();
  const [redemptions, setRedemptions] = useState<Map<string, JsonObject[]>>(() => new Map());
  // The initializer runs once, so one list survives re-renders with its pages; a new one per
  // render would lose them and resubscribe. It keeps the config of the first render.
  const [list] = useState(() => new PagedList<VendorDiscountApiModel>({ idOf: (d) => d.fld_discount_id, fetchPage: (page) => fetchVendorPage(config, page, setRedemptions) }));
  const state = useSyncExternalStore(list.subscribe, list.getState);
  const [filter, setFilter] = useState<StatusFilter>('All');
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; with the initial true alone, the flag would stay false and the actions
    // would do nothing.
    live.current = true;
    void list.open();
    return () => {
      live.current = false;
      clearTimeout(debounce.current);
      list.close();
    };
  }, [list]);

  const reload = useCallback(() => void list.load(true), [list]);

  const onSearchChange = (text: string) => {
    setSearchText(text);
    clearTimeout(debounce.current);
    // The field shows the text as typed, while the query that filters is its lower-case form.
    debounce.current = setTimeout(() => live.current && setQuery(text.toLowerCase()), SEARCH_DEBOUNCE_MS);
  };

  const onNearEnd = useCallback(() => {
    // Reads the list directly instead of the rendered state, so the callback keeps its identity as
    // items arrive. An empty list is left to open and reload.
    if (list.getState().items.length > 0 && list.wantsMore) void list.load();
  }, [list]);

  /** The form for a new discount, or for editing or revising one; the list reloads when it ends. */
  const goToAdd = useCallback(
    (discount: VendorDiscountApiModel | null) => {
      if (!live.current) return;
      void screenStack.push(<VendorAddDiscountScreen config={config} discount={discount} onFinished={reload} />).then(reload);
    },
    [config, reload],
  );

  // Groups are looked up by fld_discount_sw_id, whereas the paged list identifies rows by
  // fld_discount_id. A discount without a group gives an empty array, hence a count of 0.
  const redemptionsOf = useCallback((d: VendorDiscountApiModel) => redemptions.get(d.fld_discount_sw_id) ?? [], [redemptions]);

  const goToRedemptions = (d: VendorDiscountApiModel) => {
    if (live.current) void screenStack.push(<VendorDiscountRedemptionsScreen discount={d} rows={redemptionsOf(d)} />);
  };

  const deleteDiscount = (d: VendorDiscountApiModel) => {
    if (!live.current) return;
    showSheet({
      dismissible: true,
      content: (sheet) => (
        <DeleteBottomSheet
          discount={d}
          config={config}
          sheet={sheet}
          onDeleted={() => {
            // The sheet can outlive this screen, so its callback checks again before touching the
            // list.
            if (!live.current) return;
            reload();
            snacks.done('Discount deleted successfully');
          }}
        />
      ),
    });
  };

  const openDetail = async (d: VendorDiscountApiModel) => {
    if (!live.current) return;
    const result = await screenStack.push<string>(<VendorDiscountDetailScreen discount={d} config={config} />);
    // The detail screen only reports the choice as it closes; the form or the delete sheet is
    // opened from here. Another result, such as a plain back, does nothing.
    if (result === 'edit') goToAdd(d);
    else if (result === 'delete') deleteDiscount(d);
  };

  return {
    state,
    shown: filteredDiscounts(state.items, filter, query),
    filter,
    setFilter,
    searchText,
    onSearchChange,
    onNearEnd,
    reload,
    goToAdd,
    goToRedemptions,
    deleteDiscount,
    openDetail,
    redemptionCount: (d: VendorDiscountApiModel) => redemptionsOf(d).length,
  };
}
