import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../api/apiProvider';
import { ApiService } from '../../api/apiService';
import { UserDataBody } from '../../api/records/userDataBody';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import type { EnvironmentConfig } from '../../config/environment';
import { signInKeys } from '../../store/keys';
import { secureStore } from '../../store/secureStore';
import { ApiErrorHandler } from '../../ui/errors/ApiErrorHandler';
import { NetworkConnection } from '../../ui/network/NetworkConnection';
import type { RetryAction } from '../../ui/sheets/retry';
import { gateOutcome, type GateOutcome } from './gate';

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
}

/**
 * The gate's check: the user-id check for the stored number, its dialog, and the failure sheets.
 * One check at a time; a reply that arrives after the screen has gone changes nothing.
 */
export function useApprovalGate(config: EnvironmentConfig, screenId: number): ApprovalGate {
  const [outcome, setOutcome] = useState<GateOutcome | null>(null);
  const [loaderOpen, setLoaderOpen] = useState(false);
  const loaderShown = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);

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
        const next = gateOutcome(
          reply.status ?? null,
          row && { approval: row.fld_is_approval_rejection ?? null, roleId: row.fld_role_id ?? null, roleName: row.fld_role_name ?? null },
        );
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

  return {
    outcome,
    loaderOpen,
    loaderDismissed: () => showLoader(false),
    closeDialog: () => setOutcome(null),
    checkAgain: () => {
      setOutcome(null);
      void check();
    },
  };
}
