import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { screenStack, useBackGuard } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { PopularEventModel } from '../../events';
import { QRScannerScreen, StaffHome } from '../index';
import { EventCountResponse, EventRegisterResponse, type EventRegisterItem } from '../records/staffReplies';
import { EventCountBody, EventRegisterListBody } from '../records/staffRequests';
import type { ScannedTicket } from '../scanner/ticketCheck';
import { countsOf, NO_COUNTS, uniqueByEmail, type EventCounts } from './detailView';

/** The pause between the scanner's closing and the check-in sheet, and between the sheet's closing and the reloads. */
export const SHEET_PAUSE_MS = 200;

export interface StaffEventDetailPageState {
  isDescriptionExpanded: boolean;
  isLoadingCounts: boolean;
  counts: EventCounts;
  attendees: readonly EventRegisterItem[];
  /** The ticket whose check-in sheet is shown. */
  checkIn: ScannedTicket | null;
  toggleDescription(): void;
  openScanner(): void;
  /** The check-in sheet has closed, by itself or by the user. */
  onCheckInClosed(): void;
  /** Back to the staff home the staff came from. */
  goBack(): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One event for the staff: its counts and attendees, loaded as the page opens. The scanner pushed
 * from here hands a valid ticket back; its check-in sheet opens over this page, which loads its
 * counts and then its attendees again once the sheet has closed. Nothing changes once the page has
 * closed.
 */
export function useStaffEventDetailPage(config: EnvironmentConfig, eventModel: PopularEventModel): StaffEventDetailPageState {
  const [isDescriptionExpanded, setExpanded] = useState(false);
  const [isLoadingCounts, setLoadingCounts] = useState(false);
  const [counts, setCounts] = useState<EventCounts>(NO_COUNTS);
  const [attendees, setAttendees] = useState<readonly EventRegisterItem[]>([]);
  const [checkIn, setCheckIn] = useState<ScannedTicket | null>(null);
  const isLoadingAttendees = useRef(false);
  const scannerOpen = useRef(false);
  const live = useRef(true);
  const eventId = eventModel.eventData.fld_event_id ?? '';

  const api = useCallback(() => new ApiService(new ApiProvider(config.baseUrl).client), [config]);

  const fetchEventCounts = useCallback(async (): Promise<void> => {
    setLoadingCounts(true);
    try {
      const reply = await api().EventCount(new EventCountBody(eventId).toJson());
      if (live.current) setCounts(countsOf(EventCountResponse.fromJson(reply.data)));
    } catch (error) {
      debugLog('❌ Error fetching event count: ' + String(error));
    } finally {
      if (live.current) setLoadingCounts(false);
    }
  }, [api, eventId]);

  // A second load while one runs is dropped, not queued.
  const fetchEventRegisterList = useCallback(async (): Promise<void> => {
    if (isLoadingAttendees.current) return;
    isLoadingAttendees.current = true;
    try {
      const reply = await api().EventRegisterList(new EventRegisterListBody(eventId).toJson());
      const shown = uniqueByEmail(EventRegisterResponse.fromJson(reply.data).items);
      debugLog(`✅ Loaded ${shown.length} unique attendees`);
      if (live.current) setAttendees(shown);
    } catch (error) {
      debugLog('❌ Error loading register list: ' + String(error));
    } finally {
      isLoadingAttendees.current = false;
    }
  }, [api, eventId]);

  useEffect(() => {
    live.current = true;
    void fetchEventCounts();
    void fetchEventRegisterList();
    return () => {
      live.current = false;
    };
  }, [fetchEventCounts, fetchEventRegisterList]);

  async function openScanner(): Promise<void> {
    // A second tap while the scanner opens opens no second one.
    if (scannerOpen.current) return;
    scannerOpen.current = true;
    const ticket = await screenStack.push<ScannedTicket>(<QRScannerScreen config={config} eventModel={eventModel} />);
    scannerOpen.current = false;
    if (!ticket || !live.current) return;
    await pause(SHEET_PAUSE_MS);
    if (!live.current) return;
    debugLog('🎯 Opening Bottom Sheet...');
    setCheckIn(ticket);
  }

  async function onCheckInClosed(): Promise<void> {
    setCheckIn(null);
    await pause(SHEET_PAUSE_MS);
    if (!live.current) return;
    await fetchEventCounts();
    if (live.current) await fetchEventRegisterList();
  }

  const goBack = useCallback(() => {
    if (!screenStack.popTo(StaffHome)) void screenStack.replace(<StaffHome config={config} />);
  }, [config]);

  useBackGuard(() => {
    goBack();
    return false;
  });

  return {
    isDescriptionExpanded,
    isLoadingCounts,
    counts,
    attendees,
    checkIn,
    toggleDescription: () => setExpanded((open) => !open),
    openScanner: () => void openScanner(),
    onCheckInClosed: () => void onCheckInClosed(),
    goBack,
  };
}
