import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { screenStack, useScreen } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { UserDataBody } from '../../../api/records/userDataBody';
import { UserIdCheckRegisterResponse } from '../../../api/records/userIdCheckRegisterResponse';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { ApiErrorHandler } from '../../../ui/errors/ApiErrorHandler';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import type { RetryAction } from '../../../ui/sheets/retry';
import { Register1 } from '../../registration/core';
import { StaffHome } from '../../staff';
import backgroundPicture from '../assets/home_blure.svg';
import { ApprovedDialog, ErrorDialog, GateLoader, PendingDialog, RegisterDialog, RejectedDialog } from '../components/GateDialogs';
import { entersStaffHome, gateOutcome, type GateOutcome } from '../gate';
import '../home.css';
import { MainNavigation } from '../index';

export interface HomeProps {
  config: EnvironmentConfig;
}

type Dialog = GateOutcome['kind'];
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The approval gate every signed-in person passes: it asks the server for the registration row and
 * opens the dialog that fits (register, pending, rejected, approved, or an error).
 */
export function Home({ config }: HomeProps) {
  const screen = useScreen();
  const { isTop } = screen;
  const screenId = screen.id;
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [role, setRole] = useState<{ roleId: string | null; roleName: string | null }>({ roleId: null, roleName: null });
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
          setDialog('error');
          return;
        }
        const reply = UserIdCheckRegisterResponse.fromJson(response.data);
        const row = reply.registred_data?.[0];
        const outcome = gateOutcome(
          reply.status ?? null,
          row && { approval: row.fld_is_approval_rejection ?? null, roleId: row.fld_role_id ?? null, roleName: row.fld_role_name ?? null },
        );
        if (outcome.kind === 'approved') {
          await secureStore.write(signInKeys.approvalShown, 'true');
          if (!mounted.current) return;
          setRole({ roleId: outcome.roleId, roleName: outcome.roleName });
        }
        setDialog(outcome.kind);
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

  const closeDialog = () => setDialog(null);
  const again = () => {
    setDialog(null);
    void check();
  };
  const explore = () => {
    const screen = entersStaffHome(role.roleId, role.roleName) ? <StaffHome config={config} /> : <MainNavigation config={config} />;
    void screenStack.push(screen);
  };
  const shown = (kind: Dialog) => isTop && dialog === kind;

  return (
    <IonPage className="home-gate">
      <div className="home-gate-background" style={{ backgroundImage: `url("${backgroundPicture}")` }} />
      <GateLoader open={isTop && loaderOpen} onDismissed={() => showLoader(false)} />
      <RegisterDialog
        open={shown('register')}
        onDismissed={closeDialog}
        onRegister={() => {
          setDialog(null);
          void screenStack.push(<Register1 currentStep={1} totalSteps={7} config={config} />);
        }}
      />
      <PendingDialog open={shown('pending')} onCheckStatus={again} />
      <RejectedDialog open={shown('rejected')} onCheckStatus={again} />
      <ApprovedDialog open={shown('approved')} onExplore={explore} />
      <ErrorDialog open={shown('error')} onClose={closeDialog} onRetry={again} />
    </IonPage>
  );
}
