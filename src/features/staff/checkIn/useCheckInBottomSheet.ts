import { useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { ScannedTicket } from '../scanner/ticketCheck';
import { AUTO_CLOSE_MS, checkIn, fetchAttendee, type AttendeeProfile, type CheckInOutcome } from './checkIn';

export interface CheckInBottomSheetState {
  /** No outcome yet: the server has not answered. */
  isCheckingIn: boolean;
  outcome: CheckInOutcome | null;
  isProfileLoading: boolean;
  profile: AttendeeProfile | null;
}

/**
 * The check-in of one ticket and the look-up of its attendee, side by side, as the sheet opens;
 * `close` runs 2 s after the check-in's outcome. `isShown` says whether the sheet still stands:
 * once it is going, replies change nothing and close nothing.
 */
export function useCheckInBottomSheet(ticket: ScannedTicket, config: EnvironmentConfig, isShown: () => boolean, close: () => void): CheckInBottomSheetState {
  const [outcome, setOutcome] = useState<CheckInOutcome | null>(null);
  const [isProfileLoading, setProfileLoading] = useState(true);
  const [profile, setProfile] = useState<AttendeeProfile | null>(null);
  const started = useRef(false);
  const shown = useRef(isShown);
  const closing = useRef(close);
  shown.current = isShown;
  closing.current = close;

  useEffect(() => {
    // One check-in per sheet, also where React runs the effect twice.
    if (started.current) return;
    started.current = true;
    const api = new ApiService(new ApiProvider(config.baseUrl).client);
    void fetchAttendee(api, ticket.qrDataFromScanner.get('Phone') ?? '', debugLog).then((found) => {
      if (!shown.current()) return;
      setProfile(found);
      setProfileLoading(false);
    });
    void checkIn(api, ticket.encodedValueFromScanner).then((result) => {
      if (!shown.current()) return;
      setOutcome(result);
      setTimeout(() => {
        if (shown.current()) closing.current();
      }, AUTO_CLOSE_MS);
    });
  }, [config, ticket]);

  return { isCheckingIn: outcome === null, outcome, isProfileLoading, profile };
}
