import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../api/apiProvider';
import { ApiService } from '../../api/apiService';
import { UserDataBody } from '../../api/records/userDataBody';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import type { EnvironmentConfig } from '../../config/environment';
import { debugLog } from '../../config/debugLog';
import type { KeptPayment } from '../../store/keptPayments';
import { signInKeys } from '../../store/keys';
import { secureStore } from '../../store/secureStore';
import { ApiErrorHandler } from '../../ui/errors/ApiErrorHandler';
import { NetworkConnection } from '../../ui/network/NetworkConnection';
import type { RetryAction } from '../../ui/sheets/retry';
import { sendKeptPayment } from '../../ui/checkout/keptSending';
import { useSnackBars } from '../../ui/snackBars';
import { REGISTRATION_FAILED } from '../registration/core';
import { gateOutcome, withKeptPayment, type GateOutcome } from './gate';
import { keptMembershipOf } from './keptMembership';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface ApprovalGate {
  /** The dialog to show, or null for the bare background. */
  outcome: GateOutcome | null;
  loaderOpen: boolean;
  /** The back key closed the loader; the check goes on. */
  loaderDismissed(): void;
  closeDialog(): void;
  /** Closes the dialog and asks the server again. */
  checkAgain(): void;
  /** The final sync of a paid registration is running again (no new payment). */
  finishing: boolean;
  /** Runs the final sync that a kept payment is waiting for; the offer stays until it succeeds. */
  finishRegistration(): void;
}

/** The member's kept membership payment whose registration never finished, or null. */
async function keptMembership(userId: string): Promise<KeptPayment | null> {
  try {
    return await keptMembershipOf(userId);
  } catch (error) {
    debugLog('Kept payment not read: ', error);
    return null;
  }
}

/**
 * The gate's check: the user-id check for the stored number, its dialog, and the failure sheets.
 * One check at a time; a reply that arrives after the screen has gone changes nothing.
 */
export function useApprovalGate(config: EnvironmentConfig, screenId: number): ApprovalGate {
  const [outcome, setOutcome] = useState<GateOutcome | null>(null);
  const [loaderOpen, setLoaderOpen] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const snack = useSnackBars();
  const loaderShown = useRef(false);
  const busy = useRef(false);
  const finishingNow = useRef(false);
  const mounted = useRef(true);
  /** The kept membership payment the finish offer is for. */
  const keptPayment = useRef<KeptPayment | null>(null);

  const showLoader = (open: boolean) => {
    loaderShown.current = open;
    setLoaderOpen(open);
  };

  const check = useCallback(async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const phone = await secureStore.read(signInKeys.phoneNumber);
      if (!phone) return;
      const body = new UserDataBody(phone);
      const api = new ApiService(new ApiProvider(config.baseUrl).client);
      showLoader(true);
      try {
        const response = await api.userIdCheck(body.toJson());
        if (mounted.current && loaderShown.current) {
          showLoader(false);
          await pause(200);
        }
        if (!mounted.current) return;
        if (response.statusCode !== 200) {
          setOutcome({ kind: 'error' });
          return;
        }
        const reply = UserIdCheckRegisterResponse.fromJson(response.data);
        const row = reply.registred_data?.[0];
        const answered = gateOutcome(
          reply.status ?? null,
          row && { approval: row.fld_is_approval_rejection ?? null, roleId: row.fld_role_id ?? null, roleName: row.fld_role_name ?? null },
        );
        keptPayment.current = answered.kind === 'error' ? null : await keptMembership(phone);
        const next = withKeptPayment(answered, keptPayment.current?.paymentId ?? null);
        if (!mounted.current) return;
        if (next.kind === 'approved') {
          await secureStore.write(signInKeys.approvalShown, 'true');
          if (!mounted.current) return;
        }
        setOutcome(next);
      } catch (error) {
        showLoader(false);
        if (!mounted.current) return;
        // Closes the "Server Unavailable" sheet it was offered from, then asks again.
        const retry: RetryAction = (sheet) => {
          sheet.close();
          void check();
        };
        try {
          if (await NetworkConnection.instance.checkNetworkWithPopup(retry)) ApiErrorHandler.handle({ id: screenId }, error, retry);
        } catch {
          /* the failure sheets could not be shown; the busy flag is cleared below all the same */
        }
      }
    } finally {
      busy.current = false;
    }
  }, [config, screenId]);

  useEffect(() => {
    mounted.current = true;
    // After the first frame, as the gate's own request should not hold up the background.
    const frame = requestAnimationFrame(() => void check());
    return () => {
      cancelAnimationFrame(frame);
      mounted.current = false;
    };
  }, [check]);

  const finishRegistration = async (): Promise<void> => {
    const kept = keptPayment.current;
    if (finishingNow.current || !kept) return;
    finishingNow.current = true;
    setFinishing(true);
    // Through the road's sender, so that a send already under way in the background is not made twice.
    const finished = (await sendKeptPayment(kept, config)).kind === 'sent';
    finishingNow.current = false;
    if (!mounted.current) return;
    setFinishing(false);
    if (!finished) {
      snack.plain(REGISTRATION_FAILED);
      return;
    }
    setOutcome(null);
    void check();
  };

  return {
    outcome,
    loaderOpen,
    finishing,
    finishRegistration: () => void finishRegistration(),
    loaderDismissed: () => showLoader(false),
    closeDialog: () => setOutcome(null),
    checkAgain: () => {
      setOutcome(null);
      void check();
    },
  };
}
