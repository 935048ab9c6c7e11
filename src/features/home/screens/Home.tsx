import { IonPage } from '@ionic/react';
import { Suspense } from 'react';
import { lazyScreen, screenStack, usePreloadAhead, useScreen, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { Register1 } from '../../registration/core';
import { staffHomeScreen } from '../../../ui/featureScreens';
import backgroundPicture from '../assets/home_blure.svg';
import {
  ApprovedDialog,
  ErrorDialog,
  FinishRegistrationDialog,
  GateLoader,
  PendingDialog,
  RegisterDialog,
  RejectedDialog,
} from '../components/GateDialogs';
import { entersStaffHome, type GateOutcome } from '../gate';
import '../home.css';
import { MainNavigation } from '../index';
import { NewsFeedHome } from '../../news';
import { useApprovalGate } from '../useApprovalGate';

// Only a member who must finish a paid registration needs the registration form's upload dialog.
const AdvancedUploadDialog = lazyScreen(() => import('../../registration/form'), 'AdvancedUploadDialog');

export interface HomeProps {
  config: EnvironmentConfig;
}

/**
 * The approval gate every signed-in person passes: it asks the server for the registration row and
 * opens the dialog that fits (register, pending, rejected, approved, or an error).
 */
export function Home({ config }: HomeProps) {
  useScreenTitle('Home');
  const { id, isTop } = useScreen();
  const gate = useApprovalGate(config, id);
  // What the gate opens next loads while it asks the server.
  usePreloadAhead(() => [MainNavigation, NewsFeedHome, Register1]);
  // The dialogs stay beneath the screens they open and show again when this screen is on top.
  const shown = (kind: GateOutcome['kind']) => isTop && gate.outcome?.kind === kind;

  function explore() {
    const { outcome } = gate;
    if (outcome?.kind !== 'approved') return;
    const staff = entersStaffHome(outcome.roleId, outcome.roleName);
    void screenStack.push(staff ? staffHomeScreen(config) : <MainNavigation config={config} />);
  }

  return (
    <IonPage className="home-gate">
      <div className="home-gate-background" style={{ backgroundImage: `url("${backgroundPicture}")` }} />
      <GateLoader open={isTop && gate.loaderOpen} onDismissed={gate.loaderDismissed} />
      <RegisterDialog
        open={shown('register')}
        onDismissed={gate.closeDialog}
        onRegister={() => {
          gate.closeDialog();
          void screenStack.push(<Register1 currentStep={1} totalSteps={7} config={config} />);
        }}
      />
      <PendingDialog open={shown('pending')} onCheckStatus={gate.checkAgain} />
      <FinishRegistrationDialog open={shown('finish')} finishing={gate.finishing} onFinish={gate.finishRegistration} />
      {gate.outcome?.kind === 'finish' && (
        <Suspense fallback={null}>
          <AdvancedUploadDialog isOpen={isTop && gate.finishing} />
        </Suspense>
      )}
      <RejectedDialog open={shown('rejected')} onCheckStatus={gate.checkAgain} />
      <ApprovedDialog open={shown('approved')} onExplore={explore} />
      <ErrorDialog open={shown('error')} onClose={gate.closeDialog} onRetry={gate.checkAgain} />
    </IonPage>
  );
}
